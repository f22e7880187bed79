/*
 * Decides by path, and partly by method, which part of the site answers a request. The REST API,
 * uploads, login and newsletter are tried in that order; whatever is left goes to the site pages
 * if it is a GET or HEAD, and is otherwise refused with 405. Preflights are answered by a separate
 * function that the server calls instead of route.
 */
import type { AccountStore } from './auth/accounts.ts';
import type { TokenService } from './auth/tokens.ts';
import type { SiteContent } from './content/store.ts';
import { html, json, restHeaders } from './http/responses.ts';
import type { SiteRequest, SiteResponse } from './http/types.ts';
import type { Uploads } from './media/uploads.ts';
import { handleRest } from './rest/router.ts';
import { handleLogin } from './web/lost-password.ts';
import { handleNewsletter } from './web/newsletter.ts';
import { handleSitePage } from './web/site-pages.ts';

/**
 * Contains all that RestServices asks for, so the same object is handed on to handleRest.
 */
export interface SiteServices {
  content: SiteContent;
  accounts: AccountStore;
  tokens: TokenService;
  uploads: Uploads;
}

const UPLOADS = '/wp-content/uploads/';

/** Sends a request to the part of the site that answers it. */
export async function route(request: SiteRequest, services: SiteServices): Promise<SiteResponse> {
  const path = request.path;
  // The slash in the prefix keeps a path such as "/wp-jsonx" out of the API.
  if (path === '/wp-json' || path.startsWith('/wp-json/')) {
    // "/wp-json/wp/v2/posts" is passed on as "/wp/v2/posts", and a bare "/wp-json" as '', which
    // the REST index also matches.
    return handleRest(request, path.slice('/wp-json'.length), services);
  }
  const reading = request.method === 'GET' || request.method === 'HEAD';
  // Other methods on an upload path fall through to the 405 at the end.
  if (path.startsWith(UPLOADS) && reading) {
    return services.uploads.serve(path.slice(UPLOADS.length)) ?? html(404, '<!DOCTYPE html><p>Not Found</p>');
  }
  if (path === '/wp-login.php') return handleLogin(request, services.content.siteUrl, services.accounts);
  if (path === '/newsletter/subscribe/form.html') return handleNewsletter(request);
  if (reading) return handleSitePage(request, services);
  return json(405, { error: 'Method not allowed.' });
}

/** The answer to a CORS preflight: 200, for REST routes with a short schema like WordPress's. */
export function preflight(request: SiteRequest, siteUrl: string): SiteResponse {
  if (!request.path.startsWith('/wp-json')) return { status: 200, headers: {}, body: '' };
  // Splitting "/wp-json/wp/v2/posts" gives '', 'wp-json', 'wp', 'v2', 'posts'; elements 2 and 3
  // make the namespace "wp/v2".
  const schema = { namespace: request.path.split('/').slice(2, 4).join('/'), methods: ['GET', 'POST'], endpoints: [] };
  return json(200, schema, restHeaders(siteUrl));
}
