/** Stands in the token segment while no session exists: the site then opens the page without login. */
export const NO_TOKEN = 'abgemeldet';

/** The site's hand-off address that logs the in-app browser in with the token and leads it on to `path`. */
export function handOffAddress(apiUrl: string, token: string | null, path: string): string {
  return `${apiUrl}/vemu/v1/auth/${token ? encodeURIComponent(token) : NO_TOKEN}?redurl=${encodeURIComponent(path)}`;
}
