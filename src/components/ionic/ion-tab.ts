/*
 * Forwards two inputs and the setActive method from the Angular class to the Ionic element, where
 * the actual work is done.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab.js';

/** `<ion-tab>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['component', 'tab'], methods: ['setActive'] })
@Component({
  selector: 'ion-tab',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['component', 'tab'],
})
export class IonTab {
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

/**
 * Supplies the types for setActive and the inputs, which the class body does not declare because
 * ProxyCmp adds them when the class is decorated.
 */
export declare interface IonTab extends Components.IonTab {}
