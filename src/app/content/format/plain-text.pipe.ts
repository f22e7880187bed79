/*
 * Lets templates show a fragment of site HTML as `plainText` reads it.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { plainText } from './plain-text';

@Pipe({ name: 'plainText' })
export class PlainTextPipe implements PipeTransform {
  transform(value: string): string {
    return plainText(value);
  }
}
