/*
 * Wraps the native ion-accordion element for Angular, with the listed inputs forwarded to the
 * element's properties and the content projected as it is.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-accordion.js';

/** `<ion-accordion>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: ['disabled', 'mode', 'readonly', 'toggleIcon', 'toggleIconSlot', 'value'],
})
@Component({
  selector: 'ion-accordion',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['disabled', 'mode', 'readonly', 'toggleIcon', 'toggleIconSlot', 'value'],
})
export class IonAccordion {
  /**
   * ProxyCmp's accessors reach the element and the zone through the names el and z, so renaming
   * either field breaks the forwarding.
   */
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

/**
 * Gives TypeScript the properties that ProxyCmp adds at run time.
 */
export declare interface IonAccordion extends Components.IonAccordion {}
