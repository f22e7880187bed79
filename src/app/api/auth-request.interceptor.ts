import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { SiteConfig } from '../config/site-config';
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
@Injectable({ providedIn: 'root' })
export class AuthRequestInterceptor implements HttpInterceptor {
  private readonly config = inject(SiteConfig);
  private readonly session = inject(TokenStorageService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!isUnderApi(request.urlWithParams, this.config.apiUrl)) return next.handle(request);
    return this.send(request, next, true);
  }

  createAuthRequest(request: HttpRequest<unknown>): HttpRequest<unknown> {
    const token = this.session.getToken();
    const headers: Record<string, string> = {};
    if (token) headers['Authorization'] = `Bearer ${token}`;
    if (request.method === 'GET') headers['X-Cache-Variant'] = this.session.access();
    return request.clone({ setHeaders: headers });
  }

  private send(request: HttpRequest<unknown>, next: HttpHandler, mayResend: boolean): Observable<HttpEvent<unknown>> {
    // The address as sent, with any query parameters given beside it.
    const address = request.urlWithParams;
    const decorated = this.createAuthRequest(request);
    const carried = decorated.headers.get('Authorization');
    return next.handle(decorated).pipe(
      catchError((error: unknown) => {
        if (!(error instanceof HttpErrorResponse) || !this.endsSession(error, address, carried !== null)) {
          return throwError(() => error);
        }
        const resend = request.method === 'GET' && carried !== null && mayResend;
        if (carried !== this.currentAuthorization()) {
          return resend ? this.send(request, next, false) : throwError(() => error);
        }
        this.session.signOut();
        return resend ? next.handle(this.createAuthRequest(request)) : throwError(() => error);
      }),
    );
  }

  private currentAuthorization(): string | null {
    const token = this.session.getToken();
    return token ? `Bearer ${token}` : null;
  }

  private endsSession(error: HttpErrorResponse, url: string, carriedToken: boolean): boolean {
    const body: unknown = error.error;
    const code = body !== null && typeof body === 'object' ? (body as { code?: unknown }).code : undefined;
    if (error.status === 403 && typeof code === 'string' && REFUSED_TOKEN_CODES.includes(code)) return true;
    // The site takes the token but finds no user of its id: the account was deleted.
    if (error.status === 404 && code === 'rest_user_invalid_id' && carriedToken && this.isCurrentUser(url)) {
      return true;
    }
    return error.status === 401 && url !== this.config.apiUrl;
  }

  /** The current user's own record, with or without query: the one route that answers for the token's user. */
  private isCurrentUser(url: string): boolean {
    const me = `${this.config.apiUrl}/wp/v2/users/me`;
    return url.startsWith(me) && ['', '?', '#'].includes(url.charAt(me.length));
  }
}
