import { DatePipe } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';

const datePipe = new DatePipe('en-US');

/**
 * The medium date form (Mar 5, 2021). A date without a zone designator is shown
 * as written; one with a designator in the phone's zone. A null, missing or
 * unreadable date shows as nothing.
 */
@Pipe({ name: 'mediumDate' })
export class MediumDatePipe implements PipeTransform {
  transform(value: unknown, format = 'mediumDate'): string {
    if (typeof value !== 'string' && typeof value !== 'number') return '';
    try {
      return datePipe.transform(value, format) ?? '';
    } catch {
      return '';
    }
  }
}
