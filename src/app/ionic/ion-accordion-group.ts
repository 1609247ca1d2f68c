/*
 * Wraps the native ion-accordion-group element for Angular: ProxyCmp turns the listed inputs into
 * accessors that read and write the element's own properties, and the template merely projects the
 * content.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-accordion-group.js';

/** `<ion-accordion-group>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: ['animated', 'disabled', 'expand', 'mode', 'multiple', 'readonly', 'value'],
})
@Component({
  selector: 'ion-accordion-group',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['animated', 'disabled', 'expand', 'mode', 'multiple', 'readonly', 'value'],
})
export class IonAccordionGroup {
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  /**
   * The template has no bindings, so the view is detached and change detection passes it by.
   */
  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

/**
 * Merges the element's property types into the class, which declares none itself.
 */
export declare interface IonAccordionGroup extends Components.IonAccordionGroup {}
