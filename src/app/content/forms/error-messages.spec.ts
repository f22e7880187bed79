/*
 * Checks the order and the texts that `errorMessages` makes of the site's error map.
 */
import { errorMessages } from './error-messages';

describe('errorMessages', () => {
  it('orders by field key, not by message', () => {
    // "email" sorts before "first_name", so B leads although A is the smaller message.
    expect(errorMessages({ email: 'B', first_name: 'A' }).map((m) => m.text)).toEqual(['B', 'A']);
  });

  it('orders by character codes: capitals before small letters, "_" between them', () => {
    const keys = errorMessages({ b: '', a_b: '', Z: '', ab: '', a: '', Ä: '' }).map((m) => m.key);
    // Codes decide: Z 90, "_" 95, a 97, b 98, Ä 196; a key that begins another comes first.
    expect(keys).toEqual(['Z', 'a', 'a_b', 'ab', 'b', 'Ä']);
  });

  it.each([
    [['zu kurz', 'ungültig'], 'zu kurz,ungültig'],
    [[], ''],
    ['<b>fett</b>', '<b>fett</b>'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
  ])('shows %j as %j', (value, text) => {
    expect(errorMessages({ email: value })).toEqual([{ key: 'email', text }]);
  });

  it('gives no messages for an empty map', () => {
    expect(errorMessages({})).toEqual([]);
  });
});
