import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { Stars } from './stars/stars.component';

/** App-wide display components for the pages' own modules to import. */
@NgModule({
  imports: [CommonModule],
  declarations: [Stars],
  exports: [Stars],
})
export class SharedComponentsModule {}
