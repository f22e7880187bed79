/*
 * Merges the parameters of a request into one object, starting with the query and letting the body
 * overwrite equal names. Callers must check ok first, because malformed JSON yields a finished 400
 * response in place of parameters.
 */
import { restError } from '../http/responses.ts';
import { header, type SiteRequest, type SiteResponse } from '../http/types.ts';

export type RequestParams = { ok: true; params: Record<string, unknown> } | { ok: false; response: SiteResponse };

/** The parameters of a REST request as WordPress merges them: a JSON body over a form body over the query. */
export function requestParams(request: SiteRequest): RequestParams {
  // Of a repeated name the last value wins: a=1&a=2 gives '2'.
  const params: Record<string, unknown> = Object.fromEntries(request.query.entries());
  const type = (header(request, 'content-type') ?? '').toLowerCase();
  if (type.startsWith('application/x-www-form-urlencoded')) {
    Object.assign(params, Object.fromEntries(new URLSearchParams(request.body).entries()));
  } else if (type.startsWith('application/json') && request.body.trim() !== '') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(request.body);
    } catch {
      return {
        ok: false,
        response: restError(400, 'rest_invalid_json', 'Invalid JSON body passed.', {
          json_error_code: 4,
          json_error_message: 'Syntax error',
        }),
      };
    }
    // Valid JSON that is not an object, such as a list or null, is ignored, and the query's values
    // stand.
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) Object.assign(params, parsed);
  }
  return { ok: true, params };
}
