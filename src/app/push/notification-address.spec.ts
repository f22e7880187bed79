/*
 * Feeds click events of many forms to notificationAddress and pins the order in which it looks for
 * an address, that it hands a held address on unjudged, and that it gives undefined when nothing
 * usable is there. tapOn wraps a case's fields in a well-formed event; the last table passes its
 * values in directly, because there the event itself is malformed.
 */
import { TEST_BASE_URL } from '../testing/test-settings';
import { notificationAddress } from './notification-address';

const ARTICLE = `${TEST_BASE_URL}/kritiken/2024/la-traviata/`;

/** A click event as the push service's plugin hands it over, with the notification's own fields. */
const tapOn = (notification: Record<string, unknown>) => ({
  result: {},
  notification: { notificationId: 'n-1', ...notification },
});

describe('notificationAddress', () => {
  // Where a case holds several fields, the losing ones would give a different address, such as
  // /?p=1, so a changed order shows. A blank text or a url that is a number counts as not held,
  // and the search goes on to the next field.
  it.each([
    ['the launch address', { launchURL: ARTICLE }, ARTICLE],
    ['the data’s url', { additionalData: { url: ARTICLE } }, ARTICLE],
    [
      'the data’s post id as a number, as the site’s short link',
      { additionalData: { post_id: 5873 } },
      `${TEST_BASE_URL}/?p=5873`,
    ],
    [
      'the data’s post id as text, as the dashboard sends it',
      { additionalData: { post_id: '5873' } },
      `${TEST_BASE_URL}/?p=5873`,
    ],
    [
      'the launch address before the data’s url and post id',
      { launchURL: ARTICLE, additionalData: { url: `${TEST_BASE_URL}/ueber-uns/`, post_id: 1 } },
      ARTICLE,
    ],
    ['the data’s url before its post id', { additionalData: { url: ARTICLE, post_id: 1 } }, ARTICLE],
    [
      'a blank launch address as none',
      { launchURL: '  ', additionalData: { post_id: 5873 } },
      `${TEST_BASE_URL}/?p=5873`,
    ],
    ['a url that is no text as none', { additionalData: { url: 5873, post_id: 12 } }, `${TEST_BASE_URL}/?p=12`],
  ])('names %s', (_case, notification, address) => {
    expect(notificationAddress(tapOn(notification), TEST_BASE_URL)).toBe(address);
  });

  // A held launch address ends the search whatever its host or scheme, so the first case does not
  // fall through to /?p=5873.
  it.each([
    [
      'another host’s launch address, which hides the post id behind it',
      { launchURL: 'https://evil.example/', additionalData: { post_id: 5873 } },
      'https://evil.example/',
    ],
    ['a script address', { launchURL: 'javascript:alert(document.cookie)' }, 'javascript:alert(document.cookie)'],
  ])('hands on %s as it is, for the site-link rules to refuse', (_case, notification, address) => {
    expect(notificationAddress(tapOn(notification), TEST_BASE_URL)).toBe(address);
  });

  // A post id goes into the query as it stands, so text must consist of digits alone, without a
  // leading zero. The number 2 ** 53 is one above the largest safe integer. The list [5873] would
  // turn into "5873" if it were converted to text, but only numbers and strings are considered.
  it.each([
    ['no launch address and no data', {}],
    ['a post id under another name', { additionalData: { postId: 5873 } }],
    ['a post id of zero', { additionalData: { post_id: 0 } }],
    ['a negative post id', { additionalData: { post_id: -5873 } }],
    ['a fractional post id', { additionalData: { post_id: 58.73 } }],
    ['a post id beyond the whole numbers a double holds', { additionalData: { post_id: 2 ** 53 } }],
    ['a post id with a query behind it', { additionalData: { post_id: '5873&rest_route=/wp/v2/users' } }],
    ['a post id with leading zeros', { additionalData: { post_id: '05873' } }],
    ['a post id with blanks', { additionalData: { post_id: ' 5873' } }],
    ['a post id as a list', { additionalData: { post_id: [5873] } }],
    ['data that is no record', { additionalData: 'post_id=5873' }],
  ])('names nothing for %s', (_case, notification) => {
    expect(notificationAddress(tapOn(notification), TEST_BASE_URL)).toBeUndefined();
  });

  // Looking up a field in anything but a non-null object gives undefined, so the chain of lookups
  // runs through to the end without throwing, even when the event itself is null.
  it.each([null, undefined, 'tap', 42, {}, { notification: null }, { notification: 'n-1' }])(
    'names nothing for an event of another form: %j',
    (event) => {
      expect(notificationAddress(event, TEST_BASE_URL)).toBeUndefined();
    },
  );
});
