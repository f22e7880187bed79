/** One query value: a text, a whole number, or a list of ids. */
export type QueryValue = string | number | readonly number[];

/** Query parameters in the order they are sent. */
export type QueryParams = readonly (readonly [name: string, value: QueryValue])[];

const ID_LIST = /^\d+(,\d+)*$/;

/** A query value as sent: the "," between the items of an id list stays unencoded. */
function encodeQueryValue(value: QueryValue): string {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return ID_LIST.test(value) ? value : encodeURIComponent(value);
  return value.map((id) => String(id)).join(',');
}

/**
 * The parameters appended to a fixed query, each as "&" + name + "=" + value. Written here, not with
 * `URLSearchParams` (which sends a "," as "%2C" and a blank as "+") or `HttpParams` (which leaves a search term's
 * "=", "?", "/", ";" unencoded), so that every address the site is sent stays as it is.
 */
export function appendQuery(address: string, params: QueryParams = []): string {
  return params.reduce(
    (url, [name, value]) => `${url}&${encodeURIComponent(name)}=${encodeQueryValue(value)}`,
    address,
  );
}

/** The page size of a list request that names none, as WordPress answers it. */
export const DEFAULT_PAGE_SIZE = 10;

/** The page size that a list request asks for: its last `per_page`, as WordPress reads it, else the default. */
export function pageSizeOf(params: QueryParams): number {
  const asked = params.filter(([name]) => name === 'per_page').at(-1)?.[1];
  const size = typeof asked === 'number' || typeof asked === 'string' ? Number(asked) : NaN;
  return Number.isSafeInteger(size) && size > 0 ? size : DEFAULT_PAGE_SIZE;
}
