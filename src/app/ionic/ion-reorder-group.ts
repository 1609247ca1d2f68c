/*
 * Wraps the native ion-reorder-group element for Angular, forwarding disabled to its property and
 * complete to its method.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-reorder-group.js';

/** `<ion-reorder-group>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: ['disabled'],
  methods: ['complete'],
})
@Component({
  selector: 'ion-reorder-group',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['disabled'],
})
export class IonReorderGroup {
  /**
   * ProxyCmp finds the native element under this name when it forwards complete or disabled.
   */
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  /**
   * Nothing in the template is bound, so Angular need not check this view.
   */
  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

export declare interface IonReorderGroup extends Components.IonReorderGroup {}
