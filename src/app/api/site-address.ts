/**
 * Whether an address lies under the site's REST root: the root itself, or the root followed by "/", "?" or "#".
 * A bare text prefix would also match a sibling path such as "https://site.example/wp-jsonx/".
 */
export function isUnderApi(address: string, apiUrl: string): boolean {
  if (!address.startsWith(apiUrl)) return false;
  const next = address.charAt(apiUrl.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}
