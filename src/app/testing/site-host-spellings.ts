/**
 * Spellings of a site address on https with the host `host` that a browser reads as that host (so that the app
 * must treat a link written with them as the site's), each with the path `path`.
 */
export function siteHostSpellings(host: string, path: string): [spelling: string, address: string][] {
  const first = host.charCodeAt(0);
  return [
    ['the other scheme', `http://${host}${path}`],
    ['capitals', `HTTPS://${host.toUpperCase()}${path}`],
    ['a trailing dot', `https://${host}.${path}`],
    ['a trailing dot on the other scheme', `http://${host}.${path}`],
    ['a percent-encoded trailing dot', `https://${host}%2E${path}`],
    ['percent-encoded dots', `https://${host.replaceAll('.', '%2E')}${path}`],
    ['a percent-encoded letter', `https://%${first.toString(16)}${host.slice(1)}${path}`],
    ['a full-width letter', `https://${String.fromCharCode(first + 0xfee0)}${host.slice(1)}${path}`],
    ['ideographic full stops', `https://${host.replaceAll('.', '\u3002')}${path}`],
    ["the scheme's default port", `https://${host}:443${path}`],
    ["the other scheme's default port", `http://${host}:80${path}`],
    ['a default port with a leading zero', `https://${host}:0443${path}`],
  ];
}

/** Look-alikes of a site address on https with the host `host` that lead elsewhere, each with the path `path`. */
export function otherHostSpellings(host: string, path: string): [spelling: string, address: string][] {
  return [
    ["the other scheme's default port on this scheme", `http://${host}:443${path}`],
    ["this scheme's default port on the other scheme", `https://${host}:80${path}`],
    ['another port', `https://${host}:8443${path}`],
    ['the host as a subdomain of another', `https://${host}.evil.example${path}`],
    ['the host as a user name', `https://${host}@evil.example${path}`],
    ['the host under another', `https://evil.${host}${path}`],
    ['a Cyrillic "а" for an "a"', `https://${host.replace('a', '\u0430')}${path}`],
    ['another scheme', `ftp://${host}${path}`],
  ];
}
