import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { IonContent } from '../../../app/ionic/ion-content';
import { IonHeader } from '../../../app/ionic/ion-header';
import { IonTitle } from '../../../app/ionic/ion-title';
import { IonToolbar } from '../../../app/ionic/ion-toolbar';
import { Tab4PageRoutingModule } from './tab4-routing.module';
import { Tab4Page } from './tab4.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonContent, IonHeader, IonTitle, IonToolbar, Tab4PageRoutingModule],
  declarations: [Tab4Page],
})
export class Tab4PageModule {}
