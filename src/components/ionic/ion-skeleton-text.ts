/*
 * Passes the animated binding from Angular to the Ionic element; the name stands in both
 * decorators, as one declares the input and the other forwards it.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-skeleton-text.js';

/** `<ion-skeleton-text>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['animated'] })
@Component({
  selector: 'ion-skeleton-text',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['animated'],
})
export class IonSkeletonText {
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * ProxyCmp's setters write to the element through this zone's runOutsideAngular, so a write
   * alone starts no change detection.
   */
  protected readonly z = inject(NgZone);

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

export declare interface IonSkeletonText extends Components.IonSkeletonText {}
