// Provider sign-in through the providers' own phone SDKs. The SDKs are native modules; this file
// holds the small part of each SDK the app uses, so the build that links them hands them over
// with `registerProviderSdks` and the rest of the app never touches them.
import { createNonce } from './nonce';
import { SIGN_IN_CANCELLED, signInFailure, type AppleScope, type SignInPlatform } from './types';

/** Google Sign-In as its SDK behaves. */
export interface GoogleSignInSdk {
  configure(options: { webClientId: string }): void;
  /** A closed sheet is a `cancelled` reply, not a failure. */
  signIn(): Promise<{ type: 'success'; data: { idToken: string | null } } | { type: 'cancelled' }>;
  getTokens(): Promise<{ idToken: string; accessToken: string }>;
  signOut(): Promise<unknown>;
}

/** Facebook Login as its SDK behaves. */
export interface FacebookLoginSdk {
  logInWithPermissions(permissions: string[]): Promise<{ isCancelled: boolean }>;
  getCurrentAccessToken(): Promise<{ accessToken: string } | null>;
  logOut(): void | Promise<void>;
}

/** Sign in with Apple as its SDK behaves; `nonce` is the SHA-256 of the app's raw nonce. */
export interface AppleAuthSdk {
  performRequest(request: {
    requestedOperation: 'login';
    requestedScopes: AppleScope[];
    nonce: string;
  }): Promise<{ identityToken: string | null }>;
}

export interface ProviderSdks {
  google?: GoogleSignInSdk;
  facebook?: FacebookLoginSdk;
  apple?: AppleAuthSdk;
}

function missing(name: string): never {
  throw signInFailure('unavailable', `${name} is not available in this build`);
}

/** The sign-in steps over the SDKs that are present; an absent one fails when it is used. */
export function createNativeSignIn(sdks: () => ProviderSdks): SignInPlatform {
  const google = () => sdks().google ?? missing('Google Sign-In');
  const facebook = () => sdks().facebook ?? missing('Facebook Login');
  const apple = () => sdks().apple ?? missing('Sign in with Apple');
  return {
    google: {
      configure(webClientId) {
        google().configure({ webClientId });
      },
      async signIn() {
        const sdk = google();
        const reply = await sdk.signIn();
        if (reply.type === 'cancelled') {
          throw signInFailure(SIGN_IN_CANCELLED, 'The user canceled the sign in request.');
        }
        const tokens = await sdk.getTokens();
        return { idToken: reply.data.idToken ?? tokens.idToken, accessToken: tokens.accessToken };
      },
      async signOut() {
        await google().signOut();
      },
    },
    facebook: {
      logIn: (permissions) => facebook().logInWithPermissions([...permissions]),
      async currentAccessToken() {
        return (await facebook().getCurrentAccessToken())?.accessToken ?? null;
      },
      async logOut() {
        await facebook().logOut();
      },
    },
    apple: {
      async request(scopes) {
        const sdk = apple();
        const nonce = await createNonce();
        const reply = await sdk.performRequest({
          requestedOperation: 'login',
          requestedScopes: [...scopes],
          nonce: nonce.hashed,
        });
        return { identityToken: reply.identityToken ?? null, nonce: nonce.raw };
      },
    },
  };
}

let registered: ProviderSdks = {};

/** Hands the linked provider SDKs to the app (once, at start, in builds that link them). */
export function registerProviderSdks(sdks: ProviderSdks): void {
  registered = sdks;
}

export const nativeSignIn: SignInPlatform = createNativeSignIn(() => registered);
