/*
 * Lets templates write a site date text in the form `longDate` gives.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { longDate } from './long-date';

@Pipe({ name: 'longDate' })
export class LongDatePipe implements PipeTransform {
  transform(value: unknown): string {
    return longDate(value);
  }
}
