/*
 * Checks the cleaning and length limits that form fields get before they are sent. Names and
 * e-mail addresses lose control characters and are then cut; passwords are cut without being
 * altered otherwise. Limits are UTF-16 code units, so an emoji counts as two.
 */
import { TEXT_LIMITS, emailText, nameText, passwordText } from './form-text';

describe('form texts', () => {
  it('limits names to 100, e-mail addresses to 254 and passwords to 256 code units', () => {
    expect(TEXT_LIMITS).toEqual({ name: 100, email: 254, password: 256 });
    expect(nameText('n'.repeat(1_000_000))).toBe('n'.repeat(100));
    expect(emailText('e'.repeat(300))).toBe('e'.repeat(254));
    expect(passwordText('p'.repeat(300))).toBe('p'.repeat(256));
    expect(nameText('n'.repeat(100))).toBe('n'.repeat(100));
  });

  it.each<[string, string, string]>([
    ['C0 controls', 'Anna\u0000\u0007\u001b Ost', 'Anna Ost'],
    ['line breaks and tabs', 'Anna\r\n\tOst', 'AnnaOst'],
    ['DEL and C1 controls', 'Anna\u007f\u0085\u009b', 'Anna'],
  ])('strips %s from names and e-mail addresses', (_case, text, clean) => {
    expect(nameText(text)).toBe(clean);
    expect(emailText(text)).toBe(clean);
  });

  it('keeps letters, marks, blanks and emoji of names', () => {
    const name = 'Zoë Ångström-Müller\u00a0🎭 d\u0301';
    expect(nameText(name)).toBe(name);
  });

  it('strips before it cuts, so control characters take no room', () => {
    // Cutting first would keep the 50 control characters and 50 letters, and stripping would then
    // leave a name of 50 instead of 100.
    expect(nameText('\u0000'.repeat(50) + 'n'.repeat(150))).toBe('n'.repeat(100));
  });

  it('never cuts an emoji in half at the limit', () => {
    // 101 code units: the cut at 100 would fall between the emoji's two halves, so it moves back
    // to 99.
    const text = 'n'.repeat(99) + '🎭';
    expect(nameText(text)).toBe('n'.repeat(99));
  });

  it('leaves every character of a password, control characters included', () => {
    const password = 'Ge\u0000heim\t\u007f 1 ';
    expect(passwordText(password)).toBe(password);
  });
});
