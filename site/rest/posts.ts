/*
 * Answers the list and single-item requests for posts and pages from the context's content. A list
 * request reads its parameters through one shared reader and returns the reader's failure, if any,
 * before it touches the content; then it filters, sorts and paginates, and builds records just for
 * the items of the requested page. The parsed search terms serve both the filter and the relevance
 * rank, so both judge an item by the same words. The single-item request shares the lookup by type
 * and the record building with the list.
 */
import { normaliseSlug } from '../content/slug.ts';
import type { Item } from '../content/store.ts';
import { json, restError } from '../http/responses.ts';
import type { SiteResponse } from '../http/types.ts';
import { readsPaywalled, type RestContext } from './context.ts';
import { filterFields } from './fields.ts';
import { collectionHeaders, paginate } from './pagination.ts';
import { ParamReader, parseEmbed } from './params.ts';
import { itemRecord } from './post-record.ts';
import { searchText } from './search-text.ts';

const ORDERBY = [
  'author',
  'date',
  'id',
  'include',
  'modified',
  'parent',
  'relevance',
  'slug',
  'include_slugs',
  'title',
] as const;

type ItemType = Item['type'];

function items(context: RestContext, type: ItemType): Item[] {
  return type === 'post' ? context.content.posts : context.content.pages;
}

function record(context: RestContext, item: Item) {
  // The reader's rights matter just for a paywalled item; one without a paywall gets its body for
  // everyone.
  const withBody = !item.paywall || readsPaywalled(context);
  const query = context.request.query;
  return filterFields(
    itemRecord(item, context.content, withBody, parseEmbed(query)),
    query.get('_fields') ?? undefined,
  );
}

/** A term of a search: a word or a phrase that must occur, or, after a leading "-", must not. */
export interface SearchTerm {
  text: string;
  excluded: boolean;
}

/**
 * Terms of a search as WordPress splits them: words, and phrases in double quotes; a lone letter or "-" is no
 * term (unless nothing else is left, then the whole search is one). Each term must occur in the title, the excerpt
 * or the body; a term with a leading "-" must occur in none of them.
 */
export function searchTerms(search: string): SearchTerm[] {
  // A quoted phrase runs to the next quote or, if it is never closed, to the end. Other terms are
  // runs without tab, space, comma, plus or quote. For `"magic flute" -opera a` this finds three
  // pieces; the next step strips the quotes and drops "a", which leaves the phrase and the
  // excluded "opera".
  const found = search.match(/".*?("|$)|((?<=[\t ",+])|^)[^\t ",+]+/g) ?? [];
  const texts = found
    .map((term) => term.replace(/^"|"$/g, '').trim())
    .filter((term) => term !== '' && !/^[a-z-]$/i.test(term));
  // A search of "a" loses its one piece to the filter above and is then searched whole; one of
  // mere separators found nothing and yields no terms.
  const terms = texts.length === 0 && found.length > 0 ? [search] : texts;
  return terms.map((term) =>
    term.startsWith('-')
      ? { text: searchText(term.slice(1)), excluded: true }
      : { text: searchText(term), excluded: false },
  );
}

function matchesAll(item: Item, terms: SearchTerm[]): boolean {
  const fields = [item.title, item.excerptRaw, item.content].map(searchText);
  // Each field is tested by itself, so a phrase cannot match across the end of the title and the
  // start of the excerpt.
  return terms.every(({ text, excluded }) => fields.some((field) => field.includes(text)) !== excluded);
}

/**
 * WordPress's relevance order: the whole phrase in the title first (not for a search that excludes a term), then
 * all words that must occur, then any of them in the title.
 */
function relevance(item: Item, search: string, terms: SearchTerm[]): number {
  // Lower ranks come first. For the search "magic flute", the title "The Magic Flute" gives 0,
  // "Flute and Magic" 1, "Magic" 2, and a match in the body alone 3.
  const title = searchText(item.title);
  const words = terms.filter((term) => !term.excluded).map((term) => term.text);
  const excludes = /(?:\s|^)-/.test(search);
  if (!excludes && title.includes(searchText(search.replaceAll('"', '').trim()))) return 0;
  // With nothing but excluded terms the word list is empty and this holds for every item, so the
  // date decides their order.
  if (words.every((word) => title.includes(word))) return 1;
  return words.some((word) => title.includes(word)) ? 2 : 3;
}

/** GET /wp/v2/posts and /wp/v2/pages. */
export function listItems(context: RestContext, type: ItemType): SiteResponse {
  const query = context.request.query;
  const reader = new ParamReader(query);
  const page = reader.integer('page', 1, 1);
  const perPage = reader.integer('per_page', 10, 1, 100);
  const search = reader.text('search') ?? '';
  const exclude = reader.idList('exclude');
  const include = reader.idList('include');
  const order = reader.oneOf('order', ['asc', 'desc'], 'desc');
  const orderby = reader.oneOf('orderby', ORDERBY, 'date');
  const slugs = reader.list('slug').map(normaliseSlug);
  const categories = type === 'post' ? reader.termFilter('categories') : [];
  const categoriesExclude = type === 'post' ? reader.termFilter('categories_exclude') : [];
  // Must follow the last read, so that a refused value in any parameter is known here.
  const invalid = reader.failure();
  if (invalid !== undefined) return invalid;

  if (orderby === 'include' && include.length === 0) {
    return restError(
      400,
      'rest_orderby_include_missing_include',
      'You need to define an include parameter to order by include.',
    );
  }
  const terms = searchTerms(search);
  if (orderby === 'relevance' && terms.length === 0) {
    return restError(400, 'rest_no_search_term_defined', 'You need to define a search term to order by relevance.');
  }
  // An empty include, slug or category list sets no limit. Several categories match if the item
  // has one of them, and exclude wins over include for the same id.
  const matching = items(context, type).filter(
    (item) =>
      (include.length === 0 || include.includes(item.id)) &&
      !exclude.includes(item.id) &&
      (slugs.length === 0 || slugs.includes(item.slug)) &&
      (categories.length === 0 || categories.some((id) => item.categories?.includes(id))) &&
      !categoriesExclude.some((id) => item.categories?.includes(id)) &&
      (terms.length === 0 || matchesAll(item, terms)),
  );
  const sorted = sortItems(matching, orderby, order, include, (item) => relevance(item, search, terms));

  const result = paginate(sorted, page, perPage);
  // An empty result is answered as an empty list whatever the page. With 25 matches and 10 per
  // page there are 3 pages, so page 4 is refused.
  if (result.total > 0 && page > result.totalPages) {
    return restError(
      400,
      'rest_post_invalid_page_number',
      'The page number requested is larger than the number of pages available.',
    );
  }
  const collectionUrl = `${context.content.siteUrl}/wp-json/wp/v2/${type === 'post' ? 'posts' : 'pages'}`;
  return json(
    200,
    result.items.map((item) => record(context, item)),
    { ...collectionHeaders(collectionUrl, query, reader, page, result), Allow: 'GET' },
  );
}

function sortItems(
  list: Item[],
  orderby: (typeof ORDERBY)[number],
  order: 'asc' | 'desc',
  include: number[],
  rank: (item: Item) => number,
): Item[] {
  if (orderby === 'include' && include.length > 0) {
    // Follows the order of the ids as requested and ignores asc or desc. The filter has let
    // through just listed ids, so indexOf finds each one.
    return [...list].sort((a, b) => include.indexOf(a.id) - include.indexOf(b.id));
  }
  const direction = order === 'asc' ? 1 : -1;
  // The id breaks ties between equal dates, and the direction applies to both, so pages stay
  // stable from request to request.
  const byDate = (a: Item, b: Item) => direction * (a.dateGmt.localeCompare(b.dateGmt) || a.id - b.id);
  const compare: Record<string, (a: Item, b: Item) => number> = {
    id: (a, b) => direction * (a.id - b.id),
    modified: (a, b) => direction * a.modifiedGmt.localeCompare(b.modifiedGmt) || byDate(a, b),
    slug: (a, b) => direction * a.slug.localeCompare(b.slug) || byDate(a, b),
    title: (a, b) => direction * a.title.localeCompare(b.title, 'de') || byDate(a, b),
    // The direction is left out for the rank: the best matches lead even with "asc", which then
    // affects just items of equal rank.
    relevance: (a, b) => rank(a) - rank(b) || byDate(a, b),
  };
  // Values without a comparator here, "date" among them, sort by date.
  return [...list].sort(compare[orderby] ?? byDate);
}

/** GET /wp/v2/posts/<id> and /wp/v2/pages/<id>. */
export function getItem(context: RestContext, type: ItemType, id: number): SiteResponse {
  // Searches within the type, so the id of a page asked for as a post is a 404.
  const item = items(context, type).find((candidate) => candidate.id === id);
  if (item === undefined) return restError(404, 'rest_post_invalid_id', 'Invalid post ID.');
  return json(200, record(context, item), { Link: `<${item.link}>; rel="alternate"; type=text/html`, Allow: 'GET' });
}
