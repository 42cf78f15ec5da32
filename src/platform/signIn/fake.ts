// A provider sign-in for tests: each provider answers as the test sets it up, and every call is
// recorded.
import { SIGN_IN_CANCELLED, signInFailure, type AppleScope, type SignInPlatform } from './types';

export type GoogleOutcome = 'success' | 'cancel' | 'fail';
/**
 * 'noToken' is a login that was not cancelled but leaves no access token behind.
 */
export type FacebookOutcome = 'success' | 'cancel' | 'noToken' | 'fail';
export type AppleOutcome = 'success' | 'noToken' | 'fail';

/**
 * `calls` keeps the order of calls across all three providers; `outcomes` may be changed between
 * calls.
 */
export interface FakeSignIn extends SignInPlatform {
  readonly calls: { method: string; args: unknown[] }[];
  outcomes: { google: GoogleOutcome; facebook: FacebookOutcome; apple: AppleOutcome };
}

export const FAKE_TOKENS = {
  googleId: 'google-id-token',
  googleAccess: 'google-access-token',
  facebookAccess: 'facebook-access-token',
  appleId: 'apple-identity-token',
  appleNonce: 'apple-raw-nonce',
} as const;

/**
 * Each method records its call before looking at the outcome, so calls that fail are listed too.
 * Outcomes are read through `fake` at call time, so a test may also replace the whole `outcomes`
 * object.
 */
export function createFakeSignIn(): FakeSignIn {
  const calls: FakeSignIn['calls'] = [];
  const record = (method: string, ...args: unknown[]) => calls.push({ method, args });
  // Carries the result of logIn to currentAccessToken, which is a separate call; null until a
  // login succeeds.
  let facebookToken: string | null = null;
  const fake: FakeSignIn = {
    calls,
    outcomes: { google: 'success', facebook: 'success', apple: 'success' },
    google: {
      configure(webClientId: string) {
        record('google.configure', webClientId);
      },
      async signIn() {
        record('google.signIn');
        // Google's cancellation is thrown as a failure with its own code, while Facebook's comes
        // back as a normal reply with `isCancelled` set.
        if (fake.outcomes.google === 'cancel') {
          throw signInFailure(SIGN_IN_CANCELLED, 'The user canceled the sign in request.');
        }
        if (fake.outcomes.google === 'fail') {
          throw signInFailure('NETWORK_ERROR', 'A network error occurred.');
        }
        return { idToken: FAKE_TOKENS.googleId, accessToken: FAKE_TOKENS.googleAccess };
      },
      async signOut() {
        record('google.signOut');
      },
    },
    facebook: {
      async logIn(permissions: readonly string[]) {
        // The list is copied so that later changes to the caller's array do not alter the record.
        record('facebook.logIn', [...permissions]);
        const outcome = fake.outcomes.facebook;
        // Throws before the token is touched, so a token from an earlier successful login stays.
        if (outcome === 'fail') throw signInFailure('FB_ERROR', 'Facebook login failed.');
        // 'cancel' and 'noToken' both clear the token; only `isCancelled` tells them apart.
        facebookToken = outcome === 'success' ? FAKE_TOKENS.facebookAccess : null;
        return { isCancelled: outcome === 'cancel' };
      },
      async currentAccessToken() {
        record('facebook.currentAccessToken');
        return facebookToken;
      },
      async logOut() {
        record('facebook.logOut');
        facebookToken = null;
      },
    },
    apple: {
      async request(scopes: readonly AppleScope[]) {
        record('apple.request', [...scopes]);
        if (fake.outcomes.apple === 'fail') {
          throw signInFailure('ERR_REQUEST_FAILED', 'The authorization attempt failed.');
        }
        // With 'noToken' the request still succeeds and carries the nonce; only the identity token
        // is null.
        return {
          identityToken: fake.outcomes.apple === 'noToken' ? null : FAKE_TOKENS.appleId,
          nonce: FAKE_TOKENS.appleNonce,
        };
      },
    },
  };
  return fake;
}
