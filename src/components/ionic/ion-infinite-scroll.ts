/*
 * Wraps Ionic's infinite scroll element for Angular. Its events reach templates as ordinary DOM
 * events, since no outputs are declared; after loading more, a page calls complete to end the
 * loading state.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll.js';

const INPUTS = ['disabled', 'position', 'threshold'];

/** `<ion-infinite-scroll>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
  methods: ['complete'],
})
@Component({
  selector: 'ion-infinite-scroll',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonInfiniteScroll {
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * Both the input setters and complete run outside this zone.
   */
  protected readonly z = inject(NgZone);

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

export declare interface IonInfiniteScroll extends Components.IonInfiniteScroll {}
