import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { PageCommonModule } from '../../../components/format-pipes';
import { IonContent } from '../../../components/ionic/ion-content';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { AchievementsPageRoutingModule } from './achievements-routing.module';
import { AchievementsPage } from './achievements.page';

@NgModule({
  imports: [PageCommonModule, FormsModule, IonContent, IonIcon, AchievementsPageRoutingModule],
  declarations: [AchievementsPage],
})
export class AchievementsPageModule {}
