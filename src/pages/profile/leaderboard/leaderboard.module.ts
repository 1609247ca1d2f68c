import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/standalone/navigation/back-button';

import { IonContent } from '../../../components/ionic/ion-content';
import { LeaderboardPageRoutingModule } from './leaderboard-routing.module';
import { LeaderboardPage } from './leaderboard.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonBackButton, IonContent, LeaderboardPageRoutingModule],
  declarations: [LeaderboardPage],
})
export class LeaderboardPageModule {}
