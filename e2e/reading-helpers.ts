import type { LoggedRequest } from './site-control';

export const CONTENT_IDS = [5873, 3460, 5947, 7515];
export const BANNER_IDS = [34308, 34309, 34310];
export const SECTIONS = [
  { id: 124, name: 'Menschen' },
  { id: 125, name: 'Themen' },
  { id: 126, name: 'Kritiken' },
  { id: 140, name: 'Sängertipps' },
  { id: 141, name: 'Premierentipps' },
];

/** The address of one post asked for by id, as the app sends it. */
export const postPath = (id: number | string) => `/wp-json/wp/v2/posts/${id}?_embed`;
export const slugPath = (slug: string) => `/wp-json/wp/v2/posts?slug=${slug}&_embed`;
export const sectionPath = (id: number) =>
  `/wp-json/wp/v2/posts?_embed=author,wp:featuredmedia&categories=${id}&per_page=3`;

/** Every address one load of the home screen sends, in the order of its steps. */
export const HOME_LOAD_PATHS = [
  ...CONTENT_IDS.map(postPath),
  ...BANNER_IDS.map(postPath),
  ...SECTIONS.map((section) => sectionPath(section.id)),
];

/** The GET requests of the log (the browser's CORS preflights are left out). */
export function gets(requests: LoggedRequest[]): LoggedRequest[] {
  return requests.filter((request) => request.method === 'GET' && request.path.startsWith('/wp-json/'));
}

/** The GET requests of the log that belong to a load of the home screen. */
export function homeLoadRequests(requests: LoggedRequest[]): LoggedRequest[] {
  return gets(requests).filter((request) => HOME_LOAD_PATHS.includes(request.path));
}

/** A 403 answer with which the site refuses a token it no longer accepts. */
export const REJECTED_TOKEN = {
  status: 403,
  body: { code: 'jwt_auth_invalid_token', message: 'Expired token', data: { status: 403 } },
};

/**
 * Site HTML that tries to draw over the article's own title and meta line, as a hostile or careless site might: a
 * body of positioned, shifted and sticky boxes, and a title whose own HTML reaches over the meta line below it.
 */
export function positionedSiteHtml(): { body: string; title: string } {
  const red = 'background: rgb(255, 0, 0); z-index: 99999';
  const cover = `left: 0; width: 100%; height: 400px; ${red}`;
  const body = [
    `<div style="position: absolute; top: -400px; ${cover}"></div>`,
    `<p style="position: relative; top: -300px; ${red}">Hochgerückt</p>`,
    `<p style="margin-top: -300px; position: relative; ${red}">Negativer Rand</p>`,
    `<div style="transform: translateY(-350px); ${red}">Verschoben</div>`,
    `<div style="position: fixed; top: 0; ${cover}"></div>`,
    `<div style="position: sticky; top: 0; ${red}">Klebend</div>`,
    '<p>Text</p>',
  ].join('');
  return { body, title: `Probe<span style="position: absolute; top: 100%; left: 0; ${cover}"></span>` };
}
