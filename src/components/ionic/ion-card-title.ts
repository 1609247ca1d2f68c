/*
 * Wraps Ionic's card title element for Angular, with color and mode forwarded to the element and
 * the title text projected.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card-title.js';

/** `<ion-card-title>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['color', 'mode'] })
@Component({
  selector: 'ion-card-title',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['color', 'mode'],
})
export class IonCardTitle {
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  /**
   * Detaching stops Angular checking this view; inputs still arrive, because their setters write
   * to the element directly.
   */
  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

export declare interface IonCardTitle extends Components.IonCardTitle {}
