/*
 * Answers requests for the site's categories, either as a filtered, ordered and paged list or as
 * one record by id. The list path reads its parameters first and refuses bad ones together, then
 * filters, sorts and pages, and builds records last, so only the categories of the answered page
 * are turned into records. Both paths build records through the same helper, which applies
 * `_embed` and `_fields`.
 */
import { normaliseSlug } from '../content/slug.ts';
import type { Category } from '../content/store.ts';
import { json, restError } from '../http/responses.ts';
import type { SiteResponse } from '../http/types.ts';
import { escapeHtml } from '../web/escape.ts';
import { categoryRecord, termRecord } from './category-record.ts';
import type { RestContext } from './context.ts';
import { filterFields } from './fields.ts';
import { collectionHeaders, paginate } from './pagination.ts';
import { embeds, ParamReader, parseEmbed } from './params.ts';
import { searchText } from './search-text.ts';

/**
 * `term_group` has no comparison of its own in compareBy and sorts by name.
 */
const ORDERBY = ['id', 'include', 'name', 'slug', 'include_slugs', 'term_group', 'description', 'count'] as const;

function record(context: RestContext, category: Category) {
  const query = context.request.query;
  const siteUrl = context.content.siteUrl;
  const result = categoryRecord(category, siteUrl);
  const parent = context.content.category(category.parent);
  if (parent !== undefined && embeds(parseEmbed(query), 'up')) {
    result['_embedded'] = { up: [termRecord(parent, siteUrl)] };
  }
  // Filtering comes last so that `_fields` can also select the `_embedded` entry added just above.
  return filterFields(result, query.get('_fields') ?? undefined);
}

function compareBy(orderby: (typeof ORDERBY)[number], include: number[]): (a: Category, b: Category) => number {
  // Base sensitivity ignores case and accents, so "a" and "ä" tie; tied categories keep their
  // stored order because sort is stable.
  const text = (a: string, b: string) => a.localeCompare(b, 'de', { sensitivity: 'base' });
  switch (orderby) {
    case 'id':
      return (a, b) => a.id - b.id;
    case 'include':
      // The caller has already filtered by a non-empty `include`, so indexOf finds every id;
      // include=125,124 puts 125 first (0 - 1 = -1).
      return (a, b) => include.indexOf(a.id) - include.indexOf(b.id);
    case 'slug':
    case 'include_slugs':
      return (a, b) => text(a.slug, b.slug);
    case 'description':
      return (a, b) => text(a.description, b.description);
    case 'count':
      return (a, b) => a.count - b.count;
    default:
      return (a, b) => text(escapeHtml(a.name), escapeHtml(b.name));
  }
}

/** GET /wp/v2/categories. Unlike posts, a page past the end answers an empty list. */
export function listCategories(context: RestContext): SiteResponse {
  const query = context.request.query;
  const reader = new ParamReader(query);
  const page = reader.integer('page', 1, 1);
  const perPage = reader.integer('per_page', 10, 1, 100);
  const search = searchText((reader.text('search') ?? '').trim());
  const exclude = reader.idList('exclude');
  const include = reader.idList('include');
  const order = reader.oneOf('order', ['asc', 'desc'], 'asc');
  const orderby = reader.oneOf('orderby', ORDERBY, 'name');
  const hideEmpty = reader.oneOf('hide_empty', ['true', 'false', '1', '0'], 'false');
  // `parent=0` selects categories without a parent, while an absent `parent` leaves the filter
  // off, hence undefined instead of 0.
  const parent = reader.has('parent') ? reader.integer('parent', 0, 0) : undefined;
  const post = reader.has('post') ? reader.integer('post', 0, 0) : undefined;
  const slugs = reader.list('slug').map(normaliseSlug);
  // Refused values have been replaced by fallbacks or dropped by now, so this check must come
  // before any of them is used.
  const invalid = reader.failure();
  if (invalid !== undefined) return invalid;
  if (orderby === 'include' && include.length === 0) {
    return restError(
      400,
      'rest_orderby_include_missing_include',
      'You need to define an include parameter to order by include.',
    );
  }

  // An unknown post gives an empty list, which matches no category; undefined switches the filter
  // off.
  const postCategories = post === undefined ? undefined : (context.content.post(post)?.categories ?? []);
  const matching = context.content.categories.filter(
    (category) =>
      (include.length === 0 || include.includes(category.id)) &&
      !exclude.includes(category.id) &&
      (slugs.length === 0 || slugs.includes(category.slug)) &&
      (parent === undefined || category.parent === parent) &&
      (postCategories === undefined || postCategories.includes(category.id)) &&
      (!(hideEmpty === 'true' || hideEmpty === '1') || category.count > 0) &&
      (search === '' || searchText(category.name).includes(search) || category.slug.includes(search)),
  );
  const compare = compareBy(orderby, include);
  // order=desc flips the sign: counts 14 and 23 compare as -9, times -1 is 9, so 23 comes first.
  // Ordering by `include` ignores `order`.
  const sorted = [...matching].sort((a, b) => (order === 'desc' && orderby !== 'include' ? -1 : 1) * compare(a, b));
  // With 13 matches, page 9 and 10 per page, slice(80, 90) is empty, while the total stays 13 and
  // the "prev" link leads to page 2, the last one.
  const result = paginate(sorted, page, perPage);
  const collectionUrl = `${context.content.siteUrl}/wp-json/wp/v2/categories`;
  return json(
    200,
    result.items.map((category) => record(context, category)),
    { ...collectionHeaders(collectionUrl, query, reader, page, result), Allow: 'GET' },
  );
}

/** GET /wp/v2/categories/<id>. */
export function getCategory(context: RestContext, id: number): SiteResponse {
  const category = context.content.category(id);
  if (category === undefined) return restError(404, 'rest_term_invalid', 'Term does not exist.');
  return json(200, record(context, category), { Allow: 'GET' });
}
