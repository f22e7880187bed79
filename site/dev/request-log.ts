/*
 * Keeps a record of requests in memory and lists or clears them, for one origin or altogether.
 */
import { header, requestOrigin, type SiteRequest } from '../http/types.ts';

export interface LoggedRequest {
  method: string;
  path: string;
  origin: string | null;
  authorization: string | null;
  'x-cache-variant': string | null;
  'content-type': string | null;
  body: string;
}

/** Every request the site received, in order of arrival, so that tests can check what the app sent. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(request: SiteRequest): void {
    // Missing headers are stored as null because JSON drops undefined fields, and tests compare
    // whole entries.
    this.entries.push({
      method: request.method,
      path: request.url,
      origin: requestOrigin(request),
      authorization: header(request, 'authorization') ?? null,
      'x-cache-variant': header(request, 'x-cache-variant') ?? null,
      'content-type': header(request, 'content-type') ?? null,
      body: request.body,
    });
  }

  list(origin?: string): LoggedRequest[] {
    // Entries without an origin hold null, so they appear only in the unfiltered list. The array
    // is new each time, but its entries are shared.
    return origin === undefined ? [...this.entries] : this.entries.filter((entry) => entry.origin === origin);
  }

  clear(origin?: string): void {
    this.entries = origin === undefined ? [] : this.entries.filter((entry) => entry.origin !== origin);
  }
}
