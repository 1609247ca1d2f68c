/*
 * Ties the tab's page to its routes in one module.
 */
import { NgModule } from '@angular/core';

import { Tab3PageRoutingModule } from './tab3-routing.module';
import { Tab3Page } from './tab3.page';

@NgModule({
  imports: [Tab3Page, Tab3PageRoutingModule],
})
export class Tab3PageModule {}
