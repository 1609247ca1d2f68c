/*
 * Wraps Ionic's toolbar button container for Angular, forwarding its single collapse input to the
 * element and projecting the buttons placed inside.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';

/** `<ion-buttons>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['collapse'] })
@Component({
  selector: 'ion-buttons',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['collapse'],
})
export class IonButtons {
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * Input writes go through this zone's runOutsideAngular, so setting collapse does not itself
   * start a change detection pass.
   */
  protected readonly z = inject(NgZone);

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

export declare interface IonButtons extends Components.IonButtons {}
