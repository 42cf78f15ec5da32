// The analytics services of this build: every call goes to the local cloud's collector, with the
// signed-in user's ID token so that people profiles change only for that user. Tests put a
// recording stand-in in its place (jest.setup.js installs one for every test file).
import { settings } from '../settings';
import { getAuthService } from '../auth';
import { createCollectorSinks, type CollectorSinks } from './collector';
import { installedSinks } from './installed';
import type { AnalyticsSinks } from './types';

export type * from './types';
export { setAnalyticsSinks } from './installed';

let collector: CollectorSinks | null = null;

/** The collector of this build, made on first use. */
export function getCollectorSinks(): CollectorSinks {
  collector ??= createCollectorSinks({
    cloudUrl: settings.cloudUrl,
    // Looked up at each send: tests and sign-in flows may change the account service.
    getIdToken: () => getAuthService().getIdToken(),
  });
  return collector;
}

/** The analytics services in use; the facade asks at each call. */
export function getAnalyticsSinks(): AnalyticsSinks {
  return installedSinks() ?? getCollectorSinks();
}
