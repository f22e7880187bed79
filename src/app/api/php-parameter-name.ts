/**
 * The name under which the site's PHP files a query parameter (its key in `$_GET`), given the name as the URL
 * standard's form decoding reads it ("+" and "%20" as a blank); null when PHP drops the parameter. PHP reads the
 * name up to a NUL character, drops its leading blanks and turns blanks and dots into "_". Its first "[" ends the
 * name when a later "]" closes it (the parameter is then a list under the name before it, and a name that starts
 * with "[" is dropped); a "[" that nothing closes becomes "_", and so do the blanks, dots and "[" after it.
 * Written by hand, after PHP 8's `php_register_variable_ex`: no library reads names the way PHP does.
 */
export function phpParameterName(name: string): string | null {
  const end = name.indexOf('\0');
  const read = (end === -1 ? name : name.slice(0, end)).replace(/^ +/, '');
  const bracket = read.indexOf('[');
  if (read === '' || bracket === 0) return null;
  const closed = bracket !== -1 && read.includes(']', bracket + 1);
  return (closed ? read.slice(0, bracket) : read).replace(/[ .[]/g, '_');
}

/**
 * Whether WordPress would take a query parameter for its REST interface's own, `rest_route`, which routes a
 * request on any path into that interface. Names that only begin with it count as well.
 */
export function carriesRestRoute(query: URLSearchParams): boolean {
  return [...query.keys()].some((name) => phpParameterName(name)?.startsWith('rest_route'));
}
