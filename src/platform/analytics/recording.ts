// A recording stand-in for the analytics services, for tests: every call is kept in order as
// [service, call, args], and any call can be made to fail.
import { buildSinks } from './sinks';
import type { AnalyticsCall, AnalyticsService, AnalyticsSinks } from './types';

export interface RecordingSinks extends AnalyticsSinks {
  /** Every call so far, in order. */
  readonly calls: AnalyticsCall[];
  /** The product-analytics distinct id at each call of `calls`. */
  readonly users: (string | null)[];
  clear(): void;
  /**
   * Makes later calls named `${service}.${call}` (e.g. "mixpanel.init", "uxcam.start") fail with
   * `failure`: thrown by a plain call, a rejection from one that returns a promise. The call is
   * still recorded.
   */
  failOn(key: string, failure: unknown): void;
}

export function createRecordingSinks(): RecordingSinks {
  const calls: AnalyticsCall[] = [];
  const users: (string | null)[] = [];
  const failures = new Map<string, unknown>();
  let lastId = 0;
  const sinks = buildSinks({
    emit(service: AnalyticsService, call, args, user) {
      calls.push([service, call, args]);
      users.push(user);
      const key = `${service}.${call}`;
      if (failures.has(key)) throw failures.get(key);
    },
    newId: () => String((lastId += 1)),
    recordingLink: (kind, id) => `recording://uxcam/${kind}/${id}`,
  });
  return {
    ...sinks,
    calls,
    users,
    clear() {
      calls.length = 0;
      users.length = 0;
    },
    failOn(key, failure) {
      failures.set(key, failure);
    },
  };
}
