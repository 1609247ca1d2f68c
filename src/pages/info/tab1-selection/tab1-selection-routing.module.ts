import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { Tab1SelectionPage } from './tab1-selection.page';

const routes: Routes = [{ path: '', component: Tab1SelectionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class Tab1SelectionPageRoutingModule {}
