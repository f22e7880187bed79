import { readFileSync } from 'node:fs';
import { SignJWT } from 'jose';
import { FIRST_APP_PORT } from '../ports';
import { configFile, engine, mailLog, siteUrl } from '../../wordpress/site.mjs';

/** The development WordPress that `npm run wordpress` starts, its engine, and the app origins of this run. */
export const WORDPRESS_URL = siteUrl;
export const WORDPRESS_ENGINE = engine;
export const WORDPRESS_APP_PORT = FIRST_APP_PORT + 50;

export interface Mail {
  to: string[];
  subject: string;
  message: string;
  time: string;
}

/** The mails the site has sent, from its mail log. */
export function sentMails(): Mail[] {
  return readFileSync(mailLog, 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as Mail);
}

/**
 * A token as the site's plugin makes it, signed with the site's secret, valid for a week from `issuedAt` (now
 * unless given), naming `userId` (none: a token without user id).
 */
export async function signedToken(
  userId: number | undefined,
  issuedAt = Math.floor(Date.now() / 1000),
): Promise<string> {
  const config = readFileSync(configFile, 'utf8');
  const secret = /define\('JWT_AUTH_SECRET_KEY', '([^']+)'\)/.exec(config)?.[1];
  if (secret === undefined) throw new Error('No JWT secret in the site configuration');
  return new SignJWT({
    iss: WORDPRESS_URL,
    iat: issuedAt,
    nbf: issuedAt,
    exp: issuedAt + 7 * 24 * 60 * 60,
    ...(userId === undefined ? {} : { data: { user: { id: String(userId) } } }),
  })
    .setProtectedHeader({ typ: 'JWT', alg: 'HS256' })
    .sign(new TextEncoder().encode(secret));
}

/** A token as the site's plugin makes it, issued and expired in the past. */
export function expiredToken(userId: number): Promise<string> {
  return signedToken(userId, Math.floor(Date.now() / 1000) - 8 * 24 * 60 * 60);
}

/** A JSON request to the site's REST interface. */
export async function rest<T>(path: string, init: RequestInit = {}): Promise<{ status: number; body: T }> {
  const answer = await fetch(`${WORDPRESS_URL}/wp-json${path}`, init);
  return { status: answer.status, body: (await answer.json()) as T };
}

export async function token(username: string, password: string): Promise<string> {
  const { status, body } = await rest<{ token?: string }>('/jwt-auth/v1/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  if (status !== 200 || body.token === undefined) throw new Error(`The site refused the login ${username}`);
  return body.token;
}
