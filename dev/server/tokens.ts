import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

export type TokenKind = 'access' | 'refresh';

export interface IssuedPair {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** Lifetimes of a new pair in seconds from now; negative ones give tokens that have already expired. */
export interface PairLifetimes {
  readonly access: number;
  readonly refresh: number;
}

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

/** Issues and checks HS256 JSON Web Tokens carrying "uid", "exp" and the token's kind. */
export class TokenIssuer {
  constructor(
    private readonly secret: string,
    private readonly clock: () => number = Date.now,
  ) {}

  issuePair(uid: string, lifetimes: PairLifetimes): IssuedPair {
    return { accessToken: this.issue(uid, 'access', lifetimes.access), refreshToken: this.issue(uid, 'refresh', lifetimes.refresh) };
  }

  /** The user id of a well-signed, unexpired token of that kind, else undefined. */
  verify(token: string, kind: TokenKind): string | undefined {
    const parts = token.split('.');
    if (parts.length !== 3) return undefined;
    const [header, payload, signature] = parts as [string, string, string];
    const expected = Buffer.from(this.signature(`${header}.${payload}`));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
    try {
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
      const fresh = typeof claims.exp === 'number' && this.clock() < claims.exp * 1000;
      return fresh && claims.typ === kind && typeof claims.uid === 'string' ? claims.uid : undefined;
    } catch {
      return undefined;
    }
  }

  private issue(uid: string, kind: TokenKind, lifetimeSeconds: number): string {
    const now = Math.floor(this.clock() / 1000);
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    // The random id keeps two tokens issued in the same second apart.
    const payload = base64url(JSON.stringify({ uid, typ: kind, iat: now, exp: now + lifetimeSeconds, jti: randomUUID() }));
    return `${header}.${payload}.${this.signature(`${header}.${payload}`)}`;
  }

  private signature(signed: string): string {
    return createHmac('sha256', this.secret).update(signed).digest('base64url');
  }
}
