import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { IonAvatar } from '../../../components/ionic/ion-avatar';
import { IonButton } from '../../../components/ionic/ion-button';
import { IonContent } from '../../../components/ionic/ion-content';
import { IonFooter } from '../../../components/ionic/ion-footer';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { IonItem } from '../../../components/ionic/ion-item';
import { IonLabel } from '../../../components/ionic/ion-label';
import { IonList } from '../../../components/ionic/ion-list';
import { IonReorder } from '../../../components/ionic/ion-reorder';
import { IonReorderGroup } from '../../../components/ionic/ion-reorder-group';
import { FavoriteCharacterPageRoutingModule } from './favorite-character-routing.module';
import { FavoriteCharacterPage } from './favorite-character.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonAvatar,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonReorder,
    IonReorderGroup,
    FavoriteCharacterPageRoutingModule,
  ],
  declarations: [FavoriteCharacterPage],
})
export class FavoriteCharacterPageModule {}
