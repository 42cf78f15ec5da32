// The provider sign-in steps the account screens rely on: Google Sign-In, Facebook Login and
// Sign in with Apple. Each yields provider tokens; the screens turn them into a credential for the
// account service.

/** What Google's interactive sign-in yields. */
export interface GoogleTokens {
  idToken: string | null;
  accessToken: string | null;
}

/** The code of the failure raised when the person closes Google's sign-in without choosing. */
export const SIGN_IN_CANCELLED = 'SIGN_IN_CANCELLED';

/** A failure of a provider step; `code` is `SIGN_IN_CANCELLED` for a cancelled Google sign-in. */
export interface SignInFailure extends Error {
  code: string;
}

export function signInFailure(code: string, message: string): SignInFailure {
  const error = new Error(message) as SignInFailure;
  error.code = code;
  return error;
}

export function isSignInCancelled(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === SIGN_IN_CANCELLED
  );
}

export type AppleScope = 'email' | 'fullName';

/** Apple's reply: the identity token (may be missing) and the raw nonce whose hash was sent. */
export interface AppleReply {
  identityToken: string | null;
  nonce: string;
}

export interface GoogleSignInPort {
  /** Sets the web client id that the id token is issued for. */
  configure(webClientId: string): void;
  /** Interactive sign-in; a person who closes it gets a `SIGN_IN_CANCELLED` failure. */
  signIn(): Promise<GoogleTokens>;
  signOut(): Promise<void>;
}

export interface FacebookLoginPort {
  /** Asks for the read permissions; reports whether the person cancelled. */
  logIn(permissions: readonly string[]): Promise<{ isCancelled: boolean }>;
  /** The access token of the last log-in, or null. */
  currentAccessToken(): Promise<string | null>;
  logOut(): Promise<void>;
}

export interface AppleSignInPort {
  /** Sends the login request with the scopes and a fresh nonce (its SHA-256 goes to Apple). */
  request(scopes: readonly AppleScope[]): Promise<AppleReply>;
}

export interface SignInPlatform {
  google: GoogleSignInPort;
  facebook: FacebookLoginPort;
  apple: AppleSignInPort;
}
