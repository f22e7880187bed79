/** A field of a record the push service handed over; undefined when `record` is none. */
function field(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[name] : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A post id as a whole number; the push service's dashboard sends the additional data's values as text. */
function postID(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? String(value) : undefined;
  return typeof value === 'string' && /^[1-9][0-9]*$/.test(value) ? value : undefined;
}

/**
 * The address that a tapped notification names, from the push service's click event: its launch address, else
 * the `url` of its additional data, else the article of the additional data's `post_id`, as the site's short link
 * names it (`baseUrl` + "/?p=" + id). The first that the notification holds decides, so that a notification
 * whose address the app refuses opens nothing else in its place. Undefined when it names nothing.
 */
export function notificationAddress(event: unknown, baseUrl: string): string | undefined {
  const notification = field(event, 'notification');
  const data = field(notification, 'additionalData');
  const launchAddress = text(field(notification, 'launchURL'));
  if (launchAddress !== undefined) return launchAddress;
  const url = text(field(data, 'url'));
  if (url !== undefined) return url;
  const id = postID(field(data, 'post_id'));
  return id === undefined ? undefined : `${baseUrl}/?p=${id}`;
}
