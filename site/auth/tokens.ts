import { compactVerify, SignJWT } from 'jose';

const WEEK_SECONDS = 7 * 24 * 60 * 60;

export type TokenCheck = { ok: true; userId: number } | { ok: false; code: string; message: string };

/**
 * Issues and checks the HS256 tokens of the site's JWT authentication plugin. Refusals carry the plugin's codes
 * and the messages of the PHP JWT decoder it uses, checked in the decoder's order.
 */
export class TokenService {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    private readonly issuer: string,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  /** A token as the plugin makes it: iss, iat, nbf, exp (a week later) and the user id as text. */
  issue(userId: number, issuedAt = Math.floor(Date.now() / 1000)): Promise<string> {
    const claims = {
      iss: this.issuer,
      iat: issuedAt,
      nbf: issuedAt,
      exp: issuedAt + WEEK_SECONDS,
      data: { user: { id: String(userId) } },
    };
    return new SignJWT(claims).setProtectedHeader({ typ: 'JWT', alg: 'HS256' }).sign(this.key);
  }

  async check(token: string, now = Math.floor(Date.now() / 1000)): Promise<TokenCheck> {
    const decoded = await this.decode(token, now);
    if (typeof decoded === 'string') return { ok: false, code: 'jwt_auth_invalid_token', message: decoded };
    if (decoded['iss'] !== this.issuer) {
      return { ok: false, code: 'jwt_auth_bad_iss', message: 'The iss do not match with this server' };
    }
    const userId = Number(userIdOf(decoded));
    if (userIdOf(decoded) === undefined || !Number.isInteger(userId)) {
      return { ok: false, code: 'jwt_auth_bad_request', message: 'User ID not found in the token' };
    }
    return { ok: true, userId };
  }

  /** The claims, or the decoder's message when the token is unusable. */
  private async decode(token: string, now: number): Promise<Record<string, unknown> | string> {
    const segments = token.split('.');
    if (segments.length !== 3) return 'Wrong number of segments';
    const [head = '', body = ''] = segments;
    const header = parseSegment(head);
    if (typeof header === 'string') return header === 'null' ? 'Invalid header encoding' : header;
    const claims = parseSegment(body);
    if (typeof claims === 'string') return claims === 'null' ? 'Invalid claims encoding' : claims;
    if (!header['alg']) return 'Empty algorithm';
    if (header['alg'] !== 'HS256') return 'Algorithm not supported';
    try {
      await compactVerify(token, this.key, { algorithms: ['HS256'] });
    } catch {
      return 'Signature verification failed';
    }
    const nbf = claims['nbf'];
    if (typeof nbf === 'number' && nbf > now) return `Cannot handle token prior to ${isoSeconds(nbf)}`;
    const iat = claims['iat'];
    if (typeof iat === 'number' && iat > now) return `Cannot handle token prior to ${isoSeconds(iat)}`;
    const exp = claims['exp'];
    if (typeof exp === 'number' && now >= exp) return 'Expired token';
    return claims;
  }
}

/** An object, 'null' for a JSON null or non-object, or the decoder's JSON error message. */
function parseSegment(segment: string): Record<string, unknown> | string {
  let value: unknown;
  try {
    value = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  } catch {
    return 'Syntax error, malformed JSON';
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : 'null';
}

function userIdOf(claims: Record<string, unknown>): unknown {
  const data = claims['data'] as { user?: { id?: unknown } } | undefined;
  return data?.user?.id;
}

/** PHP's DateTime::ISO8601 form in UTC, e.g. "2024-05-01T12:00:00+0000". */
function isoSeconds(seconds: number): string {
  return new Date(seconds * 1000).toISOString().replace(/\.\d{3}Z$/, '+0000');
}
