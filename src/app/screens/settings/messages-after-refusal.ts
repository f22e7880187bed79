import { SiteFailure } from '../../api/site-failure';
import { isRecord } from '../../state/json-record';

export type FieldMessages = Readonly<Record<string, unknown>>;

/**
 * The field messages to show after a failed sign-up. A body that is JSON text gives its member
 * `validation_messages` (none when it has no such map); without a body, or with one that is no JSON text,
 * the messages of the previous attempt stay.
 */
export function messagesAfterRefusal(failure: unknown, previous: FieldMessages | undefined): FieldMessages | undefined {
  const body = failure instanceof SiteFailure ? failure.body : null;
  if (typeof body !== 'string') return previous;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return previous;
  }
  const messages = isRecord(parsed) ? parsed['validation_messages'] : undefined;
  return isRecord(messages) ? messages : undefined;
}
