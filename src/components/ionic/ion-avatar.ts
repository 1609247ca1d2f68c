/*
 * Gives Angular a component for Ionic's avatar element, with no inputs or methods to forward, so
 * it only registers the element and projects its content.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-avatar.js';

/** `<ion-avatar>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
})
@Component({
  selector: 'ion-avatar',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonAvatar {
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    // The template has no bindings of its own, and projected content is checked with the view that
    // declares it.
    inject(ChangeDetectorRef).detach();
  }
}

export declare interface IonAvatar extends Components.IonAvatar {}
