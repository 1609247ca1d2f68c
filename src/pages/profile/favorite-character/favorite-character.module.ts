import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { IonAvatar } from '../../../app/ionic/ion-avatar';
import { IonButton } from '../../../app/ionic/ion-button';
import { IonContent } from '../../../app/ionic/ion-content';
import { IonFooter } from '../../../app/ionic/ion-footer';
import { IonIcon } from '../../../app/ionic/ion-icon';
import { IonItem } from '../../../app/ionic/ion-item';
import { IonLabel } from '../../../app/ionic/ion-label';
import { IonList } from '../../../app/ionic/ion-list';
import { IonReorder } from '../../../app/ionic/ion-reorder';
import { IonReorderGroup } from '../../../app/ionic/ion-reorder-group';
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
