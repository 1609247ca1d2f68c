/*
 * Wraps Ionic's app root element for Angular. It takes no inputs; the one thing proxied is
 * setFocus, which a call on the component instance passes on to the element.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';

/** `<ion-app>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, methods: ['setFocus'] })
@Component({
  selector: 'ion-app',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonApp {
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * The proxied method looks up this zone by name and runs the element's call outside Angular.
   */
  protected readonly z = inject(NgZone);

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

export declare interface IonApp extends Components.IonApp {}
