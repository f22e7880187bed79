import { Category } from './category';
import { Download } from './download';
import { Post, SitePage } from './post';
import { isRecord } from '../state/json-record';
import { SiteUser } from '../state/site-user';

/**
 * Checks of the site's answers against the fields the screens read without looking: a well-formed answer of
 * another shape (null, a number, a record without title) must end as the call's failure, not as a TypeError
 * halfway through drawing a screen. Fields a screen reads only when present are checked only when present.
 */
export type Shape<T> = (value: unknown) => value is T;

type Fields = Record<string, unknown>;

function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isRendered(value: unknown): boolean {
  return isRecord(value) && isText(value['rendered']);
}

/** Absent (or null, which the views treat alike) or of the shape. */
function optional(value: unknown, shape: (value: unknown) => boolean): boolean {
  return value === undefined || value === null || shape(value);
}

function isIdList(value: unknown): boolean {
  return Array.isArray(value) && value.every(isId);
}

function isCategoryNames(value: unknown): boolean {
  return Array.isArray(value) && value.every((entry) => isRecord(entry) && isId(entry['id']) && isText(entry['name']));
}

function isSiteRecord(value: unknown): value is Fields {
  return (
    isRecord(value) &&
    isId(value['id']) &&
    isText(value['date']) &&
    isRendered(value['title']) &&
    isRendered(value['content']) &&
    isRendered(value['excerpt']) &&
    optional(value['author_name'], isText) &&
    optional(value['featured_image_url'], (image) => isText(image) || image === false) &&
    optional(value['categories'], isIdList) &&
    optional(value['_embedded'], isRecord)
  );
}

export const isPost: Shape<Post> = (value): value is Post =>
  isSiteRecord(value) && isText(value['date_gmt']) && isCategoryNames(value['categories_name']);

export const isSitePage: Shape<SitePage> = (value): value is SitePage =>
  isSiteRecord(value) && optional(value['categories_name'], isCategoryNames);

export const isCategory: Shape<Category> = (value): value is Category =>
  isRecord(value) && isId(value['id']) && isText(value['name']) && typeof value['count'] === 'number';

export const isDownload: Shape<Download> = (value): value is Download =>
  isRecord(value) &&
  (isText(value['download_id']) || isId(value['download_id'])) &&
  isRecord(value['file']) &&
  isText(value['file']['file']) &&
  optional(value['file']['name'], isText);

const USER_TEXTS = ['username', 'name', 'first_name', 'last_name', 'email'];

export const isSiteUser: Shape<SiteUser> = (value): value is SiteUser =>
  isRecord(value) &&
  optional(value['id'], isId) &&
  USER_TEXTS.every((field) => optional(value[field], isText)) &&
  optional(value['roles'], (roles) => Array.isArray(roles) && roles.every(isText)) &&
  optional(value['avatar_urls'], (urls) => isRecord(urls) && Object.values(urls).every(isText));

/** The token answer: the login reads its `token`, and other fields only for its failure text. */
export const isTokenAnswer: Shape<{ token?: string; [field: string]: unknown }> = (
  value,
): value is { token?: string; [field: string]: unknown } =>
  isRecord(value) && (value['token'] === undefined || isText(value['token']));

export function listOf<T>(shape: Shape<T>): Shape<T[]> {
  return (value): value is T[] => Array.isArray(value) && value.every(shape);
}
