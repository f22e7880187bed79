import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { SiteConfig } from '../config/site-config';
import { TokenStorageService } from '../state/token-storage.service';
import { cacheVariant } from './cache-variant';
import { isUnderApi } from './site-address';

const SIGN_OUT_CODES: readonly string[] = ['jwt_auth_invalid_token', 'jwt_auth_bad_iss'];

/**
 * Adds the session to every request for the site's REST interface, and ends the session when the site
 * says that the token is no longer good, before the caller sees the error. The site refuses every request
 * that carries such a token, public content included, so a GET refused that way is sent once more without
 * the token and the caller gets that answer.
 */
@Injectable({ providedIn: 'root' })
export class AuthRequestInterceptor implements HttpInterceptor {
  private readonly config = inject(SiteConfig);
  private readonly session = inject(TokenStorageService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // The address as sent, with any query parameters given beside it.
    const address = request.urlWithParams;
    if (!isUnderApi(address, this.config.apiUrl)) return next.handle(request);
    const decorated = this.createAuthRequest(request);
    return next.handle(decorated).pipe(
      catchError((error: unknown) => {
        if (!(error instanceof HttpErrorResponse) || !this.endsSession(error, address)) return throwError(() => error);
        this.session.signOut();
        const carriedToken = decorated.headers.has('Authorization');
        return request.method === 'GET' && carriedToken
          ? next.handle(this.createAuthRequest(request))
          : throwError(() => error);
      }),
    );
  }

  createAuthRequest(request: HttpRequest<unknown>): HttpRequest<unknown> {
    const token = this.session.getToken();
    const headers: Record<string, string> = {};
    if (token) headers['Authorization'] = `Bearer ${token}`;
    if (request.method === 'GET') headers['X-Cache-Variant'] = cacheVariant(token, this.session.getUser());
    return request.clone({ setHeaders: headers });
  }

  private endsSession(error: HttpErrorResponse, url: string): boolean {
    const body: unknown = error.error;
    const code = body !== null && typeof body === 'object' ? (body as { code?: unknown }).code : undefined;
    if (error.status === 403 && typeof code === 'string' && SIGN_OUT_CODES.includes(code)) return true;
    return error.status === 401 && url !== this.config.apiUrl;
  }
}
