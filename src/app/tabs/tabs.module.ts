/*
 * Bundles the tabs page with its routes and the single Ionic components it may use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { IonIcon } from '../../components/ionic/ion-icon';
import { IonLabel } from '../../components/ionic/ion-label';
import { IonTabBar } from '../../components/ionic/ion-tab-bar';
import { IonTabButton } from '../../components/ionic/ion-tab-button';
import { IonTabs } from '../../components/ionic/ion-tabs';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

/**
 * No custom-element schema is set, so an Ionic tag in the page's template needs its component
 * among these imports.
 */
@NgModule({
  imports: [CommonModule, IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs, TabsPageRoutingModule],
  declarations: [TabsPage],
})
export class TabsPageModule {}
