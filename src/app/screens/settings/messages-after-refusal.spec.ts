/*
 * Pins down how a failed sign-up is turned into field messages. The table passes failures of
 * differing shape straight to the function, without any page or HTTP, and separates three
 * outcomes: the map itself, an empty map, and undefined.
 */
import { SiteFailure } from '../../api/site-failure';
import { FieldMessages, messagesAfterRefusal } from './messages-after-refusal';

describe('messagesAfterRefusal', () => {
  // A body that parses as JSON but holds no map expects undefined; one that cannot be parsed, or
  // is missing, expects {}.
  it.each<[string, unknown, FieldMessages | undefined]>([
    [
      'a refusal with validation messages gives them',
      new SiteFailure(
        400,
        '{"success":false,"validation_messages":{"firstname":"Zu kurz","email":["leer","ungültig"]}}',
      ),
      { firstname: 'Zu kurz', email: ['leer', 'ungültig'] },
    ],
    ['a refusal with an empty map gives the empty map', new SiteFailure(400, '{"validation_messages":{}}'), {}],
    ['a JSON body without the member gives none', new SiteFailure(500, '{"message":"Serverfehler"}'), undefined],
    ['a JSON body that is no record gives none', new SiteFailure(400, 'null'), undefined],
    ['a member that is no map gives none', new SiteFailure(400, '{"validation_messages":"E-Mail fehlt"}'), undefined],
    // Nothing to list, and nothing of an earlier attempt either.
    ['an HTML error page gives an empty list', new SiteFailure(502, '<html>Bad Gateway</html>'), {}],
    ['an empty body gives an empty list', new SiteFailure(400, ''), {}],
    ['no answer gives an empty list', new SiteFailure(0, null), {}],
    ['a failure of another kind gives an empty list', new TypeError('fetch failed'), {}],
  ])('%s', (_case, failure, expected) => {
    // toEqual does not take undefined for {}, so the two outcomes without messages cannot be
    // swapped unnoticed.
    expect(messagesAfterRefusal(failure)).toEqual(expected);
  });
});
