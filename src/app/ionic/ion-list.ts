/*
 * Wraps the native ion-list element for Angular, forwarding the listed inputs to its properties
 * and closeSlidingItems to its method of that name.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-list.js';

/** `<ion-list>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: ['inset', 'lines', 'mode'],
  methods: ['closeSlidingItems'],
})
@Component({
  selector: 'ion-list',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['inset', 'lines', 'mode'],
})
export class IonList {
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * The forwarding runs outside this zone, so setting an input does not itself set off change
   * detection.
   */
  protected readonly z = inject(NgZone);

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

/**
 * Makes closeSlidingItems and the inputs known to TypeScript.
 */
export declare interface IonList extends Components.IonList {}
