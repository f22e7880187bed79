import { HttpInterceptorFn } from '@angular/common/http';
import { authRequestInterceptor } from './auth-request.interceptor';
import { redirectedAnswerInterceptor } from './redirected-answer.interceptor';
import { requestTimeLimitInterceptor } from './request-time-limit.interceptor';

/**
 * The request chain of the app's HTTP client, in its order. The time limit comes first, so that it covers the whole
 * way of a request, decoration included; the check of where an answer came from last, so that the session's rules
 * never see an answer from elsewhere.
 */
export const SITE_INTERCEPTORS: readonly HttpInterceptorFn[] = [
  requestTimeLimitInterceptor,
  authRequestInterceptor,
  redirectedAnswerInterceptor,
];
