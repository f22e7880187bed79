/*
 * Turns a REST route and its request into a response by walking a table of method lists, path
 * patterns and handlers. handleRest wraps dispatch so that successes and errors alike carry the
 * common REST headers. Inside dispatch the order matters: the caller is identified first, then a
 * RestContext is built from the request, the services and the account found, and only then is the
 * table searched. Handlers take what they need from that context and the pattern's capture groups,
 * and each returns a finished response. A route without an entry ends in a 404.
 */
import type { AccountStore } from '../auth/accounts.ts';
import { identifyCaller } from '../auth/bearer.ts';
import type { TokenService } from '../auth/tokens.ts';
import type { SiteContent } from '../content/store.ts';
import { json, restError, restHeaders } from '../http/responses.ts';
import { header, type SiteRequest, type SiteResponse } from '../http/types.ts';
import { getCategory, listCategories } from './categories.ts';
import type { RestContext } from './context.ts';
import { listDownloads } from './downloads.ts';
import { handOff } from './handoff.ts';
import { mediaRecord } from './media-record.ts';
import { getItem, listItems } from './posts.ts';
import { issueToken } from './token.ts';
import { getMe, updateMe } from './users.ts';

/**
 * Spread into the RestContext of each request, so all handlers work on the same content, accounts
 * and token service.
 */
export interface RestServices {
  content: SiteContent;
  accounts: AccountStore;
  tokens: TokenService;
}

/**
 * The match carries the pattern's capture groups, with index 1 as the id or segment. A handler may
 * answer directly or with a promise, because dispatch is async and its caller awaits either.
 */
type Handler = (context: RestContext, match: RegExpMatchArray) => SiteResponse | Promise<SiteResponse>;

/**
 * Methods that share the one update handler of users/me.
 */
const UPDATE = ['POST', 'PUT', 'PATCH'];

/** Routes as WordPress matches them: case-insensitive, with an optional trailing slash. */
const ROUTES: [methods: string[], pattern: RegExp, handler: Handler][] = [
  [['GET'], /^\/?$/i, (context) => index(context)],
  [['GET'], /^\/wp\/v2\/posts$/i, (context) => listItems(context, 'post')],
  [['GET'], /^\/wp\/v2\/posts\/(\d+)$/i, (context, match) => getItem(context, 'post', Number(match[1]))],
  [['GET'], /^\/wp\/v2\/pages$/i, (context) => listItems(context, 'page')],
  [['GET'], /^\/wp\/v2\/pages\/(\d+)$/i, (context, match) => getItem(context, 'page', Number(match[1]))],
  [['GET'], /^\/wp\/v2\/categories$/i, (context) => listCategories(context)],
  [['GET'], /^\/wp\/v2\/categories\/(\d+)$/i, (context, match) => getCategory(context, Number(match[1]))],
  [['GET'], /^\/wp\/v2\/media\/(\d+)$/i, (context, match) => getMedia(context, Number(match[1]))],
  [['GET'], /^\/wp\/v2\/users\/me$/i, (context) => getMe(context)],
  [UPDATE, /^\/wp\/v2\/users\/me$/i, (context) => updateMe(context)],
  [['POST'], /^\/jwt-auth\/v1\/token$/i, (context) => issueToken(context)],
  [['GET'], /^\/vemu\/v1\/downloads$/i, (context) => listDownloads(context)],
  [['GET'], /^\/vemu\/v1\/auth\/([^/]+)$/i, (context, match) => handOff(context, decodeSegment(match[1] ?? ''))],
];

/** A path segment percent-decoded; a malformed escape is kept as written. */
function decodeSegment(segment: string): string {
  try {
    // decodeURIComponent throws on a malformed escape: "a%20b" becomes "a b", while "%zz" lands in
    // the catch and stays "%zz".
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function getMedia(context: RestContext, id: number): SiteResponse {
  const media = context.content.mediaItem(id);
  if (media === undefined) return restError(404, 'rest_post_invalid_id', 'Invalid post ID.');
  // The record links to the first post that uses this media item as its image. Pages are not
  // searched, and an item no post uses links to the site root.
  const parent = context.content.posts.find((post) => post.image === id);
  return json(200, mediaRecord(media, context.content.siteUrl, parent?.link ?? `${context.content.siteUrl}/`));
}

function index(context: RestContext): SiteResponse {
  const siteUrl = context.content.siteUrl;
  return json(200, {
    name: 'QUAVI! das Magazin',
    description: 'Oper, Operette, Musical und Ballett',
    url: siteUrl,
    home: siteUrl,
    gmt_offset: 1,
    timezone_string: 'Europe/Berlin',
    namespaces: ['wp/v2', 'jwt-auth/v1', 'vemu/v1'],
    authentication: [],
    _links: { help: [{ href: 'https://developer.wordpress.org/rest-api/' }] },
  });
}

/**
 * Answers a request under /wp-json. A bearer token is checked first, on every route, as the JWT plugin does;
 * a refused token ends the request with 403.
 */
export async function handleRest(request: SiteRequest, route: string, services: RestServices): Promise<SiteResponse> {
  const response = await dispatch(request, route, services);
  // The response's own headers are spread last, so a handler can override a common header of the
  // same name.
  return { ...response, headers: { ...restHeaders(services.content.siteUrl), ...response.headers } };
}

async function dispatch(request: SiteRequest, route: string, services: RestServices): Promise<SiteResponse> {
  const caller = await identifyCaller(header(request, 'authorization'), services.tokens);
  if (caller.kind === 'refused') return restError(403, caller.code, caller.message);
  // An anonymous caller is let through with user undefined; handlers that need an account, such as
  // those of users/me, check for it themselves.
  const user = caller.kind === 'user' ? services.accounts.byId(caller.userId) : undefined;
  const context: RestContext = { request, ...services, user };
  // HEAD is matched as GET, so the table needs no HEAD entries. The request in the context keeps
  // its real method.
  const method = request.method === 'HEAD' ? 'GET' : request.method;
  // One trailing slash is dropped, since the patterns other than the index don't allow for it:
  // "/wp/v2/posts/" is matched as "/wp/v2/posts". A lone "/" stays as it is for the index pattern.
  const path = route.length > 1 ? route.replace(/\/$/, '') : route;
  for (const [methods, pattern, handler] of ROUTES) {
    const match = pattern.exec(path);
    // A path that matches with the wrong method doesn't end the search, because users/me has
    // separate entries for reading and updating. If no later entry fits, the answer is 404, not
    // 405.
    if (match !== null && methods.includes(method)) return handler(context, match);
  }
  return restError(404, 'rest_no_route', 'No route was found matching the URL and request method.');
}
