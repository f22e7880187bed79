/*
 * Builds the HTML frame for the site's browser pages: navigation, login state, heading and the
 * caller's body. The frame looks up nothing itself; an undefined account means logged out. Title
 * and body go into the main part as HTML, so callers escape plain text beforehand.
 */
import type { Account } from '../auth/accounts.ts';
import { escapeHtml } from './escape.ts';

/** Shows whether the browser is logged in (the hand-off's cookie) and as whom; tests read `#login-state`. */
function loginState(account: Account | undefined): string {
  // Both states carry data-user, and escaping keeps a quote in a username from ending that
  // attribute early.
  return account === undefined
    ? '<p id="login-state" data-user="">Nicht angemeldet</p>'
    : `<p id="login-state" data-user="${escapeHtml(account.username)}">Angemeldet als ${escapeHtml(account.name)} (${escapeHtml(account.username)})</p>`;
}

/** The frame of the site's own HTML pages. */
export function sitePage(siteUrl: string, title: string, account: Account | undefined, body: string): string {
  // The title element cannot hold markup, so tags in the title are escaped there, while an entity
  // such as &amp; stays as it is.
  return `<!DOCTYPE html>
<html lang="de">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} – QUAVI! das Magazin</title>
<style>
body { font-family: sans-serif; margin: 0; color: #222; }
header { background: #ad9963; padding: 12px 16px; display: flex; align-items: center; gap: 16px; flex-wrap: wrap; }
header a { color: #fff; text-decoration: none; }
main { padding: 16px; max-width: 760px; }
#login-state { background: #f3efe4; padding: 8px 12px; border-radius: 4px; }
</style>
</head>
<body>
<header>
<a href="${siteUrl}/"><img src="${siteUrl}/wp-content/uploads/quavi-logo.png" alt="QUAVI!" width="100" height="30"></a>
<a href="${siteUrl}/shop/">Shop</a>
<a href="${siteUrl}/konto/">Mein Konto</a>
<a href="${siteUrl}/spielplaene/">Spielpläne</a>
<a href="${siteUrl}/multimedial/">TV, Radio, Internet, Kino</a>
</header>
<main>
${loginState(account)}
<h1>${title}</h1>
${body}
</main>
</body>
</html>
`;
}
