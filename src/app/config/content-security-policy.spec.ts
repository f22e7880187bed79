/*
 * Pins the policy string that `contentSecurityPolicy` builds from a deployment's settings, then
 * the meta element that `applyContentSecurityPolicy` makes of it. Each case starts from
 * `TEST_SETTINGS` and overrides at most the addresses it is about, so a difference in the policy
 * comes from those addresses. The last case works on a parsed document of its own, leaving the
 * test page without the policy.
 */
import { applyContentSecurityPolicy, contentSecurityPolicy } from './content-security-policy';
import { TEST_SETTINGS } from '../testing/test-settings';

describe('contentSecurityPolicy', () => {
  it('lets the app load scripts only from itself and connect only to its site and services', () => {
    // The whole list is compared, so a directive added, dropped or moved in the builder has to be
    // changed here too.
    expect(contentSecurityPolicy(TEST_SETTINGS).split('; ')).toEqual([
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: https:",
      "media-src 'self' https: https://quavi.test",
      "font-src 'self'",
      "connect-src 'self' https://quavi.test https://newsletter.quavi.test",
      "object-src 'none'",
      'frame-src https://www.youtube-nocookie.com https://player.vimeo.com https://w.soundcloud.com https://open.spotify.com',
      "child-src 'none'",
      "worker-src 'none'",
      "base-uri 'self'",
      "form-action 'none'",
    ]);
  });

  it('follows the settings of each configuration, a site on plain http and its port included', () => {
    const policy = contentSecurityPolicy({
      ...TEST_SETTINGS,
      baseUrl: 'http://127.0.0.1:18300',
      newsletterUrl: 'http://127.0.0.1:18300/newsletter/subscribe/form.html',
      logoLink: 'https://cdn.quavi.test/logo.png',
    });
    // Site and newsletter share one origin here, so `sources` names it once; the closing ";" shows
    // that nothing follows it.
    expect(policy).toContain("connect-src 'self' http://127.0.0.1:18300;");
    // The site's pictures, and the avatars that it names on its own scheme.
    expect(policy).toContain("img-src 'self' data: https: http:;");
    // `[^;]*` stops at the directive's end, so the 'unsafe-inline' of style-src does not count.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*(unsafe-inline|https:|http:)/);
  });

  it.each([
    ['a site on https', TEST_SETTINGS, "img-src 'self' data: https:"],
    [
      'a logo on plain http',
      { ...TEST_SETTINGS, logoLink: 'http://cdn.quavi.test/logo.png' },
      "img-src 'self' data: https: http://cdn.quavi.test",
    ],
  ])('allows pictures on plain http only from what the settings name there: %s', (_case, settings, images) => {
    const directives = contentSecurityPolicy(settings).split('; ');
    expect(directives.find((directive) => directive.startsWith('img-src'))).toBe(images);
  });

  it('lets the web view connect to no push service: its library talks natively', () => {
    expect(contentSecurityPolicy(TEST_SETTINGS)).not.toMatch(/onesignal/i);
  });
});

describe('applyContentSecurityPolicy', () => {
  it('puts the policy first into the head of the document', () => {
    const document = new DOMParser().parseFromString('<head><title>x</title></head>', 'text/html');
    applyContentSecurityPolicy(document, TEST_SETTINGS);
    // First place matters: a policy in a meta element does not cover what stands before it.
    const meta = document.head.firstElementChild as HTMLMetaElement;
    expect(meta.httpEquiv).toBe('Content-Security-Policy');
    expect(meta.content).toBe(contentSecurityPolicy(TEST_SETTINGS));
  });
});
