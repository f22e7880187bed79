import type { ParamReader } from './params.ts';

const LIST_PARAMS = new Set([
  'categories',
  'categories_exclude',
  'include',
  'exclude',
  'slug',
  'tags',
  'author',
  'parent',
]);

export interface Page<T> {
  items: T[];
  total: number;
  totalPages: number;
}

export function paginate<T>(all: T[], page: number, perPage: number): Page<T> {
  return {
    items: all.slice((page - 1) * perPage, page * perPage),
    total: all.length,
    totalPages: Math.ceil(all.length / perPage),
  };
}

/** PHP's urlencode, which WordPress uses for the query of its pagination links. */
function phpUrlencode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The request's query as WordPress echoes it in its links: names once, in order, list parameters as name[i]. */
function echoedQuery(query: URLSearchParams, reader: ParamReader): [string, string][] {
  const pairs: [string, string][] = [];
  const seen = new Set<string>();
  for (const key of query.keys()) {
    const name = key.replace(/\[.*$/, '');
    if (seen.has(name)) continue;
    seen.add(name);
    if (LIST_PARAMS.has(name)) reader.list(name).forEach((item, index) => pairs.push([`${name}[${index}]`, item]));
    else pairs.push([name, query.getAll(key).at(-1) ?? '']);
  }
  return pairs;
}

/** The same query for another page: a given `page` keeps its place, else it comes last. */
function withPage(pairs: [string, string][], page: number): [string, string][] {
  const replaced = pairs.map(([key, value]): [string, string] => [key, key === 'page' ? String(page) : value]);
  return pairs.some(([key]) => key === 'page') ? replaced : [...pairs, ['page', String(page)]];
}

/** The headers of a collection answer: the totals and a Link header with rel="prev"/"next" like WordPress's. */
export function collectionHeaders(
  collectionUrl: string,
  query: URLSearchParams,
  reader: ParamReader,
  page: number,
  result: Page<unknown>,
): Record<string, string> {
  const headers: Record<string, string> = {
    'X-WP-Total': String(result.total),
    'X-WP-TotalPages': String(result.totalPages),
  };
  const pairs = echoedQuery(query, reader);
  const link = (target: number, rel: string) => {
    const search = withPage(pairs, target).map(([key, value]) => `${phpUrlencode(key)}=${phpUrlencode(value)}`);
    return `<${collectionUrl}?${search.join('&')}>; rel="${rel}"`;
  };
  const links: string[] = [];
  if (page > 1) links.push(link(Math.min(page - 1, result.totalPages), 'prev'));
  if (page < result.totalPages) links.push(link(page + 1, 'next'));
  if (links.length > 0) headers['Link'] = links.join(', ');
  return headers;
}
