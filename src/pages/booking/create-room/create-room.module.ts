import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { IonSelect } from '@ionic/angular/standalone/directives/select';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';

import { IonButton } from '../../../app/ionic/ion-button';
import { IonButtons } from '../../../app/ionic/ion-buttons';
import { IonContent } from '../../../app/ionic/ion-content';
import { IonHeader } from '../../../app/ionic/ion-header';
import { IonIcon } from '../../../app/ionic/ion-icon';
import { IonSelectOption } from '../../../app/ionic/ion-select-option';
import { IonTitle } from '../../../app/ionic/ion-title';
import { IonToolbar } from '../../../app/ionic/ion-toolbar';
import { SheetsModule } from '../../../components/sheets.module';
import { LateNoteComponent } from '../components/late-note.component';
import { CreateRoomPageRoutingModule } from './create-room-routing.module';
import { CreateRoomPage } from './create-room.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
    CreateRoomPageRoutingModule,
    SheetsModule,
    LateNoteComponent,
  ],
  declarations: [CreateRoomPage],
  providers: [ModalController],
})
export class CreateRoomPageModule {}
