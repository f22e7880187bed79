export interface ErrorMessage {
  readonly key: string;
  readonly text: string;
}

/**
 * The site's messages for the fields it refused, ordered by field key in ascending order of character
 * codes (not by the reader's locale), so the order is the same on every device. A list of messages
 * becomes one text joined with ",".
 */
export function errorMessages(errors: Readonly<Record<string, unknown>>): ErrorMessage[] {
  return Object.keys(errors)
    .sort()
    .map((key) => ({ key, text: messageText(errors[key]) }));
}

function messageText(value: unknown): string {
  if (Array.isArray(value)) return value.join(',');
  return value === null || value === undefined ? '' : String(value);
}
