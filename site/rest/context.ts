import type { Account, AccountStore } from '../auth/accounts.ts';
import type { TokenService } from '../auth/tokens.ts';
import type { SiteContent } from '../content/store.ts';
import { header, type SiteRequest } from '../http/types.ts';

/** What a REST handler works with: the request, the site's data and the account of a valid bearer token. */
export interface RestContext {
  request: SiteRequest;
  content: SiteContent;
  accounts: AccountStore;
  tokens: TokenService;
  user: Account | undefined;
}

const FULL_ACCESS_ROLES = ['administrator', 'editor', 'paywall_access'];

/**
 * The site's paywall decision: the full text goes to a logged-in reader with a full-access role who asks for the
 * full-access cache variant ("A"); everyone else gets the variant without paywalled bodies.
 */
export function readsPaywalled(context: RestContext): boolean {
  const roles = context.user?.roles ?? [];
  return roles.some((role) => FULL_ACCESS_ROLES.includes(role)) && header(context.request, 'x-cache-variant') === 'A';
}
