import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { AchievementListComponent } from '../components/achievement-list.component';
import { MyachievementPageRoutingModule } from './myachievement-routing.module';
import { MyachievementPage } from './myachievement.page';

@NgModule({
  imports: [CommonModule, FormsModule, MyachievementPageRoutingModule, AchievementListComponent],
  declarations: [MyachievementPage],
})
export class MyachievementPageModule {}
