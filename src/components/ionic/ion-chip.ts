/*
 * Wraps Ionic's chip element for Angular, forwarding its four inputs to the custom element and
 * projecting whatever the chip shows.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-chip.js';

/** `<ion-chip>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['color', 'disabled', 'mode', 'outline'] })
@Component({
  selector: 'ion-chip',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['color', 'disabled', 'mode', 'outline'],
})
export class IonChip {
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * Needed under this name by the accessors ProxyCmp adds, which set the element's properties
   * outside Angular's zone.
   */
  protected readonly z = inject(NgZone);

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

export declare interface IonChip extends Components.IonChip {}
