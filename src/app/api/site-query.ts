/** One query value: a text, a whole number, or a list of ids. */
export type QueryValue = string | number | readonly number[];

/** Query parameters in the order they are sent. */
export type QueryParams = readonly (readonly [name: string, value: QueryValue])[];

const ID_LIST = /^\d+(,\d+)*$/;

/**
 * Percent-encoding of a URI component: letters, digits and - _ . ! ~ * ' ( ) stay, every other character
 * becomes the percent-encoded bytes of its UTF-8 form.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text);
}

/** A query value as sent: the "," between the items of an id list stays unencoded. */
export function encodeQueryValue(value: QueryValue): string {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return ID_LIST.test(value) ? value : encodeComponent(value);
  return value.map((id) => String(id)).join(',');
}

/** The parameters appended to a fixed query, each as "&" + name + "=" + value. */
export function appendQuery(address: string, params: QueryParams = []): string {
  return params.reduce((url, [name, value]) => `${url}&${encodeComponent(name)}=${encodeQueryValue(value)}`, address);
}
