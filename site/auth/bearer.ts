import type { TokenService } from './tokens.ts';

export type Caller =
  | { kind: 'anonymous' }
  | { kind: 'user'; userId: number }
  | { kind: 'refused'; code: string; message: string };

/**
 * Who sends a REST request, from its Authorization header, as the JWT plugin decides it: a header that does not
 * start with "Bearer" is left to WordPress (anonymous here); a bearer token must be valid.
 */
export async function identifyCaller(authorization: string | undefined, tokens: TokenService): Promise<Caller> {
  if (authorization === undefined || !authorization.startsWith('Bearer')) return { kind: 'anonymous' };
  const token = /^Bearer\s+(\S+)/.exec(authorization)?.[1];
  if (token === undefined) {
    return { kind: 'refused', code: 'jwt_auth_bad_auth_header', message: 'Authorization header malformed.' };
  }
  const check = await tokens.check(token);
  return check.ok
    ? { kind: 'user', userId: check.userId }
    : { kind: 'refused', code: check.code, message: check.message };
}
