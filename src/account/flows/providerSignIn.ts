// The Google, Facebook and Apple sign-in sequences of the sign-up and login screens. Each ends in
// one outcome; the screens turn the outcome into their busy overlay, error text and reports.
import type { AuthService, AuthUser } from '../../platform/auth';
import { isSignInCancelled, type SignInPlatform } from '../../platform/signIn';
import { failureText, type FormKind } from '../rules/forms';

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;
export const NO_FACEBOOK_TOKEN = 'Something went wrong obtaining the users access token';

/**
 * The caller switches on kind. Only a failure carries text for the screen; a cancel may carry text
 * for the report alone.
 */
export type ProviderOutcome =
  | { kind: 'signedIn'; user: AuthUser }
  /** `report`: the text to report (a cancelled Google sign-in); nothing is shown. */
  | { kind: 'cancelled'; report?: string }
  | { kind: 'failed'; message: string };

/**
 * Everything the sequences touch is handed in, so they can run without a screen. Only googleLogin
 * reads webClientId.
 */
export interface ProviderDeps {
  auth: AuthService;
  signIn: SignInPlatform;
  webClientId: string;
}

/**
 * Each sequence turns whatever is thrown inside it into an outcome instead of rejecting.
 * useProviderSignIn relies on this: it awaits without a catch, so a rejection would leave its busy
 * overlay up.
 */
const failed = (error: unknown): ProviderOutcome => ({
  kind: 'failed',
  message: failureText(error),
});

export async function googleLogin(deps: ProviderDeps): Promise<ProviderOutcome> {
  try {
    // Done before each sign-in, so the client id is in place by the time the provider is asked for
    // tokens.
    deps.signIn.google.configure(deps.webClientId);
    const tokens = await deps.signIn.google.signIn();
    const user = await deps.auth.signInWithProvider({
      provider: 'google',
      idToken: tokens.idToken,
      accessToken: tokens.accessToken,
    });
    return { kind: 'signedIn', user };
  } catch (error) {
    // A cancelled Google sign-in arrives as a thrown error, so it must be told apart before the
    // general failure; otherwise backing out would show an error.
    if (isSignInCancelled(error)) return { kind: 'cancelled', report: failureText(error) };
    return failed(error);
  }
}

export async function facebookLogin(deps: ProviderDeps): Promise<ProviderOutcome> {
  try {
    const result = await deps.signIn.facebook.logIn(FACEBOOK_PERMISSIONS);
    // Here a cancel is a flag on the result and not an error. It carries no report text, so the
    // hook only takes the overlay down.
    if (result.isCancelled) return { kind: 'cancelled' };
    const accessToken = await deps.signIn.facebook.currentAccessToken();
    // Thrown inside the try on purpose of control flow: the catch below turns it into a failed
    // outcome with this text.
    if (!accessToken) throw new Error(NO_FACEBOOK_TOKEN);
    const user = await deps.auth.signInWithProvider({ provider: 'facebook', accessToken });
    return { kind: 'signedIn', user };
  } catch (error) {
    return failed(error);
  }
}

/**
 * The form only chooses the wording used when the reply has no identity token.
 */
export async function appleLogin(deps: ProviderDeps, form: FormKind): Promise<ProviderOutcome> {
  try {
    const reply = await deps.signIn.apple.request(['email', 'fullName']);
    if (!reply.identityToken) {
      throw new Error(form === 'signUp' ? 'Sign Up Failed' : 'Login Failed');
    }
    // The token and the nonce come from the same reply and belong together, so neither may be
    // taken from another request.
    const user = await deps.auth.signInWithProvider({
      provider: 'apple',
      idToken: reply.identityToken,
      rawNonce: reply.nonce,
    });
    return { kind: 'signedIn', user };
  } catch (error) {
    return failed(error);
  }
}
