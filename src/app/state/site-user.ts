/** The logged-in user as the site sends it, stored whole under "auth-user". */
export interface SiteUser {
  id?: number;
  username?: string;
  name?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  roles?: string[];
  avatar_urls?: Record<string, string>;
  [field: string]: unknown;
}

/** The profile fields that the edit screen sends, in this order; `password` only when a new one was entered. */
export interface ProfileUpdate {
  name: string;
  first_name: string;
  last_name: string;
  email: string;
  password?: string;
}
