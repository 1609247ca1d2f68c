/*
 * Wraps the element that shows the loading indicator inside Ionic's infinite scroll, forwarding
 * the spinner name and the text as properties.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll-content.js';

/** `<ion-infinite-scroll-content>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['loadingSpinner', 'loadingText'] })
@Component({
  selector: 'ion-infinite-scroll-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['loadingSpinner', 'loadingText'],
})
export class IonInfiniteScrollContent {
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    // The element redraws itself when its properties change, so Angular has nothing to refresh in
    // this view.
    inject(ChangeDetectorRef).detach();
  }
}

export declare interface IonInfiniteScrollContent extends Components.IonInfiniteScrollContent {}
