import { NgModule } from '@angular/core';

import { SelectorDatePageRoutingModule } from './selector-date-routing.module';
import { SelectorDatePage } from './selector-date.page';

@NgModule({
  imports: [SelectorDatePage, SelectorDatePageRoutingModule],
})
export class SelectorDatePageModule {}
