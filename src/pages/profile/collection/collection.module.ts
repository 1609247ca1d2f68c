import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedComponentsModule } from '../../../app/components/shared-components.module';

import { CollectionPageRoutingModule } from './collection-routing.module';
import { CollectionPage } from './collection.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedComponentsModule, CollectionPageRoutingModule],
  declarations: [CollectionPage],
})
export class CollectionPageModule {}
