/*
 * Runs the app's real analytics object against the build's own collector, with fetch mocked and
 * the timers faked. It starts analytics, reports one screen, lets the timers and promises settle,
 * flushes, and then reads the calls back out of the posted request bodies. What is expected of
 * session recording depends on the production flag.
 */
import { getCollectorSinks, setAnalyticsSinks } from '../../platform/analytics';
import type { CollectedCall } from '../../platform/analytics/collector';
import { MIXPANEL_ID, PRODUCTION_STATUS } from '../config';
import { settings } from '../../platform/settings';
import { UXCAM_ID, initAnalytics, trackScreenHelper } from '.';

describe('the app analytics', () => {
  // setImmediate stays real because the test awaits it below; faked, that promise would never
  // resolve.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('reports through the collector of the local cloud', async () => {
    // The build's own services, in place of the recording ones every test file starts with.
    setAnalyticsSinks(null);
    const fetchMock = jest.fn(
      async (_url: string, _init: RequestInit) => ({ ok: true }) as Response,
    );
    global.fetch = fetchMock as unknown as typeof fetch;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await initAnalytics();
    trackScreenHelper('Settings', {}, {}, {});
    jest.advanceTimersByTime(5000);
    // Gives pending promise callbacks a real turn to finish before the timers they may have set
    // are run.
    await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(0);
    await getCollectorSinks().flush();

    // Calls may be spread over several requests, so the batches are joined in sending order.
    const calls = fetchMock.mock.calls.flatMap(([url, init]) => {
      expect(url).toBe(`${settings.cloudUrl}/analytics/events`);
      return (JSON.parse(String(init.body)) as { calls: CollectedCall[] }).calls;
    });
    const names = calls.map((c) => `${c.service}.${c.call}`);
    expect(calls[0]).toMatchObject({ service: 'mixpanel', call: 'init', args: [MIXPANEL_ID] });
    expect(UXCAM_ID).toBe(settings.uxcamKey);
    expect(names).toContain('mixpanel.people.increment');
    if (PRODUCTION_STATUS) {
      // recording starts with the build's key and its links reach the people profile
      expect(calls).toContainEqual(expect.objectContaining({ call: 'start', args: [UXCAM_ID] }));
      expect(calls.at(-1)).toMatchObject({
        service: 'mixpanel',
        call: 'people.set',
        args: [{ UXCam_session_url: expect.stringContaining('/uxcam/session/') }],
      });
    } else {
      expect(names).not.toContain('uxcam.start');
    }
  });
});
