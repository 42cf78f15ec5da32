// Sign-out: the account service, then the provider the account signed in with, then one batch
// that returns the store to its signed-out shape.
import { runPlan } from '../../plans/run';
import type { AuthService } from '../../platform/auth';
import type { SignInPlatform } from '../../platform/signIn';
import { trackLogout } from '../../services/analytics';
import type { AppStore } from '../../store';
import { failureText } from '../rules/forms';
import { planSignedOut } from '../rules/settings';

export interface SignOutDeps {
  auth: AuthService;
  signIn: SignInPlatform;
  store: Pick<AppStore, 'batch' | 'dispatch'>;
}

async function providerSignOut(signIn: SignInPlatform, providerId: string | undefined) {
  if (providerId === 'google.com') await signIn.google.signOut();
  else if (providerId === 'facebook.com') await signIn.facebook.logOut();
}

/**
 * Signs out. A failing account sign-out is reported and changes nothing. Once the account is
 * signed out, a failing provider sign-out is reported but the store is still cleared: the app
 * must not go on showing an account whose session has ended.
 */
export async function signOutUser(deps: SignOutDeps, providerId: string | undefined) {
  try {
    await deps.auth.signOut();
  } catch (error) {
    trackLogout('error', failureText(error));
    return;
  }
  try {
    await providerSignOut(deps.signIn, providerId);
  } catch (error) {
    trackLogout('error', failureText(error));
  }
  runPlan(planSignedOut(), { store: deps.store, uid: null });
  trackLogout('true');
}
