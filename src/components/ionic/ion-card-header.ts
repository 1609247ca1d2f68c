/*
 * Wraps Ionic's card header element for Angular, passing color, mode and translucent on to the
 * element while the heading content is projected through.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card-header.js';

/** `<ion-card-header>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['color', 'mode', 'translucent'] })
@Component({
  selector: 'ion-card-header',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['color', 'mode', 'translucent'],
})
export class IonCardHeader {
  /**
   * The host element itself, where the proxied inputs are stored; reading an input on this class
   * returns the element's current value.
   */
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

export declare interface IonCardHeader extends Components.IonCardHeader {}
