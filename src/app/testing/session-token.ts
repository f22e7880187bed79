import { SiteUser } from '../state/site-user';
import { KEY } from '../state/storage.service';
import { MemoryBackend } from './memory-backend';

const base64url = (json: unknown) =>
  btoa(JSON.stringify(json)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');

/**
 * A session token of the site's form: a JWT of three base64url parts naming the user and the time of the login
 * (seconds since 1970), as the site's login plugin issues it. The signature is a placeholder: the app never checks
 * it, the site does.
 */
export function sessionToken(userId = 21, issuedAt = 1_767_225_600): string {
  return [
    base64url({ typ: 'JWT', alg: 'HS256' }),
    base64url({ iat: issuedAt, data: { user: { id: String(userId) } } }),
    'c2lnbmF0dXJl',
  ].join('.');
}

/** The session store as an earlier run of the app left it: the token and the user given, if any. */
export function storedSession(token?: string, user?: SiteUser): MemoryBackend {
  return new MemoryBackend({
    ...(token === undefined ? {} : { [KEY.TOKEN]: JSON.stringify(token) }),
    ...(user === undefined ? {} : { [KEY.USER]: JSON.stringify(user) }),
  });
}
