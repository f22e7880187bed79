import { DeploymentSettings } from './deployment-settings';

/** The hosts of the players of embedded videos and audio, which the app frames after the reader's tap. */
export const PLAYER_HOSTS = [
  'https://www.youtube-nocookie.com',
  'https://player.vimeo.com',
  'https://w.soundcloud.com',
  'https://open.spotify.com',
];

/** The scheme, host and port of an address, as a policy names a source. */
function originOf(address: string): string {
  return new URL(address).origin;
}

/** The distinct sources in their order. */
function sources(...list: string[]): string {
  return [...new Set(list)].join(' ');
}

/** Whether an address is on plain http. */
function onHttp(address: string): boolean {
  return new URL(address).protocol === 'http:';
}

/**
 * The app's Content-Security-Policy, derived from a deployment's settings, so that every build configuration
 * gets the policy that fits its own site. Each source, and why the app needs it:
 * - scripts only from the app itself (a Capacitor app loads its files from its own origin); styles from the app
 *   and inline, as Ionic and Angular set styles at run time; fonts only from the app's own files;
 * - images from the app, from `data:` addresses (inline pictures of the site's HTML) and from any host on https
 *   (articles embed pictures of other hosts); on plain http only where the deployment's site or logo is on http
 *   (a development site, whose avatars come from an outside service on the site's own scheme). In the app on a
 *   phone, whose own origin is secure, a picture on plain http is mixed content, which the web view upgrades to
 *   https or refuses whatever the policy says;
 * - video and audio of the site's HTML from the site and from any host on https;
 * - connections only to the site and the newsletter service: the push service's library talks to its service
 *   natively, not from the web view;
 * - frames only from the players of embedded videos and audio; no objects, workers, form actions or other base.
 */
export function contentSecurityPolicy(settings: DeploymentSettings): string {
  const site = originOf(settings.baseUrl);
  const plainImages = onHttp(settings.baseUrl)
    ? ['http:']
    : onHttp(settings.logoLink)
      ? [originOf(settings.logoLink)]
      : [];
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', sources("'self'", 'data:', 'https:', ...plainImages)],
    ['media-src', sources("'self'", 'https:', site)],
    ['font-src', "'self'"],
    ['connect-src', sources("'self'", site, originOf(settings.newsletterUrl))],
    ['object-src', "'none'"],
    ['frame-src', sources(...PLAYER_HOSTS)],
    ['child-src', "'none'"],
    ['worker-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/**
 * Puts the policy into the document before anything of the app runs that could load a resource. The static
 * part that holds for every deployment (scripts, objects, frames, base, forms) is already in `index.html`.
 */
export function applyContentSecurityPolicy(document: Document, settings: DeploymentSettings): void {
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = contentSecurityPolicy(settings);
  document.head.prepend(meta);
}
