import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonSegment } from '@ionic/angular/standalone/directives/segment';

import { IonContent } from '../../../components/ionic/ion-content';
import { IonLabel } from '../../../components/ionic/ion-label';
import { IonSegmentButton } from '../../../components/ionic/ion-segment-button';
import { Tab2PageRoutingModule } from './tab2-routing.module';
import { Tab2Page } from './tab2.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonContent, IonLabel, IonSegment, IonSegmentButton, Tab2PageRoutingModule],
  declarations: [Tab2Page],
})
export class Tab2PageModule {}
