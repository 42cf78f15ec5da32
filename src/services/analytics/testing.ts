// Test support (never imported by app code): what the app reports during a test, on the real
// facade. Screens and flows run their analytics calls as in the app; the calls land in recording
// services instead of the collector, and every function of the facade carries a spy.
import { setAnalyticsSinks } from '../../platform/analytics';
import { installedSinks } from '../../platform/analytics/installed';
import { createRecordingSinks, type RecordingSinks } from '../../platform/analytics/recording';
import type { AnalyticsCall } from '../../platform/analytics/types';
import * as analytics from '.';

type Facade = typeof analytics;
/** The module's exports, read by name. */
const facade: Facade = analytics;
/** The names of the facade's functions (`initAnalytics`, `trackButtonPress`, ...). */
export type AnalyticsFunctionName = {
  [K in keyof Facade]: Facade[K] extends (...args: never[]) => unknown ? K : never;
}[keyof Facade];

export interface AnalyticsRecording {
  /** The recording services of the running test, fresh for each test. */
  readonly sinks: RecordingSinks;
  /** Every call that reached a service in the running test, in order. */
  readonly calls: AnalyticsCall[];
}

/** The facade's functions, as the module exports them. */
export function analyticsFunctionNames(): AnalyticsFunctionName[] {
  return (Object.keys(facade) as (keyof Facade)[]).filter(
    (name): name is AnalyticsFunctionName => typeof facade[name] === 'function',
  );
}

/**
 * Call once at the top of a test file. Before each test it installs fresh recording services and
 * puts a call-through spy on every function of services/analytics, so that
 * `expect(trackButtonPress).toHaveBeenCalledWith(...)` and `invocationCallOrder` read the real
 * facade; after each test both are undone. Product-analytics calls reach the recording once the
 * test has awaited `initAnalytics()`, as in the app; the other services record from the start.
 */
export function recordAnalytics(): AnalyticsRecording {
  let current: RecordingSinks | null = null;
  let before: ReturnType<typeof installedSinks> = null;
  let spies: jest.SpyInstance[] = [];

  beforeEach(() => {
    before = installedSinks();
    current = createRecordingSinks();
    setAnalyticsSinks(current);
    spies = analyticsFunctionNames().map((name) => jest.spyOn(analytics, name));
  });
  afterEach(() => {
    for (const spy of spies) spy.mockRestore();
    spies = [];
    setAnalyticsSinks(before);
    current = null;
  });

  const sinks = (): RecordingSinks => {
    if (current === null) throw new Error('recordAnalytics: the recording exists only in a test');
    return current;
  };
  return {
    get sinks() {
      return sinks();
    },
    get calls() {
      return sinks().calls;
    },
  };
}
