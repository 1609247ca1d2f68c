import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { AchievementListComponent } from '../components/achievement-list.component';
import { HisachievementPageRoutingModule } from './hisachievement-routing.module';
import { HisachievementPage } from './hisachievement.page';

@NgModule({
  imports: [CommonModule, FormsModule, HisachievementPageRoutingModule, AchievementListComponent],
  declarations: [HisachievementPage],
})
export class HisachievementPageModule {}
