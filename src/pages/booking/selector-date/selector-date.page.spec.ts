import { TestBed } from '@angular/core/testing';

import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import { DialogService } from '../../../services/dialog.service';
import { SelectorDatePage, parseLocal } from './selector-date.page';

function setup(hours: object | null, year = '') {
  const modal = { dismiss: vi.fn().mockResolvedValue(true) };
  const dialog = { alert: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modal },
      { provide: DialogService, useValue: dialog },
    ],
  });
  TestBed.overrideComponent(SelectorDatePage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(SelectorDatePage).componentInstance;
  page.operationHour = hours as never;
  page.year = year;
  page.ngOnInit();
  return { page, modal, dialog };
}

describe('SelectorDatePage', () => {
  it.each([
    [{ operation_start: '1000', operation_end: '2200' }, '10:00', true],
    [{ operation_start: '1000', operation_end: '2200' }, '22:00', true],
    [{ operation_start: '1000', operation_end: '2200' }, '22:01', false],
    [{ operation_start: '1400', operation_end: '0200' }, '01:15', true],
    [{ operation_start: '1400', operation_end: '0200' }, '13:59', false],
    [{ operation_start: '1000', operation_end: '1000' }, '10:00', true],
    [{ operation_start: '10:00', operation_end: '2200' }, '12:00', false],
    [null, '12:00', false],
  ])('hours %j at %s: chosen %s', async (hours, time, chosen) => {
    const t = setup(hours);
    t.page.date = `2031-06-03T${time}`;
    await t.page.select();
    if (chosen) {
      expect(t.modal.dismiss).toHaveBeenCalledWith(new Date(parseLocal(t.page.date)!).toISOString());
      expect(t.dialog.alert).not.toHaveBeenCalled();
    } else {
      expect(t.modal.dismiss).not.toHaveBeenCalled();
      expect(t.dialog.alert).toHaveBeenCalledWith(
        expect.objectContaining({ title: '抱歉，您选择的时间不在营业时间范围内。', confirmText: 'OK' }),
      );
    }
  });

  it('starts at the start given, else now, and ends three years on', () => {
    const t = setup(null);
    expect(t.page.date).toBe(t.page.today);
    expect(Number(t.page.maxDate.slice(0, 4)) - new Date().getFullYear()).toBe(3);
    t.page.year = new Date(2031, 5, 3, 15, 30).toISOString();
    t.page.ngOnInit();
    expect(t.page.date).toBe('2031-06-03T15:30');
  });
});
