/** Far above the few hundred characters of the site's tokens, far below what a request header can carry. */
export const MAX_TOKEN_LENGTH = 4096;

const JWT = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/;

/**
 * Whether a text can be the site's session token: a JWT of three base64url parts, of a sane length. Anything
 * else (a control character, a megabyte of text) could not even be sent as a header: every request would fail
 * in the client, the site would never refuse it, and the app would never sign out.
 */
export function isPlausibleToken(text: unknown): boolean {
  return typeof text === 'string' && text.length <= MAX_TOKEN_LENGTH && JWT.test(text);
}
