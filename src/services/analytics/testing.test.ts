/*
 * Tests the recorder that other tests use to watch analytics, running it on the real facade.
 * Inside the first block each test gets new recording services and spies; the second block checks
 * that both are gone afterwards. The blocks depend on their order, since later tests look for
 * leftovers of earlier ones.
 */
import { getAnalyticsSinks } from '../../platform/analytics';
import { createAnalytics } from './facade';
import { fa, mp } from './facade.testing';
import * as analytics from '.';
import { initAnalytics, trackButtonPress, trackHabitReminder } from '.';
import { analyticsFunctionNames, recordAnalytics } from './testing';

/**
 * Read while the file loads, before any hook has swapped the services, to compare with at the end.
 */
const setUpSinks = getAnalyticsSinks();

// In a production build the start-up also sets the 5 s recording-link timer.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('recordAnalytics', () => {
  // Called inside this block so that its hooks cover these tests alone and the last block sees the
  // facade without them.
  const recording = recordAnalytics();
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  it('spies on every function of the facade and lets each call through', () => {
    const facade = createAnalytics({
      sinks: getAnalyticsSinks,
      production: false,
      mixpanelToken: '',
      uxcamKey: '',
      platform: 'ios',
      log: () => undefined,
      setTimer: () => undefined,
    });
    // Fails when a function is added to the facade but not exported by the module, or the reverse.
    expect(analyticsFunctionNames().sort()).toEqual(Object.keys(facade).sort());
    expect(getAnalyticsSinks()).toBe(recording.sinks);

    trackButtonPress('Sign up', 'onboarding');
    expect(trackButtonPress).toHaveBeenCalledWith('Sign up', 'onboarding');
    // product analytics is not opened on this test's services
    expect(recording.calls).toEqual([
      fa('logEvent', 'button_press', { button_name: 'Sign up', button_type: 'onboarding' }),
    ]);
  });

  it('records product analytics once the test has opened it', async () => {
    await initAnalytics();
    // Removes the start-up calls, leaving only the reminder call to compare.
    recording.sinks.clear();
    trackHabitReminder(true);
    expect(recording.calls).toEqual([mp('people.set', { $habitReminder: true })]);
  });

  it('gives each test fresh services, not opened by an earlier test', async () => {
    expect(recording.calls).toEqual([]);
    expect(jest.mocked(trackHabitReminder).mock.calls).toEqual([]);
    trackHabitReminder(true);
    expect(recording.calls).toEqual([]);
    // Start-up runs again although an earlier test ran it, because the facade remembers which
    // services it opened, not merely that it started.
    await initAnalytics();
    expect(recording.calls[0]).toEqual(mp('init', expect.any(String)));
  });
});

describe('after a recorded test', () => {
  it('the facade has no spies and the set-up services are back', () => {
    const facade: typeof analytics = analytics;
    const spied = analyticsFunctionNames().filter((name) => jest.isMockFunction(facade[name]));
    expect(spied).toEqual([]);
    expect(getAnalyticsSinks()).toBe(setUpSinks);
  });
});
