/*
 * Wraps Ionic's page header element for Angular, handing collapse, mode and translucent to the
 * element and projecting the toolbars inside.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';

/** `<ion-header>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['collapse', 'mode', 'translucent'] })
@Component({
  selector: 'ion-header',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['collapse', 'mode', 'translucent'],
})
export class IonHeader {
  /**
   * Field initializers run before any input is set, so the forwarding setters find the element
   * already in place.
   */
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

export declare interface IonHeader extends Components.IonHeader {}
