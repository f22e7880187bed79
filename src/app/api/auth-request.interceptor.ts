import { HttpErrorResponse, HttpEvent, HttpHandlerFn, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { SiteConfig } from '../config/site-config';
import { isRecord } from '../state/json-record';
import { TokenStorageService } from '../state/token-storage.service';
import { isUnderApi } from './site-address';

/** The token plugin's refusals of a token, which it sends on every route, public ones and the token route too. */
const REFUSED_TOKEN_CODES: readonly string[] = [
  'jwt_auth_invalid_token',
  'jwt_auth_bad_iss',
  'jwt_auth_bad_request',
  'jwt_auth_bad_auth_header',
];

/**
 * Adds the session to every request for the site's REST interface, and ends the session when the site
 * says that the token is no longer good, before the caller sees the error. The site refuses every request
 * that carries such a token, public content included, so a GET refused that way is sent once more without
 * the token and the caller gets that answer.
 *
 * Only a refusal of the token that is current when the answer arrives ends the session: a slow request sent
 * with an earlier token must not end the session begun after it. A GET refused that way is sent once more
 * with the current session.
 */
export const authRequestInterceptor: HttpInterceptorFn = (request, next) => {
  const apiUrl = inject(SiteConfig).apiUrl;
  if (!isUnderApi(request.urlWithParams, apiUrl)) return next(request);
  return send(request, next, { apiUrl, session: inject(TokenStorageService) }, true);
};

/** The request with the session's `Authorization` and, on GET, its `X-Cache-Variant`, replacing those of the caller. */
export function createAuthRequest(request: HttpRequest<unknown>, session: TokenStorageService): HttpRequest<unknown> {
  const token = session.getToken();
  const headers: Record<string, string> = {};
  if (token) headers['Authorization'] = `Bearer ${token}`;
  if (request.method === 'GET') headers['X-Cache-Variant'] = session.access();
  return request.clone({ setHeaders: headers });
}

interface Site {
  readonly apiUrl: string;
  readonly session: TokenStorageService;
}

function send(
  request: HttpRequest<unknown>,
  next: HttpHandlerFn,
  site: Site,
  mayResend: boolean,
): Observable<HttpEvent<unknown>> {
  // The address as sent, with any query parameters given beside it.
  const address = request.urlWithParams;
  const decorated = createAuthRequest(request, site.session);
  const carried = decorated.headers.get('Authorization');
  return next(decorated).pipe(
    catchError((error: unknown) => {
      if (!(error instanceof HttpErrorResponse) || !endsSession(error, address, carried !== null, site.apiUrl)) {
        return throwError(() => error);
      }
      const resend = request.method === 'GET' && carried !== null && mayResend;
      if (carried !== currentAuthorization(site.session)) {
        return resend ? send(request, next, site, false) : throwError(() => error);
      }
      site.session.signOutRefused();
      return resend ? next(createAuthRequest(request, site.session)) : throwError(() => error);
    }),
  );
}

function currentAuthorization(session: TokenStorageService): string | null {
  const token = session.getToken();
  return token ? `Bearer ${token}` : null;
}

function endsSession(error: HttpErrorResponse, url: string, carriedToken: boolean, apiUrl: string): boolean {
  const body: unknown = error.error;
  const code = isRecord(body) ? body['code'] : undefined;
  if (error.status === 403 && typeof code === 'string' && REFUSED_TOKEN_CODES.includes(code)) return true;
  // The site takes the token but finds no user of its id: the account was deleted.
  if (error.status === 404 && code === 'rest_user_invalid_id' && carriedToken && isCurrentUser(url, apiUrl)) {
    return true;
  }
  return error.status === 401 && url !== apiUrl;
}

/** The current user's own record, with or without query: the one route that answers for the token's user. */
function isCurrentUser(url: string, apiUrl: string): boolean {
  const me = `${apiUrl}/wp/v2/users/me`;
  return url.startsWith(me) && ['', '?', '#'].includes(url.charAt(me.length));
}
