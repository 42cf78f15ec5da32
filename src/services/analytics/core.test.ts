/*
 * Pins two promises of the analytics core: a fault stays inside the facade, and the sinks are
 * looked up afresh at each call. Most cases begin with a started harness whose start-up calls are
 * cleared, make sinks fail or swap them, then compare the recorded calls and log lines. A call
 * told to fail is still recorded, so the expected lists include the attempts that threw.
 */
import { createRecordingSinks } from '../../platform/analytics/recording';
import { fa, harness, mp, started } from './facade.testing';

describe('failures never reach the caller', () => {
  it('trackError reports a failed product-analytics call through Firebase Analytics', async () => {
    const h = await started();
    h.sinks.failOn('mixpanel.track', new Error('queue full'));
    h.analytics.trackError('Log Out Failed', 'network');
    expect(h.sinks.calls).toEqual([
      fa('logEvent', 'Error_thrown', { Log_Out_Failed: 'network' }),
      mp('track', 'Error_thrown', { 'Log Out Failed': 'network' }),
      fa('logEvent', 'Error_thrown', { No_Mixpanel_Connection_for_err_tracking: 'queue full' }),
    ]);
  });

  it('a throwing service costs only its own call', async () => {
    const h = await started();
    h.sinks.failOn('mixpanel.track', new Error('boom'));
    h.sinks.failOn('firebase.logEvent', new Error('boom'));
    expect(() => h.analytics.trackProgramCompletion('P005')).not.toThrow();
    // Both failing calls appear here beside the three that succeed, which shows that each service
    // call has its own try block and that the later ones still run.
    expect(h.sinks.calls.map(([s, call]) => `${s}.${call}`)).toEqual([
      'mixpanel.track',
      'mixpanel.people.increment',
      'mixpanel.people.append',
      'firebase.logEvent',
      'facebook.logEvent',
    ]);
    expect(h.logs).toEqual([
      '[ERROR] Mixpanel call failed: boom',
      '[ERROR] Firebase Analytics call failed: boom',
    ]);
  });

  it('odd arguments from a caller are logged, not thrown', async () => {
    const h = await started();
    const analytics = h.analytics as unknown as Record<string, (...args: unknown[]) => void>;
    // Every read, key listing or descriptor lookup on this object throws, so the fault arises in
    // the facade's own code before a service is called.
    const hostile = new Proxy(
      {},
      {
        get() {
          throw new Error('unreadable');
        },
        ownKeys() {
          throw new Error('unreadable');
        },
        getOwnPropertyDescriptor() {
          throw new Error('unreadable');
        },
      },
    );
    for (const name of [
      'trackQuizResults',
      'trackHabitStatus',
      'trackPushNotification',
      'loginHelper',
    ]) {
      expect(() => analytics[name](hostile, hostile, hostile)).not.toThrow();
    }
    expect(h.logs.length).toBeGreaterThan(0);
    // This prefix comes from the guard around the exported function; a failing service call would
    // log its service name instead.
    expect(h.logs.every((line) => line.startsWith('[ERROR] Analytics '))).toBe(true);
  });

  it('calls before start-up skip product analytics but reach the other services', () => {
    // Without initAnalytics no instance is opened, so product-analytics calls are dropped
    // silently.
    const h = harness();
    h.analytics.trackLink('https://x.org', 'a', 'true');
    expect(h.sinks.calls.map(([service]) => service)).toEqual(['firebase', 'facebook']);
  });
});

describe('the services in use', () => {
  it('are asked at each call; product analytics waits for its own start on new ones', async () => {
    const h = await started();
    const first = h.sinks;
    // The opened instance is tied to the sinks it was opened on, so the swap makes it count as
    // unopened.
    h.sinks = createRecordingSinks();
    h.analytics.trackLink('https://x.org', 'a', 'true');
    expect(h.sinks.calls.map(([service]) => service)).toEqual(['firebase', 'facebook']);
    expect(first.calls).toEqual([]);

    await h.analytics.initAnalytics();
    // Indexes 0 and 1 hold the Firebase and Facebook calls of the trackLink above, so start-up
    // begins at index 2.
    expect(h.sinks.calls.slice(2, 4)).toEqual([
      mp('init', 'token'),
      mp('track', 'Analytics_initialised'),
    ]);
    h.sinks.clear();
    h.analytics.trackLink('https://x.org', 'a', 'true');
    expect(h.sinks.calls.map(([service]) => service)).toEqual(['mixpanel', 'firebase', 'facebook']);
    expect(first.calls).toEqual([]);
  });
});
