// An in-memory account service for tests: accounts, a signed-in user, state listeners, and a
// record of every call. `failNext` makes one call fail as the real service would.
import type { AuthFailure, AuthService, AuthUser, ProviderCredential } from './types';

type Method = keyof AuthService;

export interface FakeAuth extends AuthService {
  /**
   * Calls are added before any check runs, so refused and deliberately failed ones appear here
   * too. It is the live array, not a copy.
   */
  readonly calls: { method: Method; args: unknown[] }[];
  /** Makes the next call of the method fail with the code (as "auth/invalid-credential"). */
  failNext(method: Method, code: string): void;
  /** Signs a user in or out as if it happened elsewhere (a restored session, a revoked one). */
  setUser(user: AuthUser | null): void;
}

/**
 * Copies the message shape of Firebase failures, so "auth/weak-password" reads "Firebase: Error
 * (auth/weak-password)." while callers can still branch on `code`.
 */
export function authFailure(code: string): AuthFailure {
  const error = new Error(`Firebase: Error (${code}).`) as AuthFailure;
  error.code = code;
  return error;
}

export function fakeUser(fields: Partial<AuthUser> & { uid: string }): AuthUser {
  // Both times default to the epoch, which keeps the record the same from run to run. The given
  // fields are spread last and so override any default.
  const time = new Date(0).toUTCString();
  return {
    email: null,
    displayName: null,
    emailVerified: false,
    providerData: [],
    metadata: { creationTime: time, lastSignInTime: time },
    ...fields,
  };
}

export function createFakeAuth(): FakeAuth {
  const calls: FakeAuth['calls'] = [];
  const failures = new Map<Method, string>();
  // Keyed by lower-cased e-mail, which makes lookups ignore case. A null password marks an account
  // created by a provider sign-in; no password text equals it, so password sign-in to such an
  // account is refused.
  const accounts = new Map<string, { password: string | null; user: AuthUser }>();
  const listeners = new Set<(user: AuthUser | null) => void>();
  let current: AuthUser | null = null;
  let next = 0;

  const setUser = (user: AuthUser | null) => {
    // Stored before the listeners run, so a listener that asks for `currentUser` sees the new
    // state.
    current = user;
    for (const listener of listeners) listener(user);
  };
  // Runs first in the methods that use it, so a planned failure leaves accounts and the signed-in
  // user untouched. The planned code is removed before the throw: after one `failNext('signIn',
  // code)` the first `signIn` rejects and the second proceeds normally. Planning twice before a
  // call keeps only the later code.
  const track = (method: Method, args: unknown[]) => {
    calls.push({ method, args });
    const code = failures.get(method);
    failures.delete(method);
    if (code) throw authFailure(code);
  };
  const byEmail = (email: string) => accounts.get(email.toLowerCase());
  // Stores the account without signing it in, replacing any entry under the same address; callers
  // look the address up first. Uids count up from "uid1". As a provider's own uid, a password
  // account carries its e-mail and the others carry the account uid.
  const create = (email: string, password: string | null, providerId: string, name?: string) => {
    const uid = `uid${++next}`;
    const now = new Date().toUTCString();
    const user = fakeUser({
      uid,
      email,
      displayName: name ?? null,
      providerData: [
        {
          providerId,
          uid: providerId === 'password' ? email : uid,
          email,
          displayName: name ?? null,
        },
      ],
      metadata: { creationTime: now, lastSignInTime: now },
    });
    accounts.set(email.toLowerCase(), { password, user });
    return user;
  };
  const signedIn = () => {
    if (!current) throw authFailure('auth/no-current-user');
    return current;
  };

  return {
    calls,
    failNext(method, code) {
      failures.set(method, code);
    },
    setUser,
    async signUp(email, password, displayName) {
      track('signUp', [email, password, displayName]);
      // The address is checked before the password, so a taken address with a short password
      // reports the address. Five characters are refused, six are accepted.
      if (byEmail(email)) throw authFailure('auth/email-already-in-use');
      if (password.length < 6) throw authFailure('auth/weak-password');
      const user = create(email, password, 'password', displayName);
      setUser(user);
      return user;
    },
    async signIn(email, password) {
      track('signIn', [email, password]);
      const account = byEmail(email);
      // An unknown address and a wrong password give the same code, so callers cannot tell them
      // apart.
      if (!account || account.password !== password) throw authFailure('auth/invalid-credential');
      // A new record is built instead of changing the stored one, so users handed out earlier keep
      // their old sign-in time.
      const user = {
        ...account.user,
        metadata: { ...account.user.metadata, lastSignInTime: new Date().toUTCString() },
      };
      account.user = user;
      setUser(user);
      return user;
    },
    async signInWithProvider(credential: ProviderCredential) {
      track('signInWithProvider', [credential]);
      // Each provider has one fixed address, so a second sign-in with the same provider finds the
      // first account and returns the same uid, whatever tokens the credential holds.
      const email = `${credential.provider}-user@example.com`;
      const providerId = `${credential.provider}.com`;
      const account = byEmail(email);
      const user = account?.user ?? create(email, null, providerId);
      setUser(user);
      return user;
    },
    async signOut() {
      track('signOut', []);
      setUser(null);
    },
    async sendPasswordReset(email) {
      track('sendPasswordReset', [email]);
    },
    async reauthenticate(email, password) {
      track('reauthenticate', [email, password]);
      const user = signedIn();
      const account = byEmail(email);
      if (!account || account.password !== password) throw authFailure('auth/invalid-credential');
      // Reached only when the password fits the address, so a mismatch means valid credentials of
      // a different account.
      if (account.user.uid !== user.uid) throw authFailure('auth/user-mismatch');
      return user;
    },
    async updateEmail(newEmail) {
      track('updateEmail', [newEmail]);
      const user = signedIn();
      if (byEmail(newEmail)) throw authFailure('auth/email-already-in-use');
      const account = byEmail(user.email ?? '');
      const updated: AuthUser = {
        ...user,
        email: newEmail,
        providerData: user.providerData.map((p) =>
          p.providerId === 'password' ? { ...p, uid: newEmail, email: newEmail } : p,
        ),
      };
      // A user put in place through `setUser` may have no stored account; then only the signed-in
      // record changes. Otherwise the entry moves to the new key with its password, and the old
      // address stops working for sign-in.
      if (account) {
        accounts.delete((user.email ?? '').toLowerCase());
        accounts.set(newEmail.toLowerCase(), { ...account, user: updated });
      }
      // Assigned directly instead of through `setUser`, so listeners are not told: this is neither
      // a sign-in nor a sign-out.
      current = updated;
      return updated;
    },
    async verifyBeforeUpdateEmail(newEmail) {
      track('verifyBeforeUpdateEmail', [newEmail]);
      // Only demands a signed-in user; the address stays as it was.
      signedIn();
    },
    onAuthStateChanged(listener) {
      listeners.add(listener);
      // Reports the present state at once, before the caller has received the function that
      // unsubscribes.
      listener(current);
      return () => {
        listeners.delete(listener);
      };
    },
    currentUser: () => current,
    async getIdToken() {
      return current ? `fake-token-${current.uid}` : null;
    },
  };
}
