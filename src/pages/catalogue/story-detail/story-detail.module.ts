import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedComponentsModule } from '../../../app/components/shared-components.module';
import { StoryDetailPageRoutingModule } from './story-detail-routing.module';
import { StoryDetailPage } from './story-detail.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedComponentsModule, StoryDetailPageRoutingModule],
  declarations: [StoryDetailPage],
})
export class StoryDetailPageModule {}
