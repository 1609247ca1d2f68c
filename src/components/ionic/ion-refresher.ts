/*
 * Wraps Ionic's pull-to-refresh element for Angular, forwarding its pull distances and durations.
 * The refresh event arrives as a DOM event, and the page calls complete when its work is done so
 * that the refresher closes.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';

const INPUTS = ['closeDuration', 'disabled', 'mode', 'pullFactor', 'pullMax', 'pullMin', 'snapbackDuration'];

/** `<ion-refresher>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
  methods: ['complete', 'cancel', 'getProgress'],
})
@Component({
  selector: 'ion-refresher',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonRefresher {
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * Proxied inputs and methods use this zone to reach the element without triggering change
   * detection.
   */
  protected readonly z = inject(NgZone);

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

export declare interface IonRefresher extends Components.IonRefresher {}
