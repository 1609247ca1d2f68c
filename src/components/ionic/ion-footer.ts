/*
 * Wraps Ionic's page footer element for Angular, with its three inputs forwarded to the element
 * and its toolbars projected.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';

/** `<ion-footer>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['collapse', 'mode', 'translucent'] })
@Component({
  selector: 'ion-footer',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['collapse', 'mode', 'translucent'],
})
export class IonFooter {
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    // No binding lives in this component's template, so its view can stay detached without leaving
    // the footer's content stale.
    inject(ChangeDetectorRef).detach();
  }
}

export declare interface IonFooter extends Components.IonFooter {}
