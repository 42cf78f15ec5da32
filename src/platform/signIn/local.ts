// Provider sign-in in local mode: the local cloud's sign-in page stands in for Google's,
// Facebook's and Apple's sheets and hands back test tokens that only the local cloud accepts.
// The tokens then take the same road as real ones.
import { createNonce } from './nonce';
import { SIGN_IN_CANCELLED, signInFailure, type SignInPlatform } from './types';

export type LocalProvider = 'google' | 'facebook' | 'apple';

/** What the sign-in page hands back. */
export type HandBack =
  | { type: 'success'; idToken?: string; accessToken?: string }
  | { type: 'cancelled' }
  | { type: 'error'; message: string };

/**
 * Opens the sign-in page for a provider and waits for its answer. `nonceHash` (Apple) may still
 * be on its way: the page must open at once, while the press that asked for it still counts.
 */
export type OpenSignInPage = (
  provider: LocalProvider,
  nonceHash?: Promise<string>,
) => Promise<HandBack>;

/** The address of the sign-in page. */
export function signInPageUrl(
  cloudUrl: string,
  provider: LocalProvider,
  redirect: string,
  nonceHash?: string,
): string {
  const query = new URLSearchParams({ provider, redirect });
  if (nonceHash) query.set('nonce', nonceHash);
  return `${cloudUrl}/local-signin?${query.toString()}`;
}

/** Reads the page's answer, given as message fields or as the fragment of the return address. */
export function readHandBack(fields: Record<string, unknown>, provider: LocalProvider): HandBack {
  const text = (key: string) => {
    const value = fields[key];
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  if (text('provider') !== provider) {
    return { type: 'error', message: 'The sign-in page answered for another provider' };
  }
  const error = text('error');
  if (error === 'cancelled') return { type: 'cancelled' };
  if (error) return { type: 'error', message: error };
  const idToken = text('id_token');
  const accessToken = text('access_token');
  if (!idToken && !accessToken) {
    return { type: 'error', message: 'The sign-in page returned no token' };
  }
  return { type: 'success', idToken, accessToken };
}

function failure(answer: Exclude<HandBack, { type: 'success' }>, cancelText: string) {
  return answer.type === 'cancelled'
    ? signInFailure(SIGN_IN_CANCELLED, cancelText)
    : signInFailure('local-signin', answer.message);
}

export function createLocalSignIn(open: OpenSignInPage): SignInPlatform {
  let facebookToken: string | null = null;
  return {
    google: {
      configure() {
        // The local page needs no client id.
      },
      async signIn() {
        const answer = await open('google');
        if (answer.type !== 'success') {
          throw failure(answer, 'The user canceled the sign in request.');
        }
        return { idToken: answer.idToken ?? null, accessToken: answer.accessToken ?? null };
      },
      async signOut() {},
    },
    facebook: {
      async logIn() {
        facebookToken = null;
        const answer = await open('facebook');
        if (answer.type === 'cancelled') return { isCancelled: true };
        if (answer.type === 'error') throw signInFailure('local-signin', answer.message);
        facebookToken = answer.accessToken ?? null;
        return { isCancelled: false };
      },
      currentAccessToken: async () => facebookToken,
      async logOut() {
        facebookToken = null;
      },
    },
    apple: {
      async request() {
        const nonce = createNonce();
        const answer = await open(
          'apple',
          nonce.then((n) => n.hashed),
        );
        if (answer.type === 'cancelled') {
          throw signInFailure(
            'ERR_REQUEST_CANCELED',
            'The user canceled the authorization attempt.',
          );
        }
        if (answer.type === 'error') throw failure(answer, '');
        return { identityToken: answer.idToken ?? null, nonce: (await nonce).raw };
      },
    },
  };
}
