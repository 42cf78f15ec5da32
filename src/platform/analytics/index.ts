// The analytics services of this build: every call goes to the local cloud's collector, with the
// signed-in user's ID token so that people profiles change only for that user.
import { settings } from '../../services/settings';
import { getAuthService } from '../auth';
import { createCollectorSinks, type CollectorSinks } from './collector';

export type * from './types';

let sinks: CollectorSinks | null = null;

/** The one set of analytics services of the app. */
export function getAnalyticsSinks(): CollectorSinks {
  sinks ??= createCollectorSinks({
    cloudUrl: settings.cloudUrl,
    // Looked up at each send: tests and sign-in flows may change the account service.
    getIdToken: () => getAuthService().getIdToken(),
  });
  return sinks;
}
