import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SignupPendingPage } from './signup-pending.page';

const routes: Routes = [{ path: '', component: SignupPendingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SignupPendingPageRoutingModule {}
