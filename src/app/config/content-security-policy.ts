import { DeploymentSettings } from './deployment-settings';

/** The push service's own hosts, which its SDK talks to. */
const PUSH_SERVICE = ['https://onesignal.com', 'https://*.onesignal.com'];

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

/**
 * The app's Content-Security-Policy, derived from a deployment's settings, so that every build configuration
 * gets the policy that fits its own site. Scripts come only from the app itself (a Capacitor app loads its
 * files from its own origin); no objects or form actions; frames only from the players of embedded videos and
 * audio; images from anywhere (the site's articles embed pictures of other hosts, and avatars come from an outside
 * service on the site's own scheme); connections only to the site, the newsletter service and the push service.
 * Styles may be inline: Ionic and Angular set styles at run time.
 */
export function contentSecurityPolicy(settings: DeploymentSettings): string {
  const site = originOf(settings.baseUrl);
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', "'self' data: blob: http: https:"],
    ['media-src', sources("'self'", 'https:', site)],
    ['font-src', "'self' data:"],
    ['connect-src', sources("'self'", site, originOf(settings.newsletterUrl), ...PUSH_SERVICE)],
    ['object-src', "'none'"],
    ['frame-src', sources(...PLAYER_HOSTS)],
    ['child-src', "'none'"],
    ['worker-src', "'self'"],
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
