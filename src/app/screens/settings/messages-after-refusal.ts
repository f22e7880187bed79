import { SiteFailure } from '../../api/site-failure';
import { isRecord } from '../../state/json-record';

export type FieldMessages = Readonly<Record<string, unknown>>;

/**
 * The field messages to show after a failed sign-up: those of this attempt only. A body that is JSON text gives its
 * member `validation_messages` (none when it has no such map); without a body, or with one that is no JSON text,
 * there are none to list, and a message of an earlier attempt (about an address corrected since) is not shown.
 */
export function messagesAfterRefusal(failure: unknown): FieldMessages | undefined {
  const body = failure instanceof SiteFailure ? failure.body : null;
  if (typeof body !== 'string') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return {};
  }
  const messages = isRecord(parsed) ? parsed['validation_messages'] : undefined;
  return isRecord(messages) ? messages : undefined;
}
