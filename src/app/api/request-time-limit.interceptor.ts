import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { throwError, timeout } from 'rxjs';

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
export const requestTimeLimitInterceptor: HttpInterceptorFn = (request, next) => {
  const limitMs = inject(REQUEST_TIME_LIMIT_MS);
  // The client reports the request as sent at once; the limit then runs until the answer.
  return next(request).pipe(
    timeout({
      each: limitMs,
      with: () =>
        throwError(
          () => new HttpErrorResponse({ status: 0, statusText: 'Time limit exceeded', url: request.urlWithParams }),
        ),
    }),
  );
};
