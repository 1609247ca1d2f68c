/*
 * Wraps the Ionic web component for Angular: ProxyCmp puts a disabled property and a complete
 * method on the class, and both are carried out on the host element held in el.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-reorder-group.js';

const INPUTS = ['disabled'];

/** `<ion-reorder-group>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
  methods: ['complete'],
})
@Component({
  selector: 'ion-reorder-group',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonReorderGroup {
  /**
   * The members ProxyCmp generates read this.el and this.z by name, so renaming either field
   * breaks them at run time.
   */
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

export declare interface IonReorderGroup extends Components.IonReorderGroup {}
