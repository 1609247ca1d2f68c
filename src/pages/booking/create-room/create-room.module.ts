import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { IonSelect } from '@ionic/angular/standalone/directives/select';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';

import { PageCommonModule } from '../../../components/format-pipes';
import { IonButton } from '../../../components/ionic/ion-button';
import { IonButtons } from '../../../components/ionic/ion-buttons';
import { IonContent } from '../../../components/ionic/ion-content';
import { IonHeader } from '../../../components/ionic/ion-header';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { IonSelectOption } from '../../../components/ionic/ion-select-option';
import { IonTitle } from '../../../components/ionic/ion-title';
import { IonToolbar } from '../../../components/ionic/ion-toolbar';
import { SheetsModule } from '../../../components/sheets.module';
import { LateNoteComponent } from '../components/late-note.component';
import { CreateRoomPageRoutingModule } from './create-room-routing.module';
import { CreateRoomPage } from './create-room.page';

@NgModule({
  imports: [
    PageCommonModule,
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
