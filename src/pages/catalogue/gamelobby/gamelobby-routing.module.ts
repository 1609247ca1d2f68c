import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GamelobbyPage } from './gamelobby.page';

const routes: Routes = [{ path: '', component: GamelobbyPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GamelobbyPageRoutingModule {}
