import { Pipe, PipeTransform, inject } from '@angular/core';
import { SiteConfig } from '../../config/site-config';
import { adjustRenderedHTML } from './adjust-rendered-html';

/** The site's HTML made ready for display; pure, so an unchanged text reuses its previous result. */
@Pipe({ name: 'adjustRenderedHTML' })
export class AdjustRenderedHtmlPipe implements PipeTransform {
  private readonly baseUrl = inject(SiteConfig).baseUrl;

  transform<T>(value: T): T extends string ? string : T {
    return adjustRenderedHTML(value, this.baseUrl);
  }
}
