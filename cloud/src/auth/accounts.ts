// The account service: the identitytoolkit and securetoken endpoints the firebase SDK calls.
import { randomBytes } from 'node:crypto';

import type { Db } from '../db';
import { isRecord } from '../http';
import { AuthError } from './errors';
import { Lockout } from './lockout';
import { hashPassword, verifyPassword } from './passwords';
import type { LocalProviders } from './providers';
import {
  ID_TOKEN_LIFETIME_S,
  nowSeconds,
  randomId,
  Sessions,
  TokenSigner,
  type Claims,
  type SessionRow,
} from './tokens';

/** How long after a sign-in a sensitive change (e-mail, password, deletion) is allowed. */
export const RECENT_LOGIN_S = 5 * 60;
/**
 * One hour in milliseconds (3,600,000), because sendMail adds it to Date.now(). Token and sign-in
 * times in this file are in seconds instead, so the two must not be mixed.
 */
const OOB_CODE_LIFETIME_MS = 60 * 60 * 1000;
const MIN_PASSWORD_LENGTH = 6;
/**
 * Sent by userInfo where a reply has a place for the password hash: it shows that a password is
 * set without giving out the stored hash.
 */
const REDACTED_HASH = Buffer.from('REDACTED').toString('base64');

/**
 * A row as stored, with two time units: created_at, last_login_at and password_updated_at are
 * milliseconds, valid_since is seconds. email_verified is 0 or 1, and password_hash stays null for
 * an account made through a provider until a password is set.
 */
export interface AccountRow {
  uid: string;
  email: string | null;
  email_verified: number;
  display_name: string | null;
  photo_url: string | null;
  password_hash: string | null;
  password_updated_at: number | null;
  created_at: number;
  last_login_at: number;
  valid_since: number;
}

/**
 * An outside sign-in tied to an account. The pair of provider_id and raw_id finds it again; email
 * and display_name are copies from the first sign-in and do not follow later changes to the
 * account.
 */
interface IdentityRow {
  provider_id: string;
  raw_id: string;
  uid: string;
  email: string | null;
  display_name: string | null;
}

/**
 * A mailed one-time code. email is the account's address when the code was made, and new_email is
 * filled only for a change of address.
 */
interface OobRow {
  code: string;
  kind: 'PASSWORD_RESET' | 'VERIFY_AND_CHANGE_EMAIL' | 'VERIFY_EMAIL';
  uid: string;
  email: string;
  new_email: string | null;
  expires_at: number;
}

/** A checked ID token: its claims, account and session. */
export interface Caller {
  uid: string;
  claims: Claims;
  /**
   * Read when the token was checked. Work that awaits afterwards has to read the account again, as
   * update does inside its transaction.
   */
  account: AccountRow;
  session: SessionRow;
}

/**
 * publicUrl is a function, called again for each mail, so the address need not be known when the
 * service is built.
 */
export interface AccountsConfig {
  db: Db;
  project: string;
  signer: TokenSigner;
  providers: LocalProviders;
  lockout: Lockout;
  /** Base address of this server, for the links in mails. */
  publicUrl: () => string;
  /** Told after an account is made (the data folder notes that it holds accounts). */
  onAccountCreated?: () => void;
}

/**
 * Needs one @, no white space, and a dot in the domain with at least one character after the last
 * dot: "b.co" passes as a domain, "b" and "b.co." do not.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@.]+$/;

/**
 * Turns each of 28 random bytes into one of 62 characters by remainder: byte 65 gives 65 % 62 = 3,
 * the letter D.
 */
function newUid(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = randomBytes(28);
  let uid = '';
  for (const b of bytes) uid += alphabet[b % alphabet.length];
  return uid;
}

/**
 * Reads any value that is not a string as absent. An empty string comes back as it is, which is
 * why callers test the result for falsiness rather than for undefined.
 */
function text(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Gives the one form in which addresses are stored and looked up, trimmed and in lower case, so
 * two spellings cannot become two accounts. Text of spaces alone gets past the first test and ends
 * as INVALID_EMAIL.
 */
function normalizeEmail(value: unknown, missing = 'MISSING_EMAIL'): string {
  if (typeof value !== 'string' || value === '') throw new AuthError(missing);
  const email = value.trim().toLowerCase();
  if (email.length > 254 || !EMAIL.test(email)) throw new AuthError('INVALID_EMAIL');
  return email;
}

/**
 * Takes lengths from 6 to 4096 and leaves the text untrimmed, since spaces count as part of a
 * password. Sign-in does not use it: there any non-empty password is simply compared.
 */
function checkNewPassword(value: unknown): string {
  if (typeof value !== 'string' || value === '') throw new AuthError('MISSING_PASSWORD');
  if (value.length < MIN_PASSWORD_LENGTH) {
    throw new AuthError(
      'WEAK_PASSWORD',
      `Password should be at least ${MIN_PASSWORD_LENGTH} characters`,
    );
  }
  // Checked before any hashing, so the work of the hash stays bounded.
  if (value.length > 4096) throw new AuthError('WEAK_PASSWORD', 'Password is too long');
  return value;
}

/**
 * Holds the account rules behind the endpoints. A request enters through handle, which picks a
 * private method; those acting for a signed-in user pass through caller, which checks the ID token
 * against both the account and its session. Database work is synchronous while password hashing is
 * awaited, so other requests can run during a hash. Whatever was read before such a wait is
 * therefore checked again inside the transaction that writes.
 */
export class Accounts {
  readonly sessions: Sessions;
  /** Read on every request with a token: prepared once. */
  private readonly selectAccount;

  constructor(private readonly config: AccountsConfig) {
    this.sessions = new Sessions(config.db);
    this.selectAccount = config.db.prepare('SELECT * FROM accounts WHERE uid = ?');
  }

  private get db(): Db {
    return this.config.db;
  }

  // ---- storage ----

  account(uid: string): AccountRow | undefined {
    return this.selectAccount.get(uid) as AccountRow | undefined;
  }

  /**
   * Compares the text exactly, so the address must already be in the form normalizeEmail gives.
   */
  private byEmail(email: string): AccountRow | undefined {
    return this.db.prepare('SELECT * FROM accounts WHERE email = ?').get(email) as
      AccountRow | undefined;
  }

  private identities(uid: string): IdentityRow[] {
    return this.db
      .prepare('SELECT * FROM identities WHERE uid = ? ORDER BY linked_at, provider_id')
      .all(uid) as IdentityRow[];
  }

  /**
   * The uid must belong to an existing account: the update of an absent one changes no row, and
   * the cast would then hide an undefined result.
   */
  private touchLogin(uid: string): AccountRow {
    this.db.prepare('UPDATE accounts SET last_login_at = ? WHERE uid = ?').run(Date.now(), uid);
    return this.account(uid) as AccountRow;
  }

  // ---- tokens ----

  private identityClaims(account: AccountRow): Record<string, string[]> {
    const identities: Record<string, string[]> = {};
    for (const identity of this.identities(account.uid)) {
      // Several ids from one provider share a list, in the order they were linked.
      (identities[identity.provider_id] ??= []).push(identity.raw_id);
    }
    if (account.email) identities.email = [account.email];
    return identities;
  }

  /**
   * Builds the claims from the rows as they are now, so a refresh picks up a changed name or
   * address. iat and exp start from the present, while auth_time is the time of the sign-in itself
   * and is handed in by the caller.
   */
  private mintIdToken(
    account: AccountRow,
    session: { id: string; provider: string; authTime: number },
  ): string {
    const iat = nowSeconds();
    const claims: Claims = {
      iss: `https://securetoken.google.com/${this.config.project}`,
      aud: this.config.project,
      auth_time: session.authTime,
      user_id: account.uid,
      sub: account.uid,
      iat,
      exp: iat + ID_TOKEN_LIFETIME_S,
      email_verified: account.email_verified === 1,
      firebase: { identities: this.identityClaims(account), sign_in_provider: session.provider },
      sid: session.id,
    };
    // Empty values are left out of the token rather than sent as null.
    if (account.email) claims.email = account.email;
    if (account.display_name) claims.name = account.display_name;
    if (account.photo_url) claims.picture = account.photo_url;
    return this.signer.sign(claims);
  }

  private get signer(): TokenSigner {
    return this.config.signer;
  }

  /** Opens a session and returns the token fields of a sign-in reply. */
  private startSession(account: AccountRow, provider: string, authTime = nowSeconds()) {
    // The session has to come first: its id goes into the token as sid, and checkIdToken refuses a
    // token whose session it cannot find.
    const { id, refreshToken } = this.sessions.create(account.uid, provider, authTime);
    return {
      idToken: this.mintIdToken(account, { id, provider, authTime }),
      refreshToken,
      expiresIn: String(ID_TOKEN_LIFETIME_S),
    };
  }

  /**
   * Checks an ID token: signed by this install, for this project, unexpired, its session still
   * open and its account present. Returns the reason code when it is not.
   */
  checkIdToken(token: unknown): Caller | 'INVALID_ID_TOKEN' | 'TOKEN_EXPIRED' | 'USER_NOT_FOUND' {
    if (typeof token !== 'string' || token === '') return 'INVALID_ID_TOKEN';
    const claims = this.signer.verify(token);
    if (!claims) {
      // A genuine but expired token says so; anything else is invalid.
      const payload = this.signer.verify(token, { ignoreExpiry: true });
      return payload ? 'TOKEN_EXPIRED' : 'INVALID_ID_TOKEN';
    }
    // The type tests on sub and sid also matter below, where both are used as database keys.
    if (
      claims.iss !== `https://securetoken.google.com/${this.config.project}` ||
      claims.aud !== this.config.project ||
      typeof claims.sub !== 'string' ||
      typeof claims.sid !== 'string'
    ) {
      return 'INVALID_ID_TOKEN';
    }
    const account = this.account(claims.sub);
    if (!account) return 'USER_NOT_FOUND';
    const session = this.sessions.get(claims.sid);
    // This lookup is what makes revokeAll work at once: an ID token that has not reached its exp
    // is still refused when its session is closed. Comparing the uid makes sure that sid and sub
    // belong together.
    if (!session || session.uid !== claims.sub || session.revoked_at !== null)
      return 'TOKEN_EXPIRED';
    return { uid: claims.sub, claims, account, session };
  }

  /**
   * Turns the reason code of checkIdToken into an error, so endpoints can go on with a complete
   * Caller.
   */
  private caller(body: Record<string, unknown>): Caller {
    const result = this.checkIdToken(body.idToken);
    if (typeof result === 'string') throw new AuthError(result);
    return result;
  }

  private requireRecentLogin(caller: Caller): void {
    const authTime = Number(caller.claims.auth_time);
    // Written as a negated test so that a missing or unreadable auth_time, which becomes NaN, is
    // refused: every comparison with NaN is false. A sign-in 300 seconds ago still passes, one 301
    // seconds ago does not.
    if (!(nowSeconds() - authTime <= RECENT_LOGIN_S)) {
      throw new AuthError('CREDENTIAL_TOO_OLD_LOGIN_AGAIN');
    }
  }

  // ---- replies ----

  userInfo(account: AccountRow): Record<string, unknown> {
    const providerUserInfo: Record<string, unknown>[] = [];
    // The password entry has no row in identities; it is derived from the account and needs both a
    // hash and an address.
    if (account.password_hash && account.email) {
      providerUserInfo.push({
        providerId: 'password',
        rawId: account.email,
        federatedId: account.email,
        email: account.email,
        ...(account.display_name ? { displayName: account.display_name } : {}),
        ...(account.photo_url ? { photoUrl: account.photo_url } : {}),
      });
    }
    for (const identity of this.identities(account.uid)) {
      providerUserInfo.push({
        providerId: identity.provider_id,
        rawId: identity.raw_id,
        federatedId: identity.raw_id,
        ...(identity.email ? { email: identity.email } : {}),
        ...(identity.display_name ? { displayName: identity.display_name } : {}),
      });
    }
    // Times go out as text, except passwordUpdatedAt, which stays a number. lastRefreshAt is the
    // moment of this reply and is not stored.
    return {
      localId: account.uid,
      ...(account.email ? { email: account.email } : {}),
      emailVerified: account.email_verified === 1,
      ...(account.display_name ? { displayName: account.display_name } : {}),
      ...(account.photo_url ? { photoUrl: account.photo_url } : {}),
      ...(account.password_hash
        ? { passwordHash: REDACTED_HASH, passwordUpdatedAt: account.password_updated_at }
        : {}),
      providerUserInfo,
      validSince: String(account.valid_since),
      lastLoginAt: String(account.last_login_at),
      createdAt: String(account.created_at),
      lastRefreshAt: new Date().toISOString(),
    };
  }

  // ---- mail ----

  private sendMail(kind: OobRow['kind'], account: AccountRow, to: string, newEmail?: string): void {
    const code = randomId(24);
    const now = Date.now();
    const mode = {
      PASSWORD_RESET: 'resetPassword',
      VERIFY_AND_CHANGE_EMAIL: 'verifyAndChangeEmail',
      VERIFY_EMAIL: 'verifyEmail',
    }[kind];
    const link = `${this.config.publicUrl()}/action?mode=${mode}&oobCode=${encodeURIComponent(code)}`;
    // Both rows are written or neither, so the outbox cannot show a link whose code does not
    // exist.
    this.db.transaction(() => {
      // For a change of address the two differ: the code keeps the account's present address in
      // email, while the mail goes to the new one.
      this.db
        .prepare(
          'INSERT INTO oob_codes (code, kind, uid, email, new_email, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(
          code,
          kind,
          account.uid,
          account.email ?? to,
          newEmail ?? null,
          now + OOB_CODE_LIFETIME_MS,
        );
      this.db
        .prepare(
          'INSERT INTO outbox (recipient, kind, oob_code, link, new_email, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(to, kind, code, link, newEmail ?? null, now);
    })();
  }

  /**
   * Finds a live code without using it up. The methods that act on a code delete it in the same
   * transaction as their change.
   */
  private oobCode(body: Record<string, unknown>): OobRow {
    const code = text(body, 'oobCode');
    if (!code) throw new AuthError('MISSING_OOB_CODE');
    const row = this.db.prepare('SELECT * FROM oob_codes WHERE code = ?').get(code) as
      OobRow | undefined;
    if (!row) throw new AuthError('INVALID_OOB_CODE');
    // A code made at time t works until just before t + 3,600,000; at that very millisecond it has
    // expired.
    if (row.expires_at <= Date.now()) {
      // Since the row goes now, a second try with the same code gets INVALID_OOB_CODE instead of
      // EXPIRED_OOB_CODE.
      this.db.prepare('DELETE FROM oob_codes WHERE code = ?').run(code);
      throw new AuthError('EXPIRED_OOB_CODE');
    }
    return row;
  }

  // ---- endpoints ----

  async handle(method: string, body: unknown): Promise<unknown> {
    // A body that is not an object counts as empty, so each endpoint answers with its own code for
    // what is missing. Because this method is async, errors thrown by the synchronous endpoints
    // also reach the caller as rejections.
    const request = isRecord(body) ? body : {};
    switch (method) {
      case 'signUp':
        return this.signUp(request);
      case 'signInWithPassword':
        return this.signInWithPassword(request);
      case 'lookup':
        return this.lookup(request);
      case 'update':
        return this.update(request);
      case 'sendOobCode':
        return this.sendOobCode(request);
      case 'resetPassword':
        return this.resetPassword(request);
      case 'delete':
        return this.deleteAccount(request);
      case 'signInWithIdp':
        return this.signInWithIdp(request);
      default:
        throw new AuthError(
          'NOT_IMPLEMENTED',
          `accounts:${method} is not served by the local cloud`,
          501,
        );
    }
  }

  private async signUp(body: Record<string, unknown>) {
    if (body.idToken !== undefined) {
      throw new AuthError(
        'OPERATION_NOT_ALLOWED',
        'Linking a password to an account is not supported',
      );
    }
    if (body.email === undefined && body.password === undefined) {
      throw new AuthError('ADMIN_ONLY_OPERATION', 'Anonymous accounts are not enabled');
    }
    const email = normalizeEmail(body.email);
    const password = checkNewPassword(body.password);
    // Spares the cost of a hash for an address already in use. It cannot settle the matter, since
    // another sign-up may finish while the hash is awaited.
    if (this.byEmail(email)) throw new AuthError('EMAIL_EXISTS');
    const hash = await hashPassword(password);
    const now = Date.now();
    const uid = newUid();
    const displayName = text(body, 'displayName') || null;
    try {
      this.db
        .prepare(
          `INSERT INTO accounts (uid, email, email_verified, display_name, password_hash, password_updated_at,
             created_at, last_login_at, valid_since) VALUES (?, ?, 0, ?, ?, ?, ?, ?, ?)`,
        )
        .run(uid, email, displayName, hash, now, now, now, nowSeconds());
    } catch (e) {
      // Two sign-ups for one address at once: the unique index decides.
      if (String(e).includes('UNIQUE')) throw new AuthError('EMAIL_EXISTS');
      throw e;
    }
    // Reached only once the row is stored, so a refused sign-up is not announced.
    this.config.onAccountCreated?.();
    const account = this.account(uid) as AccountRow;
    return {
      kind: 'identitytoolkit#SignupNewUserResponse',
      localId: uid,
      email,
      ...(displayName ? { displayName } : {}),
      ...this.startSession(account, 'password'),
    };
  }

  /**
   * Order matters here: check the input, reserve an attempt, wait if told to, compare the
   * password, settle the attempt, and only then open a session. A request without a password is
   * refused before the reservation and uses up no attempt.
   */
  private async signInWithPassword(body: Record<string, unknown>) {
    const email = normalizeEmail(body.email);
    const password = text(body, 'password');
    if (!password) throw new AuthError('MISSING_PASSWORD');
    // The attempt counts from here on, so that attempts made at once cannot outrun the limit.
    const attempt = this.config.lockout.reserve(email);
    if (attempt === 'locked') {
      throw new AuthError(
        'TOO_MANY_ATTEMPTS_TRY_LATER',
        'Access to this account has been temporarily disabled due to many failed login attempts. Try again later.',
      );
    }
    let account: AccountRow | undefined;
    try {
      if (attempt.wait > 0) await sleep(attempt.wait);
      const found = this.byEmail(email);
      // Called for an unknown address too, with null as the hash, so that case takes the same path
      // as an account without a password.
      const ok = await verifyPassword(password, found?.password_hash ?? null);
      // Re-read: the account may have gone while the hash was computed.
      account = ok && found ? this.account(found.uid) : undefined;
    } finally {
      // Runs in finally so that a reservation does not stay open when the comparison throws;
      // account is still undefined then, and the attempt counts as failed.
      attempt.settle(account !== undefined);
    }
    // One code covers a wrong password, an unknown address and an account that has just gone, so
    // the reply does not tell them apart.
    if (!account) throw new AuthError('INVALID_LOGIN_CREDENTIALS');
    const signedIn = this.touchLogin(account.uid);
    return {
      kind: 'identitytoolkit#VerifyPasswordResponse',
      localId: signedIn.uid,
      email: signedIn.email,
      displayName: signedIn.display_name ?? '',
      registered: true,
      ...this.startSession(signedIn, 'password'),
    };
  }

  private lookup(body: Record<string, unknown>) {
    const caller = this.caller(body);
    return {
      kind: 'identitytoolkit#GetAccountInfoResponse',
      users: [this.userInfo(caller.account)],
    };
  }

  private async update(body: Record<string, unknown>) {
    // A code from a mail stands in for the ID token, so this branch comes before the caller check.
    if (body.oobCode !== undefined) return this.applyCode(body);
    const caller = this.caller(body);
    // Both new values are checked before anything is written, so a bad password cannot leave a
    // changed address behind.
    const newEmail = body.email !== undefined ? normalizeEmail(body.email) : undefined;
    const newPassword = body.password !== undefined ? checkNewPassword(body.password) : undefined;
    if (body.deleteProvider !== undefined) {
      throw new AuthError('OPERATION_NOT_ALLOWED', 'Unlinking providers is not supported');
    }
    // A change of name or photo alone goes through however old the sign-in is.
    if (newEmail !== undefined || newPassword !== undefined) this.requireRecentLogin(caller);
    if (newEmail !== undefined) {
      const other = this.byEmail(newEmail);
      // Sending one's own present address is allowed; only another account's counts as taken.
      if (other && other.uid !== caller.uid) throw new AuthError('EMAIL_EXISTS');
    }
    // Hashed before the transaction, whose callback is synchronous and cannot wait for it.
    const hash = newPassword !== undefined ? await hashPassword(newPassword) : undefined;
    const deleted = Array.isArray(body.deleteAttribute) ? body.deleteAttribute : [];
    const uid = caller.uid;
    const apply = this.db.transaction(() => {
      // The account may have been deleted while the hash was computed. Throwing here, as anywhere
      // in this callback, undoes the writes made so far.
      if (!this.account(uid)) throw new AuthError('USER_NOT_FOUND');
      if (typeof body.displayName === 'string') {
        this.db
          .prepare('UPDATE accounts SET display_name = ? WHERE uid = ?')
          .run(body.displayName || null, uid);
      }
      if (typeof body.photoUrl === 'string') {
        this.db
          .prepare('UPDATE accounts SET photo_url = ? WHERE uid = ?')
          .run(body.photoUrl || null, uid);
      }
      // Comes after the new values are set, so a request that both sets and deletes the name ends
      // with none.
      if (deleted.includes('DISPLAY_NAME')) {
        this.db.prepare('UPDATE accounts SET display_name = NULL WHERE uid = ?').run(uid);
      }
      if (deleted.includes('PHOTO_URL')) {
        this.db.prepare('UPDATE accounts SET photo_url = NULL WHERE uid = ?').run(uid);
      }
      // Sending the same address again keeps its verified mark and leaves the sessions open.
      if (newEmail !== undefined && newEmail !== caller.account.email) {
        try {
          this.db
            .prepare('UPDATE accounts SET email = ?, email_verified = 0 WHERE uid = ?')
            .run(newEmail, uid);
        } catch (e) {
          // Another account may have taken the address since the check above. The error also rolls
          // back the name and photo written earlier in this transaction.
          if (String(e).includes('UNIQUE')) throw new AuthError('EMAIL_EXISTS');
          throw e;
        }
        // A new address ends every other session; the changing one gets a new session below.
        this.sessions.revokeAll(uid);
      }
      if (hash !== undefined) {
        // A new password ends every other session of the account.
        this.db
          .prepare(
            'UPDATE accounts SET password_hash = ?, password_updated_at = ?, valid_since = ? WHERE uid = ?',
          )
          .run(hash, Date.now(), nowSeconds(), uid);
        this.sessions.revokeAll(uid);
      }
    });
    apply();
    const account = this.account(uid) as AccountRow;
    // Done after the commit, so a change that was rolled back leaves the lockout untouched.
    if (hash !== undefined && account.email) this.config.lockout.clear(account.email);
    const reply: Record<string, unknown> = {
      kind: 'identitytoolkit#SetAccountInfoResponse',
      ...this.userInfo(account),
    };
    // revokeAll closed the caller's own session as well, so the reply must carry new tokens or the
    // user would be signed out by the change. This has to stay after the transaction, or the new
    // session would be revoked too.
    if (newEmail !== undefined || hash !== undefined) {
      const provider = String(
        (caller.claims.firebase as Claims | undefined)?.sign_in_provider ?? 'password',
      );
      // A new password counts as a fresh sign-in. A change of address alone keeps the old time:
      // someone who signed in 200 seconds ago still has 100 seconds left for sensitive changes,
      // not another 300.
      const authTime = hash !== undefined ? nowSeconds() : Number(caller.claims.auth_time);
      Object.assign(reply, this.startSession(account, provider, authTime));
    }
    return reply;
  }

  private applyCode(body: Record<string, unknown>) {
    const code = this.oobCode(body);
    const account = this.account(code.uid);
    // Password codes belong to resetPassword, which demands a new password; here they would only
    // mark the address as verified.
    if (!account || code.kind === 'PASSWORD_RESET') throw new AuthError('INVALID_OOB_CODE');
    this.db.transaction(() => {
      if (code.kind === 'VERIFY_AND_CHANGE_EMAIL' && code.new_email) {
        // Looked up again because the address may have been taken between the mail and the click.
        // The error rolls back before the delete below, so the code stays.
        const other = this.byEmail(code.new_email);
        if (other && other.uid !== account.uid) throw new AuthError('EMAIL_EXISTS');
        this.db
          .prepare('UPDATE accounts SET email = ?, email_verified = 1 WHERE uid = ?')
          .run(code.new_email, account.uid);
        // Applied from the mail, with no session of its own: every session ends.
        this.sessions.revokeAll(account.uid);
      } else {
        this.db.prepare('UPDATE accounts SET email_verified = 1 WHERE uid = ?').run(account.uid);
      }
      // Deleted together with the change it allowed, so a code works once and a failed change does
      // not use it up.
      this.db.prepare('DELETE FROM oob_codes WHERE code = ?').run(code.code);
    })();
    const updated = this.account(account.uid) as AccountRow;
    return {
      kind: 'identitytoolkit#SetAccountInfoResponse',
      ...this.userInfo(updated),
      requestType: code.kind,
      ...(code.new_email ? { newEmail: code.new_email } : {}),
    };
  }

  private sendOobCode(body: Record<string, unknown>) {
    const kind = 'identitytoolkit#GetOobConfirmationCodeResponse';
    switch (body.requestType) {
      case 'PASSWORD_RESET': {
        const email = normalizeEmail(body.email);
        const account = this.byEmail(email);
        // The reply is the same whether or not the address has an account.
        if (account) this.sendMail('PASSWORD_RESET', account, email);
        return { kind, email };
      }
      case 'VERIFY_AND_CHANGE_EMAIL': {
        const caller = this.caller(body);
        this.requireRecentLogin(caller);
        const newEmail = normalizeEmail(body.newEmail);
        // Stricter than update: the caller's own present address is refused here as well.
        if (this.byEmail(newEmail)) throw new AuthError('EMAIL_EXISTS');
        // Goes to the new address, so following the link shows that its mailbox can be read. The
        // account keeps the old address until then.
        this.sendMail('VERIFY_AND_CHANGE_EMAIL', caller.account, newEmail, newEmail);
        return { kind, email: caller.account.email };
      }
      case 'VERIFY_EMAIL': {
        const caller = this.caller(body);
        if (!caller.account.email) throw new AuthError('MISSING_EMAIL');
        this.sendMail('VERIFY_EMAIL', caller.account, caller.account.email);
        return { kind, email: caller.account.email };
      }
      case undefined:
        throw new AuthError('MISSING_REQ_TYPE');
      default:
        throw new AuthError(
          'OPERATION_NOT_ALLOWED',
          `${String(body.requestType)} mails are not supported`,
        );
    }
  }

  private async resetPassword(body: Record<string, unknown>) {
    const code = this.oobCode(body);
    const kind = 'identitytoolkit#ResetPasswordResponse';
    // Without a new password this only reports what the code is for, whatever its kind, and the
    // code stays usable.
    if (body.newPassword === undefined) {
      return {
        kind,
        email: code.email,
        requestType: code.kind,
        ...(code.new_email ? { newEmail: code.new_email } : {}),
      };
    }
    if (code.kind !== 'PASSWORD_RESET') throw new AuthError('INVALID_OOB_CODE');
    const password = checkNewPassword(body.newPassword);
    const hash = await hashPassword(password);
    this.db.transaction(() => {
      const account = this.account(code.uid);
      // A code is tied to the address it was made for: if the account's address has changed since,
      // the code no longer works.
      if (!account || account.email !== code.email) throw new AuthError('INVALID_OOB_CODE');
      // The row count settles two resets running at once. Both may have read the code before their
      // hashes were ready; the first delete changes 1 row, the second 0, and the second request
      // then fails without touching the password.
      if (!this.db.prepare('DELETE FROM oob_codes WHERE code = ?').run(code.code).changes) {
        throw new AuthError('INVALID_OOB_CODE');
      }
      // The code was mailed to this address, so using it also marks the address as verified.
      this.db
        .prepare(
          'UPDATE accounts SET password_hash = ?, password_updated_at = ?, valid_since = ?, email_verified = 1 WHERE uid = ?',
        )
        .run(hash, Date.now(), nowSeconds(), code.uid);
      // No session is opened in return, so the user has to sign in with the new password.
      this.sessions.revokeAll(code.uid);
    })();
    this.config.lockout.clear(code.email);
    return { kind, email: code.email, requestType: 'PASSWORD_RESET' };
  }

  private deleteAccount(body: Record<string, unknown>) {
    const caller = this.caller(body);
    this.requireRecentLogin(caller);
    // From here on the account's ID tokens get USER_NOT_FOUND, since checkIdToken looks up the
    // account before the session.
    this.db.prepare('DELETE FROM accounts WHERE uid = ?').run(caller.uid);
    return { kind: 'identitytoolkit#DeleteAccountResponse' };
  }

  private signInWithIdp(body: Record<string, unknown>) {
    if (body.idToken !== undefined) {
      throw new AuthError('OPERATION_NOT_ALLOWED', 'Linking providers is not supported');
    }
    if (body.pendingToken !== undefined) throw new AuthError('INVALID_PENDING_TOKEN');
    const postBody = text(body, 'postBody');
    if (!postBody) throw new AuthError('INVALID_IDP_RESPONSE', 'Missing credential');
    const identity = this.config.providers.verify(new URLSearchParams(postBody));
    // Put in lower case to match stored addresses; otherwise the byEmail test below could miss an
    // existing account.
    const email = identity.email.toLowerCase();
    // Matched by the provider's own id and not by address, so the sign-in still finds its account
    // after either address has changed.
    const linked = this.db
      .prepare('SELECT * FROM identities WHERE provider_id = ? AND raw_id = ?')
      .get(identity.providerId, identity.rawId) as IdentityRow | undefined;
    let account: AccountRow;
    let isNewUser = false;
    if (linked) {
      account = this.touchLogin(linked.uid);
    } else {
      // Re-authentication with an identity that has no account: the SDK reports a user mismatch.
      if (body.autoCreate === false) throw new AuthError('EMAIL_NOT_FOUND');
      if (this.byEmail(email)) {
        // One account per address: the SDK turns this into account-exists-with-different-credential.
        return {
          kind: 'identitytoolkit#VerifyAssertionResponse',
          needConfirmation: true,
          email,
          providerId: identity.providerId,
          federatedId: identity.rawId,
        };
      }
      const now = Date.now();
      const uid = newUid();
      // An account stored without its identity would be out of reach: the next sign-in would find
      // no link, meet the address in use and get needConfirmation.
      this.db.transaction(() => {
        this.db
          .prepare(
            `INSERT INTO accounts (uid, email, email_verified, display_name, created_at, last_login_at, valid_since)
             VALUES (?, ?, 1, ?, ?, ?, ?)`,
          )
          .run(uid, email, identity.name || null, now, now, nowSeconds());
        this.db
          .prepare(
            'INSERT INTO identities (provider_id, raw_id, uid, email, display_name, linked_at) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(identity.providerId, identity.rawId, uid, email, identity.name || null, now);
      })();
      this.config.onAccountCreated?.();
      account = this.account(uid) as AccountRow;
      isNewUser = true;
    }
    // Address and name come from the account, which may have changed since it was linked;
    // rawUserInfo carries what the provider said this time.
    return {
      kind: 'identitytoolkit#VerifyAssertionResponse',
      federatedId: identity.rawId,
      providerId: identity.providerId,
      localId: account.uid,
      email: account.email,
      emailVerified: account.email_verified === 1,
      ...(account.display_name
        ? { displayName: account.display_name, fullName: account.display_name }
        : {}),
      rawUserInfo: JSON.stringify(identity.rawUserInfo),
      isNewUser,
      ...this.startSession(account, identity.providerId),
    };
  }

  /** The securetoken refresh endpoint. */
  refresh(body: unknown) {
    const form = isRecord(body) ? body : {};
    // Takes the field names in snake case or camel case; the snake-case one wins when both are
    // present.
    const grant = form.grant_type ?? form.grantType;
    const token = form.refresh_token ?? form.refreshToken;
    if (grant !== 'refresh_token') throw new AuthError('INVALID_GRANT_TYPE');
    if (typeof token !== 'string' || token === '') throw new AuthError('MISSING_REFRESH_TOKEN');
    const session = this.sessions.fromRefreshToken(token);
    if (!session) throw new AuthError('INVALID_REFRESH_TOKEN');
    if (session.revoked_at !== null) throw new AuthError('TOKEN_EXPIRED');
    const account = this.account(session.uid);
    if (!account) throw new AuthError('USER_NOT_FOUND');
    // Keeps the session's id and its first sign-in time, so refreshing does not reopen the five
    // minutes for sensitive changes. The refresh token is handed back unchanged.
    const idToken = this.mintIdToken(account, {
      id: session.id,
      provider: session.provider,
      authTime: session.auth_time,
    });
    return {
      access_token: idToken,
      expires_in: String(ID_TOKEN_LIFETIME_S),
      token_type: 'Bearer',
      refresh_token: token,
      id_token: idToken,
      user_id: account.uid,
      project_id: this.config.project,
    };
  }

  /** Mails of the outbox, newest last; every mail when no address is given. */
  outbox(email?: string): Record<string, unknown>[] {
    // An empty address counts as none and lists everything. Mails for a change of address are
    // found under the new address, their recipient.
    const rows = (
      email
        ? this.db
            .prepare('SELECT * FROM outbox WHERE recipient = ? ORDER BY id')
            .all(email.trim().toLowerCase())
        : this.db.prepare('SELECT * FROM outbox ORDER BY id').all()
    ) as {
      id: number;
      recipient: string;
      kind: string;
      oob_code: string;
      link: string;
      new_email: string | null;
      created_at: number;
    }[];
    return rows.map((row) => ({
      id: row.id,
      to: row.recipient,
      kind: row.kind,
      oobCode: row.oob_code,
      link: row.link,
      ...(row.new_email ? { newEmail: row.new_email } : {}),
      time: row.created_at,
    }));
  }

  /** What a click on a mail's link does: applies an e-mail code, or resets a password. */
  async applyFromMail(oobCode: unknown, newPassword?: unknown): Promise<Record<string, unknown>> {
    const body = { oobCode, ...(newPassword !== undefined ? { newPassword } : {}) };
    // Read here only to learn its kind; the method called next looks the code up again and uses
    // it.
    const code = this.oobCode(body);
    if (code.kind === 'PASSWORD_RESET') {
      // Without this test resetPassword would merely describe the code, and the click would seem
      // to succeed with no password changed.
      if (newPassword === undefined) throw new AuthError('MISSING_PASSWORD');
      return this.resetPassword(body);
    }
    return this.applyCode(body);
  }
}
