// Provider sign-in as the app uses it; tests put a fake in its place.
import { isLocalMode } from '../settings';
import { createLocalSignIn } from './local';
import { nativeSignIn } from './native';
import { openSignInPage } from './session';
import type { SignInPlatform } from './types';

export { registerProviderSdks, type ProviderSdks } from './native';
export {
  SIGN_IN_CANCELLED,
  isSignInCancelled,
  signInFailure,
  type AppleReply,
  type AppleScope,
  type GoogleTokens,
  type SignInFailure,
  type SignInPlatform,
} from './types';
export { AppleButton } from './AppleButton';

let local: SignInPlatform | null = null;
let current: SignInPlatform | null = null;

function defaultSignIn(): SignInPlatform {
  if (!isLocalMode) return nativeSignIn;
  local ??= createLocalSignIn(openSignInPage);
  return local;
}

export function getSignInPlatform(): SignInPlatform {
  return current ?? defaultSignIn();
}

/** Replaces the provider sign-in (tests); null restores the real one. */
export function setSignInPlatform(platform: SignInPlatform | null): void {
  current = platform;
}
