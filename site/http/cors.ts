import type { SiteRequest } from './types.ts';

const ALLOWED_HEADERS = 'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type, X-Cache-Variant';
const EXPOSED_HEADERS = 'X-WP-Total, X-WP-TotalPages, Link';
const ALLOWED_METHODS = 'OPTIONS, GET, POST, PUT, PATCH, DELETE';

/**
 * The CORS headers WordPress sends, plus "X-Cache-Variant" among the allowed headers (the magazine's site adds
 * it so that a web build may send it). The origin is echoed, never "*", because requests carry credentials.
 */
export function corsHeaders(request: Pick<SiteRequest, 'headers'>): Record<string, string> {
  const headers: Record<string, string> = {
    'Access-Control-Expose-Headers': EXPOSED_HEADERS,
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    Vary: 'Origin',
  };
  const origin = request.headers['origin'];
  if (typeof origin === 'string' && origin !== '') {
    headers['Access-Control-Allow-Origin'] = origin;
    headers['Access-Control-Allow-Methods'] = ALLOWED_METHODS;
    headers['Access-Control-Allow-Credentials'] = 'true';
  }
  return headers;
}
