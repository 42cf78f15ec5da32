// Set-up shared by the tests of the analytics facade: a facade over recording services, the
// builders of the calls a service receives, and the runner of a table of cases.
import { createRecordingSinks, type RecordingSinks } from '../../platform/analytics/recording';
import type { AnalyticsCall } from '../../platform/analytics/types';
import { createAnalytics, type Analytics } from './facade';

export const mp = (call: string, ...args: unknown[]): AnalyticsCall => ['mixpanel', call, args];
export const fa = (call: string, ...args: unknown[]): AnalyticsCall => ['firebase', call, args];
export const fb = (call: string, ...args: unknown[]): AnalyticsCall => ['facebook', call, args];
export const ux = (call: string, ...args: unknown[]): AnalyticsCall => ['uxcam', call, args];

export interface Harness {
  analytics: Analytics;
  /** The services in use, asked by the facade at each call. */
  sinks: RecordingSinks;
  logs: string[];
  timers: { run: () => void; ms: number }[];
}

export function harness(production = false): Harness {
  const logs: string[] = [];
  const timers: Harness['timers'] = [];
  const analytics = createAnalytics({
    sinks: () => h.sinks,
    production,
    mixpanelToken: 'token',
    uxcamKey: 'uxkey',
    platform: 'ios',
    log: (message) => logs.push(message),
    setTimer: (run, ms) => timers.push({ run, ms }),
  });
  const h: Harness = { analytics, sinks: createRecordingSinks(), logs, timers };
  return h;
}

/** A harness past start-up, with the start-up calls and lines cleared. */
export async function started(): Promise<Harness> {
  const h = harness();
  await h.analytics.initAnalytics();
  h.sinks.clear();
  h.logs.length = 0;
  return h;
}

/** One call of the facade, the service calls it makes in order, and the lines it logs. */
export type Case = [
  title: string,
  run: (a: Analytics) => void,
  calls: AnalyticsCall[],
  logs?: string[],
];

export interface CallsOptions {
  /** Calls sent after the cases for the name check. */
  moreNames?: (a: Analytics) => void;
  /** The cases send nothing to Firebase Analytics, so there are no names to check. */
  noFirebase?: true;
}

/**
 * Runs each case on a started facade; then runs them all on one facade and checks every event
 * and parameter name they send Firebase Analytics.
 */
export function describeCalls(cases: Case[], options: CallsOptions = {}): void {
  describe('analytics facade: what each call sends', () => {
    it.each(cases)('%s', async (_title, run, calls, logs = []) => {
      const h = await started();
      run(h.analytics);
      expect(h.sinks.calls).toEqual(calls);
      expect(h.logs).toEqual(logs);
    });

    if (options.noFirebase) return;
    it('sends Firebase Analytics only valid event and parameter names', async () => {
      const h = await started();
      const valid = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
      for (const [, run] of cases) run(h.analytics);
      options.moreNames?.(h.analytics);
      const firebaseEvents = h.sinks.calls.filter(
        ([s, call]) => s === 'firebase' && call === 'logEvent',
      );
      expect(firebaseEvents.length).toBeGreaterThan(0);
      for (const [, , [name, params]] of firebaseEvents) {
        expect(name).toMatch(valid);
        for (const key of Object.keys((params as object | undefined) ?? {}))
          expect(key).toMatch(valid);
      }
    });
  });
}
