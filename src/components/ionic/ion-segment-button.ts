/*
 * Lets Angular templates bind to the Ionic element: a bound value lands in an accessor made by
 * ProxyCmp, which sets it on the host element.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment-button.js';

/**
 * Both decorators take this list: Angular accepts the bindings by it and ProxyCmp builds the
 * accessors behind them, so a new property belongs here.
 */
const INPUTS = ['contentId', 'disabled', 'layout', 'mode', 'type', 'value'];

/** `<ion-segment-button>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
})
@Component({
  selector: 'ion-segment-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonSegmentButton {
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

export declare interface IonSegmentButton extends Components.IonSegmentButton {}
