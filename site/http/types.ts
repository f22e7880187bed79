import type { IncomingHttpHeaders } from 'node:http';

/** A request as the handlers see it: already read completely. */
export interface SiteRequest {
  /** Upper-case method; HEAD is answered like GET. */
  method: string;
  /** Path with query, exactly as received. */
  url: string;
  /** Path without query, not decoded. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface SiteResponse {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array;
}

/** The single value of a request header, or undefined. */
export function header(request: SiteRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** The origin a request comes from: its Origin header, else the origin of its Referer, else null. */
export function requestOrigin(request: Pick<SiteRequest, 'headers'>): string | null {
  const origin = request.headers['origin'];
  if (typeof origin === 'string' && origin !== '') return origin;
  const referer = request.headers['referer'];
  if (typeof referer !== 'string') return null;
  try {
    return new URL(referer).origin;
  } catch {
    return null;
  }
}
