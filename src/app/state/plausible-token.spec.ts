import { MAX_TOKEN_LENGTH, isPlausibleToken } from './plausible-token';

const PART = 'eyJhbGciOiJIUzI1NiJ9';

describe('isPlausibleToken', () => {
  it.each([
    ['a signed token', `${PART}.eyJzdWIiOiI3In0.c2lnbmF0dXJlXy0`],
    ['a token of the longest length', `${PART}.${'a'.repeat(MAX_TOKEN_LENGTH - 2 * PART.length - 2)}.${PART}`],
  ])('takes %s', (_case, token) => {
    expect(isPlausibleToken(token)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['one part', PART],
    ['two parts', `${PART}.${PART}`],
    ['four parts', `${PART}.${PART}.${PART}.${PART}`],
    ['an empty signature', `${PART}.${PART}.`],
    ['a control character', `${PART}.${PART}\u0007.${PART}`],
    ['a line break', `${PART}.${PART}.${PART}\n`],
    ['a blank', `${PART}.${PART}. ${PART}`],
    ['standard base64 padding', `${PART}.${PART}.c2ln==`],
    ['a "+" of standard base64', `${PART}.a+b.${PART}`],
    ['a letter outside ASCII', `${PART}.${PART}.Ä`],
    ['one character too long', `${PART}.${'a'.repeat(MAX_TOKEN_LENGTH - 2 * PART.length - 1)}.${PART}`],
    ['a megabyte', `${PART}.${'a'.repeat(1_000_000)}.${PART}`],
    ['a number', 42],
    ['null', null],
  ])('refuses %s', (_case, token) => {
    expect(isPlausibleToken(token)).toBe(false);
  });
});
