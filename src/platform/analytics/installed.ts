// The analytics services a test installed in place of the build's own. Kept apart from index.ts,
// which loads the account service, so that jest.setup.js can install them before any test loads
// a module.
import type { AnalyticsSinks } from './types';

let installed: AnalyticsSinks | null = null;

/** Replaces the analytics services (tests); null restores the collector. */
export function setAnalyticsSinks(sinks: AnalyticsSinks | null): void {
  installed = sinks;
}

export function installedSinks(): AnalyticsSinks | null {
  return installed;
}
