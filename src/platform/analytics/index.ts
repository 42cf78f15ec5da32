// The analytics services of this build: every call goes to the local cloud's collector.
import { settings } from '../../services/settings';
import { createCollectorSinks, type CollectorSinks } from './collector';

export type * from './types';

let sinks: CollectorSinks | null = null;

/** The one set of analytics services of the app. */
export function getAnalyticsSinks(): CollectorSinks {
  sinks ??= createCollectorSinks({ cloudUrl: settings.cloudUrl });
  return sinks;
}
