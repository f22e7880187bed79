import { SiteUser } from './site-user';

const FULL_ACCESS_ROLES: readonly string[] = ['administrator', 'editor', 'paywall_access'];

/** "A" for readers with full access to the site's content, "a" for everyone else. */
export function cacheVariant(token: string | null, user: SiteUser | null): 'A' | 'a' {
  const roles = Array.isArray(user?.roles) ? user.roles : [];
  return token && roles.some((role) => FULL_ACCESS_ROLES.includes(role)) ? 'A' : 'a';
}
