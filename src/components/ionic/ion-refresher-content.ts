/*
 * Wraps the element that draws the pull-to-refresh indicator, passing its icon, spinner and two
 * texts on as properties.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';

/**
 * The pulling names apply while the user drags, the refreshing names once the refresh runs; both
 * decorators take the whole list.
 */
const INPUTS = ['pullingIcon', 'pullingText', 'refreshingSpinner', 'refreshingText'];

/** `<ion-refresher-content>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
})
@Component({
  selector: 'ion-refresher-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonRefresherContent {
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

export declare interface IonRefresherContent extends Components.IonRefresherContent {}
