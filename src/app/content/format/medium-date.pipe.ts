/*
 * Lets templates write a site date text in the form `mediumDate` gives.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { mediumDate } from './medium-date';

@Pipe({ name: 'mediumDate' })
export class MediumDatePipe implements PipeTransform {
  transform(value: unknown): string {
    return mediumDate(value);
  }
}
