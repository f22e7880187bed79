/*
 * Checks which failures count as the site being unreachable: status 0 and the statuses from 500
 * up. Refusals, unreadable answers and errors other than `SiteFailure` do not.
 */
import { SiteFailure } from '../../api/site-failure';
import { isUnreachable } from './unreachable';

describe('isUnreachable', () => {
  // The body must not influence the result: null comes with status 0 and 503, which are
  // unreachable, and with 200, which is not. The `TypeError` fails the class check before a status
  // is read.
  it.each([
    { case: 'no answer', failure: new SiteFailure(0, null), unreachable: true },
    { case: 'the site failing (500)', failure: new SiteFailure(500, { code: 'internal' }), unreachable: true },
    {
      case: 'a gateway without the site (502)',
      failure: new SiteFailure(502, '<html>Bad Gateway</html>'),
      unreachable: true,
    },
    { case: 'the site unavailable (503)', failure: new SiteFailure(503, null), unreachable: true },
    {
      case: 'a refusal of the credentials (403)',
      failure: new SiteFailure(403, { code: '[jwt_auth] incorrect_password' }),
      unreachable: false,
    },
    {
      case: 'a refusal of the fields (400)',
      failure: new SiteFailure(400, '{"validation_messages":{}}'),
      unreachable: false,
    },
    { case: 'an answer that cannot be read (200)', failure: new SiteFailure(200, null), unreachable: false },
    { case: 'a failure of another kind', failure: new TypeError('boom'), unreachable: false },
  ])('$case: $unreachable', ({ failure, unreachable }) => {
    expect(isUnreachable(failure)).toBe(unreachable);
  });
});
