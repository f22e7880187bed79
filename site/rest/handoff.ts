import { redirect } from '../http/responses.ts';
import type { SiteResponse } from '../http/types.ts';
import { loginCookie, logoutCookie } from '../web/login-cookie.ts';
import type { RestContext } from './context.ts';

/**
 * The path to lead on to, relative to the site: absolute addresses, protocol-relative "//…", backslashes and
 * control characters lead to the front page instead, so the hand-off never sends a browser to another host.
 */
export function siteRelativePath(redurl: string | null): string {
  if (redurl === null) return '';
  const path = redurl.startsWith('/') ? redurl.slice(1) : redurl;
  const controlOrBackslash = [...path].some((char) => char < ' ' || char === '\x7f' || char === '\\');
  if (path.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(path) || controlOrBackslash) return '';
  return path;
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
