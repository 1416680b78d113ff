import { DatePipe } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';
import { dateLocale } from '../../provider/language/language';

const datePipe = new DatePipe('en-US');

/** Dates arrive as ISO 8601 text; the date part must be a real calendar day (no 2021-13-45 rolling over). */
function isCalendarDate(value: string): boolean {
  const parts = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!parts) return false;
  const [year, month, day] = parts.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * The medium date form of the app's language (Mar 5, 2021; 5 मार्च, 2021). A date without a zone designator is shown
 * as written; one with a designator in the phone's zone. A null, missing or
 * unreadable date shows as nothing. Another DatePipe format may be named.
 */
export function mediumDate(value: unknown, format = 'mediumDate'): string {
  if (typeof value !== 'string' || !isCalendarDate(value)) return '';
  try {
    return datePipe.transform(value, format, undefined, dateLocale()) ?? '';
  } catch {
    return '';
  }
}

@Pipe({ name: 'mediumDate' })
export class MediumDatePipe implements PipeTransform {
  transform(value: unknown, format = 'mediumDate'): string {
    return mediumDate(value, format);
  }
}
