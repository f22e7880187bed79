import { HttpErrorResponse, HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, map, throwError } from 'rxjs';
import { SiteConfig } from '../config/site-config';
import { isUnderApi } from './site-address';

/**
 * Fails every answer to a request for the site's REST interface whose final address, after the redirects that the
 * browser or the device followed, lies outside that interface: another host, or a page of the site, answered in its
 * place. A successful answer becomes a failure with its status and no body, as an answer of another shape does; a
 * refusal becomes a failure without an answer, so that neither its status nor its error code can sign the session
 * out or pass for the site's refusal of a login. An answer whose final address the client does not know counts as
 * the request's own.
 */
export const redirectedAnswerInterceptor: HttpInterceptorFn = (request, next) => {
  const apiUrl = inject(SiteConfig).apiUrl;
  if (!isUnderApi(request.urlWithParams, apiUrl)) return next(request);
  const elsewhere = (url: string | null) => url !== null && !isUnderApi(url, apiUrl);
  return next(request).pipe(
    map((event) => {
      if (!(event instanceof HttpResponse) || !elsewhere(event.url)) return event;
      throw new HttpErrorResponse({
        status: event.status,
        statusText: 'Answered elsewhere',
        url: event.url ?? undefined,
      });
    }),
    catchError((error: unknown) => {
      if (!(error instanceof HttpErrorResponse) || error.status < 300 || !elsewhere(error.url)) {
        return throwError(() => error);
      }
      return throwError(
        () => new HttpErrorResponse({ status: 0, statusText: 'Answered elsewhere', url: error.url ?? undefined }),
      );
    }),
  );
};
