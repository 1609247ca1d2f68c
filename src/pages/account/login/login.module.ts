import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import { IonInput } from '@ionic/angular/standalone/directives/input';

import { IonButton } from '../../../components/ionic/ion-button';
import { IonContent } from '../../../components/ionic/ion-content';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { IonItem } from '../../../components/ionic/ion-item';
import { AdsService } from '../../../services/ads.service';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonButton, IonContent, IonIcon, IonInput, IonItem, LoginPageRoutingModule],
  declarations: [LoginPage],
  providers: [AdsService, ModalController],
})
export class LoginPageModule {}
