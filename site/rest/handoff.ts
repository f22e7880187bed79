import { carriesRestRoute } from '../../src/app/api/php-parameter-name.ts';
import { redirect } from '../http/responses.ts';
import type { SiteResponse } from '../http/types.ts';
import { loginCookie, logoutCookie } from '../web/login-cookie.ts';
import type { RestContext } from './context.ts';

/** Stands in for the site's address while a path is resolved: only the path, query and fragment are kept. */
const SITE_ROOT = 'http://site.invalid/';

/** How many layers of percent-encoding are undone at most; a path with more leads to the front page. */
const DECODING_LAYERS = 4;

/**
 * The path to lead on to, relative to the site. It is normalised first, as the browser will read it: dot
 * segments (also percent-encoded ones) resolved. Absolute addresses, protocol-relative "//…", backslashes and
 * control characters lead to the front page instead, so the hand-off never sends a browser to another host; so
 * does anything under the REST interface, which would be a second hand-off with another token.
 */
export function siteRelativePath(redurl: string | null): string {
  if (redurl === null) return '';
  const path = redurl.startsWith('/') ? redurl.slice(1) : redurl;
  const controlOrBackslash = [...path].some((char) => char < ' ' || char === '\x7f' || char === '\\');
  if (path.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(path) || controlOrBackslash) return '';
  let target: URL;
  try {
    target = new URL(path, SITE_ROOT);
  } catch {
    return '';
  }
  if (target.origin !== new URL(SITE_ROOT).origin || leadsToRestInterface(target)) return '';
  return target.href.slice(SITE_ROOT.length);
}

/**
 * Whether WordPress would answer the address from its REST interface: "wp-json" at the start of the path once
 * repeated slashes, letter case and, layer by layer, percent-encoding are undone (WordPress also matches its
 * routes against the decoded path), behind "index.php/" too, or the query parameter "rest_route" on any path, its
 * name read as PHP reads it (the app reads it with the same function).
 */
function leadsToRestInterface(target: URL): boolean {
  if (carriesRestRoute(target.searchParams)) return true;
  let path = target.pathname;
  for (let layer = 0; layer <= DECODING_LAYERS; layer++) {
    const inside = path
      .replace(/\/{2,}/g, '/')
      .toLowerCase()
      .replace(/^\/(index\.php(\/|$))?/, '');
    if (inside === 'wp-json' || inside.startsWith('wp-json/')) return true;
    const decoded = path.replace(/%([0-7][0-9a-f])/gi, (_escape, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
    const next = new URL(decoded.replace(/\/{2,}/g, '/'), SITE_ROOT).pathname;
    if (next === path) return false;
    path = next;
  }
  return true;
}

/**
 * GET /vemu/v1/auth/<token>?redurl=<path>: the app hands a site page to its in-app browser. A valid token logs
 * the browser in; any other token leads on logged out.
 */
export async function handOff(context: RestContext, token: string): Promise<SiteResponse> {
  const siteUrl = context.content.siteUrl;
  const check = await context.tokens.check(token);
  const account = check.ok ? context.accounts.byId(check.userId) : undefined;
  const location = `${siteUrl}/${siteRelativePath(context.request.query.get('redurl'))}`;
  return redirect(location, 302, {
    'Set-Cookie': account === undefined ? logoutCookie(siteUrl) : loginCookie(token, siteUrl),
  });
}
