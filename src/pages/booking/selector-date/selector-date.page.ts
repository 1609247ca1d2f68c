import { CommonModule } from '@angular/common';
import { Component, ElementRef, Input, OnInit, ViewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/standalone/directives/datetime';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';

import { IonButton } from '../../../components/ionic/ion-button';
import { IonContent } from '../../../components/ionic/ion-content';
import { DialogService } from '../../../services/dialog.service';
import { inDailyWindow, timeOfDay } from '../../../shared/time';

/** The hours in which a start may lie, "HHmm" local time. */
export interface OperationHour {
  operation_start?: string | null;
  operation_end?: string | null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local calendar day as "YYYY-MM-DD". */
export function localDay(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A local time as "YYYY-MM-DDTHH:mm". */
export function localMinute(d: Date): string {
  return `${localDay(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The instant of the picker's local "YYYY-MM-DDTHH:mm" (seconds and zone ignored); null when unreadable. */
export function parseLocal(value: unknown): number | null {
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(value) : null;
  if (!m) return null;
  const ms = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]).getTime();
  return Number.isNaN(ms) ? null : ms;
}

/**
 * The date selector: a wheel of date and time from now to three years ahead; "选择" hands back the
 * start as ISO text in UTC when its time of day lies in the hours given, and warns otherwise.
 */
@Component({
  selector: 'app-selector-date',
  templateUrl: './selector-date.page.html',
  styleUrls: ['./selector-date.page.scss'],
  imports: [CommonModule, FormsModule, IonButton, IonContent, IonDatetime],
})
export class SelectorDatePage implements OnInit {
  @Input() operationHour: OperationHour | null = null;
  /** The start to show first, ISO text; now when empty. */
  @Input() year: string | null = '';

  today = '';
  maxDate = '';
  date = '';

  @ViewChild('picker', { read: ElementRef }) private picker?: ElementRef<HTMLElement & { value?: unknown }>;

  constructor(
    private readonly modals: ModalController,
    private readonly dialog: DialogService,
  ) {}

  ngOnInit(): void {
    const now = new Date();
    this.today = localMinute(now);
    const last = new Date(now);
    last.setFullYear(now.getFullYear() + 3);
    this.maxDate = localDay(last);
    const first = this.year ? new Date(this.year) : null;
    this.date = first && !Number.isNaN(first.getTime()) ? localMinute(first) : this.today;
  }

  /** "选择". */
  async select(): Promise<void> {
    // The wheel's own value is the one on screen; the bound field follows it.
    const shown = this.picker?.nativeElement.value;
    const ms = parseLocal(typeof shown === 'string' && shown ? shown : this.date);
    const hours = this.operationHour ?? {};
    if (ms !== null && inDailyWindow(hours.operation_start, hours.operation_end, timeOfDay(ms))) {
      await this.modals.dismiss(new Date(ms).toISOString());
      return;
    }
    await this.dialog.alert({ icon: 'warning', title: '抱歉，您选择的时间不在营业时间范围内。', confirmText: 'OK' });
  }
}
