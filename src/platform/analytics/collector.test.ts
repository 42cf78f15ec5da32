/*
 * Drives the collector's sinks through a fake fetch, clock, id source and scheduler, then checks
 * the JSON conversion of reported values by itself. A test reports calls, which queue up, and then
 * ends the turn by running the captured flushes; what reached fetch is read back from the request
 * bodies. The first group covers batching, order, failures and recording links, the second the ID
 * token that goes with a burst. Each `setup()` builds its own queue, clock and ids, so no state
 * passes between the tests that use it.
 */
import {
  MAX_CALLS_PER_POST,
  createCollectorSinks,
  type CollectedCall,
  type CollectorOptions,
} from './collector';
import { toJsonValue } from './json';

const CLOUD = 'http://cloud.test';
/**
 * An immediate runs after the promise callbacks already due, so a chain of sends gets as far as it
 * can before the test looks at it.
 */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

/**
 * `overrides` are spread last and so win over the defaults. A test that passes its own fetch must
 * inspect that one, because `posts` and `bodies()` are filled by the default mock alone.
 */
function setup(overrides: Partial<CollectorOptions> = {}) {
  const posts: { url: string; init: RequestInit }[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit) => {
    posts.push({ url, init });
    return { ok: true, status: 200 } as Response;
  });
  const logs: string[] = [];
  const pending: (() => void)[] = [];
  let clock = 1000;
  let ids = 0;
  const sinks = createCollectorSinks({
    cloudUrl: CLOUD,
    fetch: fetchMock as unknown as typeof fetch,
    // Adds before it returns, so the first queued call is stamped 1001, the next 1002, and a time
    // in an expectation also gives the call's place in the order.
    now: () => (clock += 1),
    // Keeps the flush instead of running it, which leaves the test to decide when a turn ends.
    schedule: (flush) => pending.push(flush),
    // Joined without a separator, so a message and its failure text count as one line.
    log: (message, ...details) => logs.push([message, ...details].join('')),
    newId: () => `id${(ids += 1)}`,
    ...overrides,
  });
  /** Ends the current turn: runs the scheduled flushes and waits for the sends. */
  const endTurn = async () => {
    // `splice(0)` empties the list before the flushes run, so none is run again at the next turn's
    // end. The `flush()` after it finds an empty queue and returns the chain of sends still under
    // way.
    pending.splice(0).forEach((flush) => flush());
    await sinks.flush();
  };
  // Parsed back from the request body, so the expectations see the calls as they went over the
  // wire.
  const bodies = () =>
    posts.map(({ init }) => (JSON.parse(String(init.body)) as { calls: CollectedCall[] }).calls);
  return { sinks, fetchMock, posts, logs, pending, endTurn, bodies };
}

describe('analytics collector', () => {
  it('sends the calls of one turn as one POST, in call order, with the current identity', async () => {
    const { sinks, posts, pending, endTurn, bodies } = setup();
    const mixpanel = await sinks.productAnalytics.init('token');
    // Months count from 0 in `Date.UTC`, so 4 is May, as in the expected '2024-05-01'.
    sinks.cloudAnalytics.logEvent('Complete_step', { when: new Date(Date.UTC(2024, 4, 1)) });
    mixpanel.identify('u1');
    mixpanel.track('Login', { a: 1, gone: undefined });
    mixpanel.people.increment('Total_screens_viewed', 1);
    sinks.appEvents.logEvent('Login');
    sinks.crashReporter.setUserId('u1');
    mixpanel.reset();
    mixpanel.people.setOnce({ first: true });
    expect(posts).toHaveLength(0);
    // Nine calls but one flush: only the first call of a turn schedules, and the flush clears that
    // flag.
    expect(pending).toHaveLength(1);

    await endTurn();

    expect(posts).toHaveLength(1);
    expect(posts[0].url).toBe(`${CLOUD}/analytics/events`);
    expect(posts[0].init.method).toBe('POST');
    expect(posts[0].init.headers).toEqual({ 'Content-Type': 'application/json' });
    // `user` is the identity from before the call took effect: `identify` still carries the device
    // id and `reset` still carries u1. The call after the reset has a fresh device id, id2.
    expect(bodies()[0]).toEqual([
      { service: 'mixpanel', call: 'init', args: ['token'], time: 1001, user: null },
      {
        service: 'firebase',
        call: 'logEvent',
        args: ['Complete_step', { when: '2024-05-01T00:00:00.000Z' }],
        time: 1002,
        user: '$device:id1',
      },
      { service: 'mixpanel', call: 'identify', args: ['u1'], time: 1003, user: '$device:id1' },
      { service: 'mixpanel', call: 'track', args: ['Login', { a: 1 }], time: 1004, user: 'u1' },
      {
        service: 'mixpanel',
        call: 'people.increment',
        args: ['Total_screens_viewed', 1],
        time: 1005,
        user: 'u1',
      },
      { service: 'facebook', call: 'logEvent', args: ['Login'], time: 1006, user: 'u1' },
      { service: 'crashlytics', call: 'setUserId', args: ['u1'], time: 1007, user: 'u1' },
      { service: 'mixpanel', call: 'reset', args: [], time: 1008, user: 'u1' },
      {
        service: 'mixpanel',
        call: 'people.set_once',
        args: [{ first: true }],
        time: 1009,
        user: '$device:id2',
      },
    ]);
    await expect(mixpanel.getDistinctId()).resolves.toBe('$device:id2');
  });

  // The arguments are turned into JSON when the call is queued, not when it is sent. Queueing the
  // caller's own object would send 'two' here.
  it('keeps what was reported even if the caller changes it afterwards', async () => {
    const { sinks, endTurn, bodies } = setup();
    const props = { step: 'one' };
    sinks.cloudAnalytics.logEvent('Complete_step', props);
    props.step = 'two';
    await endTurn();
    expect(bodies()[0][0].args).toEqual(['Complete_step', { step: 'one' }]);
  });

  // Each fetch stays open until `release` is called, and each new fetch points `release` at
  // itself.
  it('never lets a later burst overtake an earlier one', async () => {
    let release: () => void = () => undefined;
    const order: string[] = [];
    const fetchMock = jest.fn((_url: string, init: RequestInit) => {
      const calls = (JSON.parse(String(init.body)) as { calls: CollectedCall[] }).calls;
      order.push(`start ${calls[0].args[0]}`);
      return new Promise<Response>((resolve) => {
        release = () => {
          order.push(`end ${calls[0].args[0]}`);
          resolve({ ok: true, status: 200 } as Response);
        };
      });
    });
    const { sinks, pending } = setup({ fetch: fetchMock as unknown as typeof fetch });
    sinks.appEvents.logEvent('first');
    pending.splice(0).forEach((flush) => flush());
    await nextTurn();
    sinks.appEvents.logEvent('second');
    pending.splice(0).forEach((flush) => flush());
    await nextTurn();
    // The second burst has been flushed, yet its fetch has not started: it is chained behind the
    // first.
    expect(order).toEqual(['start first']);
    release();
    // Lets the second fetch start and take over `release`. Without this wait the next `release()`
    // would settle the first fetch again and the final flush would never resolve.
    await nextTurn();
    release();
    await sinks.flush();
    expect(order).toEqual(['start first', 'end first', 'start second', 'end second']);
  });

  // The three ways a send can fail: a rejected promise, a response that is not ok, and a throw
  // before there is a promise. The last is caught too, because the fetch call is made inside the
  // `try` of `send`.
  it.each([
    ['a rejected fetch', async () => Promise.reject(new Error('connection refused'))],
    ['a refusing server', async () => ({ ok: false, status: 503 }) as Response],
    [
      'no fetch at all',
      () => {
        throw new TypeError('fetch is not a function');
      },
    ],
  ])('%s: nothing is thrown and one line is logged per burst', async (_title, failingFetch) => {
    const { sinks, logs, endTurn } = setup({ fetch: failingFetch as unknown as typeof fetch });
    const mixpanel = await sinks.productAnalytics.init('token');
    expect(() => {
      mixpanel.track('a');
      mixpanel.track('b');
      sinks.appEvents.logEvent('c');
    }).not.toThrow();
    await expect(endTurn()).resolves.toBeUndefined();
    expect(logs).toHaveLength(1);
    // The four are `init` and the three calls above; the pattern fits both the "refused" and the
    // "unreachable" line.
    expect(logs[0]).toMatch(/^\[ERROR\] Analytics collector .*4 calls/);
    // A failed burst leaves the chain of sends resolved, so the next one is still tried and logs a
    // line of its own.
    sinks.cloudAnalytics.logEvent('d');
    await endTurn();
    expect(logs).toHaveLength(2);
  });

  // With 500 per post, 502 calls go as slices 0 to 499 and 500 to 501, so the second call of the
  // second post is e501.
  it('splits a burst larger than the collector takes, keeping the order', async () => {
    const { sinks, endTurn, bodies } = setup();
    for (let i = 0; i < MAX_CALLS_PER_POST + 2; i += 1) sinks.appEvents.logEvent(`e${i}`);
    await endTurn();
    expect(bodies().map((calls) => calls.length)).toEqual([MAX_CALLS_PER_POST, 2]);
    expect(bodies()[1][1].args).toEqual([`e${MAX_CALLS_PER_POST + 1}`]);
  });

  it('batches by a 0 ms timer when no scheduler is given', async () => {
    const fetchMock = jest.fn(async () => ({ ok: true, status: 200 }) as Response);
    const sinks = createCollectorSinks({
      cloudUrl: CLOUD,
      fetch: fetchMock as unknown as typeof fetch,
    });
    sinks.appEvents.logEvent('one');
    sinks.appEvents.logEvent('two');
    await Promise.resolve();
    expect(fetchMock).not.toHaveBeenCalled();
    // This timer is set after the collector's own, with the same delay, so the flush has run by
    // the time it fires. The `flush()` below then waits for the send itself.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await sinks.flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // `init` is not called here, so no device id is drawn and the recording links get id1 and id2.
  it('gives local session-recording links once recording has started', async () => {
    const { sinks } = setup();
    await expect(sinks.sessionRecording.urlForCurrentSession()).resolves.toBeNull();
    await sinks.sessionRecording.start('key');
    await expect(sinks.sessionRecording.urlForCurrentUser()).resolves.toBe(
      `${CLOUD}/uxcam/user/id1`,
    );
    await expect(sinks.sessionRecording.urlForCurrentSession()).resolves.toBe(
      `${CLOUD}/uxcam/session/id2`,
    );
  });
});

describe('analytics collector: the signed-in user', () => {
  const authorization = (init: RequestInit) =>
    (init.headers as Record<string, string>).Authorization;

  // An empty, rejected or throwing lookup counts as signed out: the header is left off, the burst
  // still goes, and nothing is logged.
  it.each([
    ['signed in', async () => 'token-1', 'Bearer token-1'],
    ['signed out', async () => null, undefined],
    ['an empty token', async () => '', undefined],
    ['a token lookup that fails', async () => Promise.reject(new Error('offline')), undefined],
    [
      'a token lookup that throws',
      () => {
        throw new Error('no auth');
      },
      undefined,
    ],
  ])('%s: the calls go out, with the matching header', async (_title, getIdToken, expected) => {
    const { sinks, posts, logs, endTurn, bodies } = setup({
      getIdToken: getIdToken as () => Promise<string | null>,
    });
    const mixpanel = await sinks.productAnalytics.init('token');
    mixpanel.people.set({ $habitReminder: false });
    await endTurn();
    expect(posts).toHaveLength(1);
    expect(authorization(posts[0].init)).toBe(expected);
    expect(posts[0].init.headers).toMatchObject({ 'Content-Type': 'application/json' });
    expect(bodies()[0].map((c) => c.call)).toEqual(['init', 'people.set']);
    expect(logs).toEqual([]);
  });

  it('asks for the token when a burst leaves the queue, so each burst has its own user', async () => {
    let token: string | null = null;
    const getIdToken = jest.fn(async () => token);
    const { sinks, posts, endTurn } = setup({ getIdToken });
    const mixpanel = await sinks.productAnalytics.init('token');
    // `init` is already queued at this point; queueing alone does not ask for a token.
    expect(getIdToken).not.toHaveBeenCalled();
    await endTurn();
    // Made right after the account was created: the flush reads the new user's token.
    token = 'new-user';
    mixpanel.alias('uid-1');
    mixpanel.people.set({ $email: 'a@b.com' });
    await endTurn();
    // Cleared before the call is even made. The token is read at the flush, so this burst goes out
    // without a header.
    token = null;
    mixpanel.track('Log_out');
    await endTurn();
    expect(getIdToken).toHaveBeenCalledTimes(3);
    expect(posts.map(({ init }) => authorization(init))).toEqual([
      undefined,
      'Bearer new-user',
      undefined,
    ]);
  });

  // The first lookup hangs while the second answers at once. The second burst has its token ready
  // but must still wait, as its send is chained behind the first.
  it('keeps the order of bursts when an earlier token is slow to come', async () => {
    const tokens: ((token: string) => void)[] = [];
    const getIdToken = jest
      .fn<Promise<string | null>, []>()
      .mockImplementationOnce(() => new Promise((resolve) => tokens.push(resolve)))
      .mockImplementation(async () => 'fast');
    const { sinks, posts, pending, bodies } = setup({ getIdToken });
    sinks.appEvents.logEvent('first');
    pending.splice(0).forEach((flush) => flush());
    sinks.appEvents.logEvent('second');
    pending.splice(0).forEach((flush) => flush());
    await nextTurn();
    expect(posts).toHaveLength(0);
    tokens[0]('slow');
    await sinks.flush();
    expect(bodies().map((calls) => calls[0].args[0])).toEqual(['first', 'second']);
    expect(posts.map(({ init }) => authorization(init))).toEqual(['Bearer slow', 'Bearer fast']);
  });

  // 501 calls make two parts. The first goes with the token, gets a 401 and is repeated without
  // it; the token is then dropped for the rest of the burst, so the second part goes once. That
  // makes three fetches with 500, 500 and 1 calls.
  it('sends a burst again without a token the collector refuses, once', async () => {
    const fetchMock = jest.fn(async (_url: string, init: RequestInit) =>
      authorization(init)
        ? ({ ok: false, status: 401 } as Response)
        : ({ ok: true, status: 204 } as Response),
    );
    const { sinks, logs, endTurn } = setup({
      fetch: fetchMock as unknown as typeof fetch,
      getIdToken: async () => 'ended-session',
    });
    for (let i = 0; i < MAX_CALLS_PER_POST + 1; i += 1) sinks.appEvents.logEvent(`e${i}`);
    await endTurn();
    expect(fetchMock.mock.calls.map(([, init]) => authorization(init))).toEqual([
      'Bearer ended-session',
      undefined,
      undefined,
    ]);
    expect(
      fetchMock.mock.calls.map(([, init]) => JSON.parse(String(init.body)).calls.length),
    ).toEqual([MAX_CALLS_PER_POST, MAX_CALLS_PER_POST, 1]);
    expect(logs).toEqual([]);
  });

  // The repeat after a 401 needs a token to leave out. `setup()` gives no `getIdToken`, so the
  // first refusal is final and the one call is logged as dropped.
  it('drops a burst refused without a token as any refused burst', async () => {
    const fetchMock = jest.fn(async () => ({ ok: false, status: 401 }) as Response);
    const { sinks, logs, endTurn } = setup({ fetch: fetchMock as unknown as typeof fetch });
    sinks.appEvents.logEvent('one');
    await endTurn();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(logs).toEqual(['[ERROR] Analytics collector refused 1 calls: HTTP 401']);
  });
});

describe('JSON form of reported values', () => {
  const circular: Record<string, unknown> = { name: 'loop' };
  // An object that contains itself makes plain `JSON.stringify` throw. `shared` is the contrast:
  // it appears twice but never inside itself, so it must be written out in both places and not
  // marked as circular.
  circular.self = circular;
  const shared = { id: 1 };

  // An absent value in an array becomes null, which keeps the later items in their positions,
  // while in an object its key can go. The big integer becomes text because `JSON.stringify`
  // throws on one.
  it.each([
    ['a date', new Date(Date.UTC(2024, 0, 2)), '2024-01-02T00:00:00.000Z'],
    ['an invalid date', new Date(NaN), null],
    ['a failure', new Error('denied'), 'denied'],
    ['non-finite numbers', [NaN, Infinity, 1], [null, null, 1]],
    ['absent values', { a: undefined, b: [undefined], c: () => 1 }, { b: [null] }],
    ['a record inside itself', circular, { name: 'loop', self: '[Circular]' }],
    ['one record in two places', { a: shared, b: shared }, { a: { id: 1 }, b: { id: 1 } }],
    ['a value with its own JSON form', { toJSON: () => ({ seconds: 5 }) }, { seconds: 5 }],
    ['a big integer', BigInt(12), '12'],
  ])('%s', (_title, value, expected) => {
    expect(toJsonValue(value)).toEqual(expected);
  });
});
