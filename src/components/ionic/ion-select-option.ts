/*
 * Passes Angular bindings for disabled and value on to the Ionic element, through accessors that
 * ProxyCmp defines on the class.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-select-option.js';

/** `<ion-select-option>` for the pages that import it; the element is defined when this file loads. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['disabled', 'value'] })
@Component({
  selector: 'ion-select-option',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['disabled', 'value'],
})
export class IonSelectOption {
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

/**
 * Merges with the class of the same name, so the compiler knows the properties ProxyCmp adds at
 * run time; it emits no code.
 */
export declare interface IonSelectOption extends Components.IonSelectOption {}
