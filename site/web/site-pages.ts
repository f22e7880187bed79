/*
 * Answers browser requests for the site's HTML pages. The login cookie is resolved to an account
 * first, because the frame shows it and some bodies depend on it. The path is then tried in a
 * fixed order: home page or post number, section, single item, archive, and finally the 404 page.
 * The first match wins, so a section hides an item whose path starts with the same segment.
 */
import type { Account, AccountStore } from '../auth/accounts.ts';
import type { TokenService } from '../auth/tokens.ts';
import type { Item, SiteContent } from '../content/store.ts';
import { html, redirect } from '../http/responses.ts';
import type { SiteRequest, SiteResponse } from '../http/types.ts';
import { escapeHtml } from './escape.ts';
import { sitePage } from './layout.ts';
import { browserAccount } from './login-cookie.ts';

export interface WebServices {
  content: SiteContent;
  accounts: AccountStore;
  tokens: TokenService;
}

/**
 * One of these roles is enough to read paywalled items in full; a plain subscriber gets the
 * excerpt.
 */
const FULL_ACCESS_ROLES = ['administrator', 'editor', 'paywall_access'];

/**
 * Keyed by the first path segment. Bodies are functions because some differ by account, and what
 * they return is inserted as HTML, so account data must be escaped inside them.
 */
const SECTIONS: Record<string, [title: string, body: (account: Account | undefined) => string]> = {
  shop: [
    'Shop',
    (account) =>
      `<p>Hier bestellen Sie das aktuelle Heft, ePaper und Abonnements.</p>
<ul><li>Einzelheft 6/2025 – 9,80 Euro</li><li>ePaper 6/2025 – 6,90 Euro</li><li>Jahresabo – 52 Euro</li><li>Digitalabo – 39 Euro</li></ul>
<p>${account === undefined ? 'Melden Sie sich an, um zu bestellen.' : 'Ihr Warenkorb ist leer.'}</p>`,
  ],
  abo: ['Abonnement', () => '<p>Sechs Ausgaben im Jahr frei Haus, dazu alle Artikel online und alle ePaper.</p>'],
  konto: [
    'Mein Konto',
    (account) =>
      account === undefined
        ? '<p>Bitte melden Sie sich an. Noch kein Konto? Hier können Sie sich registrieren.</p>'
        : `<p>Willkommen, ${escapeHtml(account.name)}. Hier sehen Sie Ihre Bestellungen und Downloads.</p>`,
  ],
  spielplaene: [
    'Spielpläne international',
    () => '<p>Die Spielpläne der wichtigsten Häuser Europas, Monat für Monat.</p>',
  ],
  multimedial: ['TV, Radio, Internet, Kino', () => '<p>Musiktheater im Fernsehen, im Radio, im Netz und im Kino.</p>'],
};

function itemPage(services: WebServices, item: Item, account: Account | undefined): string {
  // Without an account the optional chain yields undefined, which counts as no access.
  const fullAccess = account?.roles.some((role) => FULL_ACCESS_ROLES.includes(role)) ?? false;
  const body =
    !item.paywall || fullAccess
      ? item.content
      : `${item.excerptRendered}<p><strong>Diesen Artikel lesen Abonnentinnen und Abonnenten.</strong></p>`;
  // Ten characters keep the day only: "2025-06-01T10:00:00" becomes "2025-06-01".
  return sitePage(services.content.siteUrl, item.titleRendered, account, `<p>${item.date.slice(0, 10)}</p>\n${body}`);
}

/**
 * Undefined means no such category and leads to the 404 page, while a category without posts still
 * gives a page with an empty list.
 */
function archivePage(services: WebServices, path: string, account: Account | undefined): string | undefined {
  const category = services.content.categories.find((candidate) => candidate.path === path);
  if (category === undefined) return undefined;
  // Filtering comes before the cut, so the page shows up to twenty posts of this category, not
  // those found among the first twenty posts.
  const posts = services.content.posts.filter((post) => post.categories?.includes(category.id)).slice(0, 20);
  const list = posts.map((post) => `<li><a href="${post.link}">${post.titleRendered}</a></li>`).join('\n');
  return sitePage(services.content.siteUrl, escapeHtml(category.name), account, `<ul>\n${list}\n</ul>`);
}

/** The site's own pages for browsers: sections the app hands off to, permalinks and category archives. */
export async function handleSitePage(request: SiteRequest, services: WebServices): Promise<SiteResponse> {
  const siteUrl = services.content.siteUrl;
  const account = await browserAccount(request, services.tokens, services.accounts);
  // Later comparisons rely on the trailing slash: "/news" and "/news/" are treated alike.
  const path = request.path.endsWith('/') ? request.path : `${request.path}/`;

  const postId = request.query.get('p');
  // An unknown post number does not show the home page; it falls through to the lookups below.
  if (path === '/' && postId !== null) {
    const item = services.content.post(Number(postId));
    if (item !== undefined) return redirect(item.link, 301);
  } else if (path === '/') {
    const latest = services.content.posts
      .slice(0, 10)
      .map((post) => `<li><a href="${post.link}">${post.titleRendered}</a></li>`)
      .join('\n');
    return html(200, sitePage(siteUrl, 'QUAVI! das Magazin', account, `<ul>\n${latest}\n</ul>`));
  }

  // Only the first segment counts, so "/shop/cart/" shows the shop. For "/" the segment is empty
  // and no section matches.
  const section = SECTIONS[path.split('/')[1] ?? ''];
  if (section !== undefined) return html(200, sitePage(siteUrl, section[0], account, section[1](account)));

  const item = services.content.byPath(path);
  if (item !== undefined) return html(200, itemPage(services, item, account));

  // The news page lists the category "News"; every other archive lives under /category/.
  const archive = path === '/news/' ? 'news' : /^\/category\/(.+)\/$/.exec(path)?.[1];
  // The capture may span several segments: "/category/oper/berlin/" looks for the category path
  // "oper/berlin".
  const archiveHtml = archive === undefined ? undefined : archivePage(services, archive, account);
  if (archiveHtml !== undefined) return html(200, archiveHtml);

  return html(404, sitePage(siteUrl, 'Seite nicht gefunden', account, '<p>Diese Seite gibt es leider nicht.</p>'));
}
