/*
 * Makes the Ionic element usable as an Angular component; with no inputs or methods given to
 * ProxyCmp, its only job here is to register the custom element.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-reorder.js';

/** `<ion-reorder>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
})
@Component({
  selector: 'ion-reorder',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonReorder {
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    // The template binds nothing, so this view needs no checks; projected content is still checked
    // with the parent's view.
    inject(ChangeDetectorRef).detach();
  }
}

export declare interface IonReorder extends Components.IonReorder {}
