/*
 * Builds the plain answer objects that handlers return, one helper for each kind of answer.
 * Nothing is sent here; a helper only fills in status, headers and body.
 */
import type { SiteResponse } from './types.ts';

const JSON_TYPE = 'application/json; charset=UTF-8';
const HTML_TYPE = 'text/html; charset=UTF-8';

/** Headers WordPress sends on every REST answer. */
export function restHeaders(siteUrl: string): Record<string, string> {
  return {
    'X-Robots-Tag': 'noindex',
    Link: `<${siteUrl}/wp-json/>; rel="https://api.w.org/"`,
    'X-Content-Type-Options': 'nosniff',
    'Content-Type': JSON_TYPE,
  };
}

export function json(status: number, body: unknown, headers: Record<string, string> = {}): SiteResponse {
  // Headers passed in come last and replace the default type, but only when spelled
  // "Content-Type"; another spelling would add a second key.
  return { status, headers: { 'Content-Type': JSON_TYPE, ...headers }, body: JSON.stringify(body) };
}

/** A WordPress error answer: `{ code, message, data: { status, ... } }`. */
export function restError(status: number, code: string, message: string, data: Record<string, unknown> = {}) {
  // A status inside data overrides the one in the body, while the HTTP status stays that of the
  // first argument.
  return json(status, { code, message, data: { status, ...data } });
}

export function html(status: number, body: string, headers: Record<string, string> = {}): SiteResponse {
  return { status, headers: { 'Content-Type': HTML_TYPE, ...headers }, body };
}

export function text(status: number, body: string, contentType = 'text/plain; charset=UTF-8'): SiteResponse {
  return { status, headers: { 'Content-Type': contentType }, body };
}

export function redirect(location: string, status = 302, headers: Record<string, string> = {}): SiteResponse {
  return { status, headers: { Location: location, 'Content-Type': HTML_TYPE, ...headers }, body: '' };
}

export function file(body: Uint8Array, contentType: string): SiteResponse {
  // Clients may reuse the file for 3600 seconds, one hour, without asking again.
  return { status: 200, headers: { 'Content-Type': contentType, 'Cache-Control': 'max-age=3600' }, body };
}

export function noContent(): SiteResponse {
  return { status: 204, headers: {}, body: '' };
}
