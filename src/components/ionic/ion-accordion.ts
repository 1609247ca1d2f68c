/*
 * Makes Ionic's accordion element usable in Angular templates, with each listed input passed
 * straight through to the property of the same name on the host element.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-accordion.js';

const INPUTS = ['disabled', 'mode', 'readonly', 'toggleIcon', 'toggleIconSlot', 'value'];

/** `<ion-accordion>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
})
@Component({
  selector: 'ion-accordion',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonAccordion {
  /**
   * ProxyCmp's accessors read and write through this field by name, so renaming it would break the
   * inputs.
   */
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

export declare interface IonAccordion extends Components.IonAccordion {}
