import { NgModule, Pipe, PipeTransform } from '@angular/core';
import {
  AsyncPipe,
  CurrencyPipe,
  I18nPluralPipe,
  I18nSelectPipe,
  JsonPipe,
  KeyValuePipe,
  LowerCasePipe,
  NgClass,
  NgComponentOutlet,
  NgForOf,
  NgIf,
  NgPlural,
  NgPluralCase,
  NgStyle,
  NgSwitch,
  NgSwitchCase,
  NgSwitchDefault,
  NgTemplateOutlet,
  PercentPipe,
  SlicePipe,
  TitleCasePipe,
  UpperCasePipe,
} from '@angular/common';

import { formatDate, formatNumber } from './formats';

const empty = (v: unknown) => v == null || v === '' || v !== v;

/** The `date` pipe of the templates, on the app's own formatter (see formats.ts). */
@Pipe({ name: 'date' })
export class DatePipe implements PipeTransform {
  transform(value: Date | string | number | null | undefined, pattern = 'mediumDate'): string | null {
    if (empty(value)) return null;
    try {
      return formatDate(value as Date | string | number, pattern === 'mediumDate' ? 'MMM d, y' : pattern);
    } catch (e) {
      throw new Error(`InvalidPipeArgument: '${(e as Error).message}' for pipe 'DatePipe'`);
    }
  }
}

/** The `number` pipe of the templates, on the app's own formatter (see formats.ts). */
@Pipe({ name: 'number' })
export class DecimalPipe implements PipeTransform {
  transform(value: number | string | null | undefined, digits?: string): string | null {
    if (empty(value)) return null;
    try {
      return formatNumber(toNumber(value as number | string), digits);
    } catch (e) {
      throw new Error(`InvalidPipeArgument: '${(e as Error).message}' for pipe 'DecimalPipe'`);
    }
  }
}

function toNumber(value: number | string): number {
  if (typeof value === 'string' && !isNaN(Number(value) - parseFloat(value))) return Number(value);
  if (typeof value !== 'number') throw new Error(`${value} is not a number`);
  return value;
}

const COMMON = [
  AsyncPipe,
  CurrencyPipe,
  I18nPluralPipe,
  I18nSelectPipe,
  JsonPipe,
  KeyValuePipe,
  LowerCasePipe,
  NgClass,
  NgComponentOutlet,
  NgForOf,
  NgIf,
  NgPlural,
  NgPluralCase,
  NgStyle,
  NgSwitch,
  NgSwitchCase,
  NgSwitchDefault,
  NgTemplateOutlet,
  PercentPipe,
  SlicePipe,
  TitleCasePipe,
  UpperCasePipe,
  DatePipe,
  DecimalPipe,
];

/**
 * What `CommonModule` gives a template, with the `date` and `number` pipes above in place of the
 * framework's: those carry the framework's locale tables, which would otherwise load with the app's
 * first download as the framework's common code does.
 */
@NgModule({ imports: COMMON, exports: COMMON })
export class PageCommonModule {}
