/**
 * A failed site call: the HTTP status (0 when no answer came) and the answer's body, parsed JSON for the
 * REST interface (the site's error object), text for the form services, null when there is none.
 */
export class SiteFailure extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(status === 0 ? 'The site did not answer' : `The site answered ${status}`);
    this.name = 'SiteFailure';
  }
}
