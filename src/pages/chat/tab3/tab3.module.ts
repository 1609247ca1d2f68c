import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { IonContent } from '../../../app/ionic/ion-content';
import { IonHeader } from '../../../app/ionic/ion-header';
import { IonTitle } from '../../../app/ionic/ion-title';
import { IonToolbar } from '../../../app/ionic/ion-toolbar';
import { Tab3PageRoutingModule } from './tab3-routing.module';
import { Tab3Page } from './tab3.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonContent, IonHeader, IonTitle, IonToolbar, Tab3PageRoutingModule],
  declarations: [Tab3Page],
})
export class Tab3PageModule {}
