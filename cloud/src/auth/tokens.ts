// Signed tokens of the local cloud: Firebase-shaped ID tokens, refresh tokens bound to stored
// sessions, and the test identity tokens of the local provider sign-in.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Db } from '../db';

export const ID_TOKEN_LIFETIME_S = 3600;

export type Claims = Record<string, unknown>;

function b64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export function randomId(bytes = 20): string {
  return randomBytes(bytes).toString('base64url');
}

/** HS256 tokens under the install's key. */
export class TokenSigner {
  private readonly keyId: string;

  constructor(private readonly key: Buffer) {
    this.keyId = sha256Hex(key.toString('base64')).slice(0, 16);
  }

  sign(claims: Claims): string {
    const header = b64url(JSON.stringify({ alg: 'HS256', kid: this.keyId, typ: 'JWT' }));
    const payload = b64url(JSON.stringify(claims));
    const signature = createHmac('sha256', this.key).update(`${header}.${payload}`).digest();
    return `${header}.${payload}.${b64url(signature)}`;
  }

  /** The claims of a token signed by this key, or null for anything else. Expiry is checked. */
  verify(token: string, options: { ignoreExpiry?: boolean } = {}): Claims | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [header, payload, signature] = parts;
    let head: unknown;
    let claims: unknown;
    try {
      head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    } catch {
      return null;
    }
    if (typeof head !== 'object' || head === null || (head as Claims).alg !== 'HS256') return null;
    const expected = createHmac('sha256', this.key).update(`${header}.${payload}`).digest();
    const given = Buffer.from(signature, 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    if (typeof claims !== 'object' || claims === null) return null;
    const exp = (claims as Claims).exp;
    if (typeof exp !== 'number' || (!options.ignoreExpiry && exp <= nowSeconds())) return null;
    return claims as Claims;
  }
}

export interface SessionRow {
  id: string;
  uid: string;
  secret_hash: string;
  auth_time: number;
  provider: string;
  created_at: number;
  revoked_at: number | null;
}

/** Stored sessions: a refresh token is `<session id>.<secret>`; only a hash of the secret is kept. */
export class Sessions {
  /** Read on every request with a token: prepared once. */
  private readonly selectSession;

  constructor(private readonly db: Db) {
    this.selectSession = db.prepare('SELECT * FROM sessions WHERE id = ?');
  }

  create(uid: string, provider: string, authTime: number): { id: string; refreshToken: string } {
    const id = randomId(12);
    const secret = randomId(32);
    this.db
      .prepare(
        'INSERT INTO sessions (id, uid, secret_hash, auth_time, provider, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(id, uid, sha256Hex(secret), authTime, provider, Date.now());
    return { id, refreshToken: `${id}.${secret}` };
  }

  get(id: string): SessionRow | undefined {
    return this.selectSession.get(id) as SessionRow | undefined;
  }

  /** The session a refresh token belongs to, when the token is genuine (it may be revoked). */
  fromRefreshToken(refreshToken: string): SessionRow | undefined {
    const dot = refreshToken.indexOf('.');
    if (dot <= 0) return undefined;
    const session = this.get(refreshToken.slice(0, dot));
    if (!session) return undefined;
    const given = Buffer.from(sha256Hex(refreshToken.slice(dot + 1)), 'hex');
    const stored = Buffer.from(session.secret_hash, 'hex');
    return given.length === stored.length && timingSafeEqual(given, stored) ? session : undefined;
  }

  /** Ends every open session of an account; they stay known so that their tokens read as expired. */
  revokeAll(uid: string): void {
    this.db
      .prepare('UPDATE sessions SET revoked_at = ? WHERE uid = ? AND revoked_at IS NULL')
      .run(Date.now(), uid);
  }
}
