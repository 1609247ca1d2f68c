import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { IonIcon } from '../ionic/ion-icon';
import { IonLabel } from '../ionic/ion-label';
import { IonTabBar } from '../ionic/ion-tab-bar';
import { IonTabButton } from '../ionic/ion-tab-button';
import { IonTabs } from '../ionic/ion-tabs';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  imports: [CommonModule, IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs, TabsPageRoutingModule],
  declarations: [TabsPage],
})
export class TabsPageModule {}
