/*
 * Wraps Ionic's card body element for Angular; mode is the one input, and it goes directly to the
 * host element's property.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card-content.js';

/** `<ion-card-content>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['mode'] })
@Component({
  selector: 'ion-card-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['mode'],
})
export class IonCardContent {
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

/**
 * Merges with the class of the same name to give it the element's typed properties, adding nothing
 * at run time.
 */
export declare interface IonCardContent extends Components.IonCardContent {}
