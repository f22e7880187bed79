import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import type { SiteRecord } from '../../../../src/app/api/post';

/**
 * The site, found as the app's test build finds it: on the first port of the block of a hundred ports that the
 * page is served from. Served there itself, the client shares the site's origin, as a phone's requests do.
 */
export const SITE = `http://127.0.0.1:${Math.floor(Number(location.port) / 100) * 100}`;

/** The headers that the app sends with every GET to the site while nobody is logged in. */
const HEADERS = { 'X-Cache-Variant': 'a' };

/** One GET of the site's REST interface, as the app sends it. */
export function getFromSite<T>(http: HttpClient, path: string): Observable<T> {
  return http.get<T>(`${SITE}/wp-json/wp/v2/${path}`, { headers: HEADERS });
}

/** The embedded featured image's address, which the app keeps as `media_url`. */
export function featuredAddress(record: SiteRecord): string | undefined {
  return record._embedded?.['wp:featuredmedia']?.[0]?.source_url;
}
