import { getAuthService } from '../../platform/auth';
import { getSignInPlatform } from '../../platform/signIn';
import { loginHelper, trackLogin, trackSignUp } from '../../services/analytics';
import { settings } from '../../platform/settings';
import {
  appleLogin,
  facebookLogin,
  googleLogin,
  type ProviderDeps,
  type ProviderOutcome,
} from './providerSignIn';

type Sequence = (deps: ProviderDeps) => Promise<ProviderOutcome>;

/**
 * The three provider buttons of a form screen. A successful sign-in keeps the busy overlay up
 * until the signed-in stack replaces the screen; a cancel or a failure takes it down.
 */
export function useProviderSignIn(
  form: 'signUp' | 'login',
  setLoading: (loading: boolean) => void,
  setErrorMessage: (message: string) => void,
) {
  const report = form === 'signUp' ? trackSignUp : trackLogin;

  const run = async (sequence: Sequence) => {
    setLoading(true);
    setErrorMessage('');
    const outcome = await sequence({
      auth: getAuthService(),
      signIn: getSignInPlatform(),
      webClientId: settings.googleWebClientId,
    });
    switch (outcome.kind) {
      case 'signedIn':
        loginHelper('success', outcome.user);
        return;
      case 'cancelled':
        setLoading(false);
        if (outcome.report !== undefined) report(outcome.report);
        return;
      case 'failed':
        setLoading(false);
        setErrorMessage(outcome.message);
        report(outcome.message);
    }
  };

  return {
    googleLogin: () => run(googleLogin),
    facebookLogin: () => run(facebookLogin),
    onAppleButtonPress: () => run((deps) => appleLogin(deps, form)),
  };
}
