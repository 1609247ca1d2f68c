/*
 * Wraps the native ion-refresher element for Angular: inputs are forwarded to the element's
 * properties, and complete, cancel and getProgress to its methods, so a page can call them on the
 * wrapper.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';

/** `<ion-refresher>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: ['closeDuration', 'disabled', 'mode', 'pullFactor', 'pullMax', 'pullMin', 'snapbackDuration'],
  methods: ['complete', 'cancel', 'getProgress'],
})
@Component({
  selector: 'ion-refresher',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['closeDuration', 'disabled', 'mode', 'pullFactor', 'pullMax', 'pullMin', 'snapbackDuration'],
})
export class IonRefresher {
  /**
   * The forwarded calls land on this native element, which holds the real state; the wrapper keeps
   * no copy of the values.
   */
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

/**
 * Types the forwarded members, which have no declaration in the class body.
 */
export declare interface IonRefresher extends Components.IonRefresher {}
