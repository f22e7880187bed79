import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, throwError, timeout } from 'rxjs';

/** How long a request may wait for its answer; tests shorten it. */
export const REQUEST_TIME_LIMIT_MS = new InjectionToken<number>('REQUEST_TIME_LIMIT_MS', {
  providedIn: 'root',
  factory: () => 30_000,
});

/**
 * Ends every request whose answer has not arrived within the time limit as a failure without an answer
 * (status 0), and cancels it. Without a limit, a site that never answers would keep screens loading and modal
 * messages covering forms for as long as the app runs.
 */
@Injectable({ providedIn: 'root' })
export class RequestTimeLimitInterceptor implements HttpInterceptor {
  private readonly limitMs = inject(REQUEST_TIME_LIMIT_MS);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // The client reports the request as sent at once; the limit then runs until the answer.
    return next.handle(request).pipe(
      timeout({
        each: this.limitMs,
        with: () =>
          throwError(
            () => new HttpErrorResponse({ status: 0, statusText: 'Time limit exceeded', url: request.urlWithParams }),
          ),
      }),
    );
  }
}
