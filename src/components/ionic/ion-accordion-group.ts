/*
 * Wraps Ionic's accordion group element as an Angular component: inputs set in a template are
 * forwarded to properties of the custom element, which does its own rendering around the projected
 * content.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-accordion-group.js';

/**
 * Used by both decorators: Component lets templates bind these names, ProxyCmp creates the
 * accessors that pass them to the element.
 */
const INPUTS = ['animated', 'disabled', 'expand', 'mode', 'multiple', 'readonly', 'value'];

/** `<ion-accordion-group>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
})
@Component({
  selector: 'ion-accordion-group',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonAccordionGroup {
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

export declare interface IonAccordionGroup extends Components.IonAccordionGroup {}
