/*
 * Hands Angular bindings over to the Ionic element, which does the drawing and behaviour itself;
 * the class adds only the element, the zone and a detached view.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab-button.js';

/**
 * A name listed here becomes both an Angular input and a forwarding accessor, because the two
 * decorators share the array.
 */
const INPUTS = ['disabled', 'download', 'href', 'layout', 'mode', 'rel', 'selected', 'tab', 'target'];

/** `<ion-tab-button>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
})
@Component({
  selector: 'ion-tab-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonTabButton {
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

export declare interface IonTabButton extends Components.IonTabButton {}
