import { SiteFailure } from '../../api/site-failure';

/** What a form says when its request did not get through: no answer, or the site's own fault. */
export const UNREACHABLE_TEXT = 'Die Website ist gerade nicht erreichbar. Bitte versuchen Sie es später noch einmal.';

/**
 * Whether a failed request never reached a judgement on what the reader entered: no answer came (the connection,
 * the time limit) or the site failed itself (5xx). A refusal (4xx) and an answer that cannot be read are the site's
 * word on the input.
 */
export function isUnreachable(failure: unknown): boolean {
  return failure instanceof SiteFailure && (failure.status === 0 || failure.status >= 500);
}
