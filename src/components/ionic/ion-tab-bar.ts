/*
 * Connects Angular bindings to the Ionic element's own properties; the class stores none of them,
 * since the accessors from ProxyCmp read and write the host element.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab-bar.js';

/** `<ion-tab-bar>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['color', 'mode', 'selectedTab', 'translucent'] })
@Component({
  selector: 'ion-tab-bar',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['color', 'mode', 'selectedTab', 'translucent'],
})
export class IonTabBar {
  /**
   * The accessors look for the element under exactly this name, on each read and write of an
   * input.
   */
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

export declare interface IonTabBar extends Components.IonTabBar {}
