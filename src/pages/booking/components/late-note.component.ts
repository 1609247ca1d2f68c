import { Component } from '@angular/core';

/** The booking forms' note under the book button when the game would run past midnight. */
@Component({
  selector: 'app-late-note',
  template: `
    <p class="late">
      <span class="warn">注意: </span> 此时开局，预计超过 12am。超过12am 会收取修仙费。RM10/人/小时, 封顶收取 RM30/人
      后，就不再收取
    </p>
  `,
  styles: `
    :host {
      display: block;
    }
    .late {
      font-size: 12px;
      color: #d0d0e0;
    }
    .warn {
      color: #ff5a5a;
    }
  `,
})
export class LateNoteComponent {}
