import type { Account, AccountStore } from '../auth/accounts.ts';
import type { TokenService } from '../auth/tokens.ts';
import { header, type SiteRequest } from '../http/types.ts';

export const LOGIN_COOKIE = 'quavi_login';
const WEEK_SECONDS = 7 * 24 * 60 * 60;

function attributes(siteUrl: string): string {
  return `Path=/; HttpOnly; SameSite=Lax${siteUrl.startsWith('https:') ? '; Secure' : ''}`;
}

/** Logs the browser in: the cookie holds the session token, which the site's pages check on every view. */
export function loginCookie(token: string, siteUrl: string): string {
  return `${LOGIN_COOKIE}=${token}; Max-Age=${WEEK_SECONDS}; ${attributes(siteUrl)}`;
}

export function logoutCookie(siteUrl: string): string {
  return `${LOGIN_COOKIE}=; Max-Age=0; ${attributes(siteUrl)}`;
}

/** The account the browser is logged in as, if its cookie holds a valid token. */
export async function browserAccount(
  request: SiteRequest,
  tokens: TokenService,
  accounts: AccountStore,
): Promise<Account | undefined> {
  const cookies = (header(request, 'cookie') ?? '').split(';').map((part) => part.trim());
  const token = cookies.find((cookie) => cookie.startsWith(`${LOGIN_COOKIE}=`))?.slice(LOGIN_COOKIE.length + 1);
  if (!token) return undefined;
  const check = await tokens.check(token);
  return check.ok ? accounts.byId(check.userId) : undefined;
}
