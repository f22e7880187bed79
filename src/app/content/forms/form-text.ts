/** The longest text each kind of form field takes, in UTF-16 code units as the fields' `maxlength` counts. */
export const TEXT_LIMITS = { name: 100, email: 254, password: 256 } as const;

const CONTROL_CHARACTERS = /\p{Cc}/gu;

/** Cuts the text to `limit` code units without leaving half of a surrogate pair at its end. */
function cut(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const end = /[\uD800-\uDBFF]/.test(text.charAt(limit - 1)) ? limit - 1 : limit;
  return text.slice(0, end);
}

/** A name as it is sent: without control characters (which no name holds), at most 100 code units. */
export function nameText(text: string): string {
  return cut(text.replace(CONTROL_CHARACTERS, ''), TEXT_LIMITS.name);
}

/** An e-mail address, or a login that may be one: without control characters, at most 254 code units. */
export function emailText(text: string): string {
  return cut(text.replace(CONTROL_CHARACTERS, ''), TEXT_LIMITS.email);
}

/** A password keeps every character the reader chose; only its length is limited. */
export function passwordText(text: string): string {
  return cut(text, TEXT_LIMITS.password);
}
