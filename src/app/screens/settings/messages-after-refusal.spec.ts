/*
 * Checks which field messages remain after a failed sign-up, by passing various failures together
 * with the messages of an earlier attempt. The rows separate three outcomes: new messages, none,
 * and the earlier ones kept.
 */
import { SiteFailure } from '../../api/site-failure';
import { FieldMessages, messagesAfterRefusal } from './messages-after-refusal';

/**
 * Differs from the messages in the rows, so a kept value cannot be mistaken for one read from the
 * body.
 */
const PREVIOUS: FieldMessages = { email: 'Bitte geben Sie Ihre E-Mail-Adresse an.' };

describe('messagesAfterRefusal', () => {
  // The body decides, not the status: a 400 gives new messages, none or the previous ones,
  // depending on its text. "null" is valid JSON and therefore clears the messages, whereas the
  // empty text cannot be parsed and keeps them.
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
    ['an HTML error page keeps the previous messages', new SiteFailure(502, '<html>Bad Gateway</html>'), PREVIOUS],
    ['an empty body keeps the previous messages', new SiteFailure(400, ''), PREVIOUS],
    ['no answer keeps the previous messages', new SiteFailure(0, null), PREVIOUS],
    ['a failure of another kind keeps the previous messages', new TypeError('fetch failed'), PREVIOUS],
  ])('%s', (_case, failure, expected) => {
    expect(messagesAfterRefusal(failure, PREVIOUS)).toEqual(expected);
  });

  // Undefined is a previous state of its own and must not turn into an empty map.
  it('keeps "none" as none when the previous attempt gave none', () => {
    expect(messagesAfterRefusal(new SiteFailure(502, 'Bad Gateway'), undefined)).toBeUndefined();
  });
});
