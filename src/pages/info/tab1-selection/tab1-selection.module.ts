import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { IonContent } from '../../../components/ionic/ion-content';
import { IonHeader } from '../../../components/ionic/ion-header';
import { IonTitle } from '../../../components/ionic/ion-title';
import { IonToolbar } from '../../../components/ionic/ion-toolbar';
import { Tab1SelectionPageRoutingModule } from './tab1-selection-routing.module';
import { Tab1SelectionPage } from './tab1-selection.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonContent, IonHeader, IonTitle, IonToolbar, Tab1SelectionPageRoutingModule],
  declarations: [Tab1SelectionPage],
})
export class Tab1SelectionPageModule {}
