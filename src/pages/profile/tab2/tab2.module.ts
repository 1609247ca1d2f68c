import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { IonContent } from '../../../app/ionic/ion-content';
import { IonHeader } from '../../../app/ionic/ion-header';
import { IonTitle } from '../../../app/ionic/ion-title';
import { IonToolbar } from '../../../app/ionic/ion-toolbar';
import { Tab2PageRoutingModule } from './tab2-routing.module';
import { Tab2Page } from './tab2.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonContent, IonHeader, IonTitle, IonToolbar, Tab2PageRoutingModule],
  declarations: [Tab2Page],
})
export class Tab2PageModule {}
