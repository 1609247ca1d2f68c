/*
 * Ties the wallet page to its routes and to the components its template may use. `WalletPage` is
 * not standalone, so it has to be declared here. No schema admits unknown elements, so an Ionic
 * element missing from the imports fails the build.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { IonButton } from '../../../app/ionic/ion-button';
import { IonButtons } from '../../../app/ionic/ion-buttons';
import { IonContent } from '../../../app/ionic/ion-content';
import { IonHeader } from '../../../app/ionic/ion-header';
import { IonIcon } from '../../../app/ionic/ion-icon';
import { IonTitle } from '../../../app/ionic/ion-title';
import { IonToolbar } from '../../../app/ionic/ion-toolbar';
import { LedgerListComponent } from '../components/ledger-list.component';
import { WalletPageRoutingModule } from './wallet-routing.module';
import { WalletPage } from './wallet.page';

@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    LedgerListComponent,
    WalletPageRoutingModule,
  ],
  declarations: [WalletPage],
})
export class WalletPageModule {}
