/*
 * Forwards color and size from Angular bindings to the Ionic element and projects the content
 * unchanged.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-title.js';

/** `<ion-title>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['color', 'size'] })
@Component({
  selector: 'ion-title',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['color', 'size'],
})
export class IonTitle {
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    // Takes this view out of change detection; input setters still run, because the parent's view
    // writes the bindings and the accessors pass them straight on.
    inject(ChangeDetectorRef).detach();
  }
}

export declare interface IonTitle extends Components.IonTitle {}
