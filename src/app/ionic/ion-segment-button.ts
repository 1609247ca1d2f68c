/*
 * Wraps the native ion-segment-button element for Angular, passing the listed inputs on to its
 * properties and projecting the label or icon placed inside it.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment-button.js';

/** `<ion-segment-button>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: ['contentId', 'disabled', 'layout', 'mode', 'type', 'value'],
})
@Component({
  selector: 'ion-segment-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['contentId', 'disabled', 'layout', 'mode', 'type', 'value'],
})
export class IonSegmentButton {
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  /**
   * Detaching spares a check of this view on each pass; projected content belongs to the parent's
   * view and is still checked there.
   */
  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

/**
 * Declares the input types that the class body leaves out.
 */
export declare interface IonSegmentButton extends Components.IonSegmentButton {}
