/*
 * Runs the start-up loader and its authentication listener against a real store, with fake
 * documents, recorded alerts, logs and writes, and fake timers. The harness builds one set of
 * dependencies per test; a test may replace some of them, then calls the loader or the listener
 * and lets the debounce and the reads settle. The checks then follow two stages: content read
 * before the listener is installed, and a user's document turned into store state after a change
 * of account. Failed reads, sign-outs during a read and the reminders' view of the account are
 * covered along the way.
 */
import { footprint, singleBaseline, totalFootprint } from '../footprint';
import { createRecordingAlert } from '../platform/alert/fake';
import { fakeUser } from '../platform/auth/fake';
import type { AuthUser } from '../platform/auth';
import { createFakeDocuments, type FakeDocuments } from '../platform/documents/fake';
import { writesOf } from '../plans/plan';
import { writeTree } from '../plans/writes';
import { createAppStore, type RootState } from '../store';
import { habitContent } from '../testing/fixtures/habits';
import { content as programContent, summary } from '../testing/fixtures/programs';
import {
  NETWORK_ALERT_TITLE,
  createAuthListener,
  runStartupLoader,
  type StartupDeps,
} from './startup';

// Whole documents, which the loader stores as they are; what it makes of odd ones is pinned by
// the decoders' tests.
const content = {
  'programMeta/programStats': { P005: { P005C1: { memberCount: 3 } } },
  'programMeta/programSummaries5': { P005: summary('P005', 1) },
  'habits/habitContent': { H001: habitContent() },
  'programContent3/P005': programContent('P005', 1),
};

/**
 * Each provider entry carries a uid of its own, which the user kept in the store must not have;
 * the table test below compares against the reduced form.
 */
const ada = fakeUser({
  uid: 'ada',
  email: 'ada@example.com',
  displayName: 'Ada',
  providerData: [
    {
      providerId: 'password',
      uid: 'ada@example.com',
      email: 'ada@example.com',
      displayName: 'Ada',
    },
  ],
});
const bob = fakeUser({ uid: 'bob', email: 'bob@example.com' });

/**
 * What a test can reach: the dependencies to replace before a run, and the records to check after
 * it.
 */
interface Harness {
  deps: StartupDeps;
  docs: FakeDocuments;
  alerts: ReturnType<typeof createRecordingAlert>['alerts'];
  logs: unknown[][];
  writes: [string, Record<string, unknown>][];
  listeners: ((user: AuthUser | null) => void)[];
  /** Store states as readers were told of them. */
  seen: RootState['authentication'][];
  state(): RootState;
}

/**
 * Builds a fresh store and fakes for one test. The given documents are laid over the shared
 * content, so a test can add a user or replace a content document under the same key.
 */
function harness(docs: Record<string, Record<string, unknown>> = {}): Harness {
  const store = createAppStore();
  const fake = createFakeDocuments({ ...content, ...docs });
  const { showAlert, alerts } = createRecordingAlert();
  const logs: unknown[][] = [];
  const writes: Harness['writes'] = [];
  const listeners: Harness['listeners'] = [];
  const seen: Harness['seen'] = [];
  // Keeps the authentication slice after every dispatch, so a test can see states in between and
  // not just the last one.
  store.subscribe(() => seen.push(store.getState().authentication));
  const deps: StartupDeps = {
    store,
    readDocument: (collection, id) => fake.get(collection, id),
    // Plans are not carried out; each of their writes is noted as the tree that would be merged,
    // with the uid it was meant for.
    runPlan: (plan, uid) => {
      for (const write of writesOf(plan)) writes.push([uid, writeTree(write)]);
    },
    showAlert,
    initAnalytics: jest.fn(async () => undefined),
    trackLogin: jest.fn(),
    setCrashReporterUserId: jest.fn(),
    // The listener is just kept and no account is reported by itself, so the loader's tests never
    // enter the user handling.
    onAuthStateChanged: (listener) => listeners.push(listener),
    // setTimeout is looked up at each call, so the fake timers of beforeEach are the ones that
    // run.
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    log: (...parts) => logs.push(parts),
  };
  return {
    deps,
    docs: fake,
    alerts,
    logs,
    writes,
    listeners,
    seen,
    state: () => store.getState(),
  };
}

/** Makes the read of one document ("collection/id") fail, as without a network. */
function failRead(h: Harness, failing: string) {
  const get = h.docs.get.bind(h.docs);
  // The override sits on the dependencies, not on the fake, so the other documents are still read,
  // and recorded, through the original call.
  h.deps.readDocument = async (collection, id) => {
    if (`${collection}/${id}` === failing) throw new Error('offline');
    return get(collection, id);
  };
}

/** Holds back the reads of user documents; returns the call that lets the last one through. */
function holdUserReads(h: Harness): () => void {
  let release: () => void = () => undefined;
  const get = h.docs.get.bind(h.docs);
  h.deps.readDocument = (collection, id) =>
    collection === 'users'
      ? new Promise((resolve) => {
          // The document is fetched at the release, not when the read was asked for, so the read
          // stays pending for as long as the test wants.
          release = () => resolve(get(collection, id));
        })
      : get(collection, id);
  // A wrapper, because release is assigned anew at each held read; returning the variable itself
  // would hand out the empty function it starts with.
  return () => release();
}

/** Records what the listener hands to the reminders. */
function following(h: Harness): unknown[] {
  const accounts: unknown[] = [];
  h.deps.followAccount = (account) => accounts.push(account);
  return accounts;
}

/** Lets the debounce fire and the reads it starts settle. */
async function settle(ms = 200) {
  // The async form also runs promise callbacks between timers, which the reads need. The default
  // of 200 ms is exactly the debounce's wait.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
  // The footprint model logs its totals.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up loader', () => {
  it('reads the three content documents in order, fills the store, then installs the listener', async () => {
    const h = harness();
    await runStartupLoader(h.deps);
    expect(h.deps.initAnalytics).toHaveBeenCalledTimes(1);
    // The calls are compared as a list, so both the order and the absence of any other read are
    // pinned.
    expect(h.docs.calls.map((c) => `${c.collection}/${c.id}`)).toEqual([
      'programMeta/programStats',
      'programMeta/programSummaries5',
      'habits/habitContent',
    ]);
    expect(h.state().programStats).toEqual(content['programMeta/programStats']);
    expect(h.state().programSummaries).toEqual(content['programMeta/programSummaries5']);
    expect(h.state().habitsContent).toEqual(content['habits/habitContent']);
    expect(h.listeners).toHaveLength(1);
    expect(h.alerts).toHaveLength(0);
  });

  it('on a failed read shows the network alert once, changes nothing and installs no listener', async () => {
    const h = harness();
    // This makes the first read fail, that of programStats, before anything could have reached the
    // store.
    h.docs.failNext('get', new Error('Failed to fetch'));
    const before = h.state();
    await runStartupLoader(h.deps);
    expect(h.alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      [NETWORK_ALERT_TITLE, undefined, ['OK']],
    ]);
    expect(h.logs).toContainEqual(['[ERROR] ', 'Failed to fetch']);
    // The very same state object, so no dispatch changed anything.
    expect(h.state()).toBe(before);
    expect(h.listeners).toHaveLength(0);
    // The loading flag stays on: the start-up picture is not taken away when the content could not
    // be read.
    expect(h.state().authentication).toEqual({ isLoading: true, onBoarding: true });
  });

  it('starts fetching the screens right after it installs the listener, not after a failed read', async () => {
    const h = harness();
    // Both calls write to one list, since two separate mocks would not show which came first.
    const events: string[] = [];
    h.deps.onAuthStateChanged = (listener) => {
      events.push('listener');
      h.listeners.push(listener);
    };
    h.deps.prefetchScreens = () => events.push('prefetch');
    await runStartupLoader(h.deps);
    expect(events).toEqual(['listener', 'prefetch']);

    const failed = harness();
    failed.docs.failNext('get', new Error('Failed to fetch'));
    failed.deps.prefetchScreens = jest.fn();
    await runStartupLoader(failed.deps);
    expect(failed.deps.prefetchScreens).not.toHaveBeenCalled();
  });

  it('takes a missing content document as empty', async () => {
    const h = harness();
    // The read succeeds and finds nothing, unlike the failed read above: start-up goes on and the
    // listener is installed.
    h.docs.docs.delete('programMeta/programSummaries5');
    await runStartupLoader(h.deps);
    expect(h.state().programSummaries).toEqual({});
    expect(h.listeners).toHaveLength(1);
  });
});

describe('authentication debounce', () => {
  // The wait is 200 ms. With a gap of 100, bob arrives while ada's timer is still waiting and
  // replaces it; with 300, ada's timer has fired and her read is done before bob comes.
  it.each([
    ['100 ms apart: only the second is handled', 100, ['bob']],
    ['300 ms apart: both are handled', 300, ['ada', 'bob']],
  ])('two changes %s', async (_, gap, handled) => {
    const h = harness();
    const listener = createAuthListener(h.deps);
    listener(ada);
    await settle(gap);
    listener(bob);
    await settle(200);
    // The loader itself is not run here and neither user has a document, so each handled change
    // leaves exactly one read, under the uid.
    expect(h.docs.calls.map((c) => c.id)).toEqual(handled);
    expect(h.state().authentication.user?.uid).toBe('bob');
    if (gap < 200) {
      expect(h.logs.some((l) => l[0] === '[INFO] Debouncer cleared: ')).toBe(true);
    }
  });

  it('tells of each debounce timer it starts, once the timer is set', () => {
    const h = harness();
    const events: string[] = [];
    const setTimer = h.deps.setTimer;
    h.deps.setTimer = (run, ms) => {
      events.push(`timer ${ms}`);
      return setTimer(run, ms);
    };
    h.deps.onDebounceStart = () => events.push('debouncing');
    const listener = createAuthListener(h.deps);
    listener(ada);
    listener(bob);
    // The second change starts a timer of its own and is told of again, even though it comes at
    // once after the first.
    expect(events).toEqual(['timer 200', 'debouncing', 'timer 200', 'debouncing']);
  });

  it('logs the uid of a change, never the account record', () => {
    const h = harness();
    createAuthListener(h.deps)(ada);
    expect(h.logs[0]).toEqual(['[USER STATUS] User change? ', 'ada']);
    // The whole log is searched, so the address may not turn up in a later part of a line either.
    expect(JSON.stringify(h.logs)).not.toContain('ada@example.com');
  });

  it('without a user reports "noUser" and clears only the loading flag', async () => {
    const h = harness();
    createAuthListener(h.deps)(null);
    // A sign-out goes through the same debounce as a sign-in, so nothing has happened before this
    // wait.
    await settle();
    expect(h.deps.trackLogin).toHaveBeenCalledWith('noUser');
    // Onboarding stays on, since without an account there are no main screens to show.
    expect(h.state().authentication).toEqual({ isLoading: false, onBoarding: true });
  });
});

describe('handling a signed-in user', () => {
  const profile = { completeQuiz: true, state: 'NSW' };
  const stored = { usrProfile: profile, initialCarbonIntensity: { totalIntensity: 9000 } };
  // The progression expected for a program without a profile. It is computed with the footprint
  // model, not written as numbers, so the rows keep up when the model changes.
  const baseline = () => ({
    usrProfile: singleBaseline,
    initialCarbonIntensity: { ...totalFootprint(singleBaseline, footprint) },
  });
  const program = { currentProgramId: 'P005', programName: 'Eat Green' };
  const habits = { H001: { goal: { target: 3 } } };

  // Each row gives a name, the stored user document (undefined for none), the store slices
  // expected from it, and whether onboarding stays on. The rows differ in which of state, program,
  // profile and recommendation are present, because these choose the path taken.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>, boolean]>([
    [
      'no document: a new user stays in onboarding',
      undefined,
      { programsState: {}, progression: {}, programSummaryIds: {} },
      true,
    ],
    [
      'progression without state: recommendation P005, no program state',
      { progression: stored },
      {
        programsState: {},
        progression: stored,
        programSummaryIds: { recommendedProgramSummaryID: 'P005' },
      },
      false,
    ],
    [
      'state and progression without a program: the stored recommendation and habits',
      { state: { recommendedProgramId: 'P002' }, progression: stored, habits },
      {
        programsState: {},
        progression: stored,
        habitsState: habits,
        programSummaryIds: { recommendedProgramSummaryID: 'P002' },
      },
      false,
    ],
    [
      'state without a program or progression: a new user',
      { state: { recommendedProgramId: 'P002' }, habits },
      { programsState: {}, progression: {}, habitsState: {}, programSummaryIds: {} },
      true,
    ],
    [
      'a program, a profile and a stored null recommendation keep null',
      { state: { ...program, recommendedProgramId: null }, progression: stored, habits },
      {
        programsState: { ...program, recommendedProgramId: null },
        currentProgramChallenges: content['programContent3/P005'],
        progression: stored,
        habitsState: habits,
        programSummaryIds: { recommendedProgramSummaryID: null },
      },
      false,
    ],
    [
      'a program and a profile without a stored recommendation get P005',
      { state: program, progression: stored },
      {
        programsState: program,
        progression: stored,
        programSummaryIds: { recommendedProgramSummaryID: 'P005' },
      },
      false,
    ],
    [
      'a program without a profile and a null recommendation: the baseline and P005',
      { state: { ...program, recommendedProgramId: null } },
      { progression: baseline(), programSummaryIds: { recommendedProgramSummaryID: 'P005' } },
      false,
    ],
    [
      'a program without a profile keeps the stored completions',
      {
        state: { ...program, recommendedProgramId: 'P003' },
        progression: { completions: { P005: { P005C1: { value: 12 } } } },
      },
      {
        progression: { ...baseline(), completions: { P005: { P005C1: { value: 12 } } } },
        programSummaryIds: { recommendedProgramSummaryID: 'P003' },
      },
      false,
    ],
  ])('%s', async (_, document, expected, onBoarding) => {
    const h = harness(document ? { 'users/ada': document } : {});
    createAuthListener(h.deps)(ada);
    await settle();
    const state = h.state();
    // A row lists just the slices it is about; the others are not compared. The slice's name is
    // put beside its value so that a failure tells which one differed.
    for (const [slice, value] of Object.entries(expected)) {
      expect([slice, state[slice as keyof RootState]]).toEqual([slice, value]);
    }
    // Compared in full, which also pins that the uid inside the provider entry is gone.
    expect(state.authentication).toEqual({
      isLoading: false,
      onBoarding,
      user: {
        uid: 'ada',
        email: 'ada@example.com',
        displayName: 'Ada',
        providerData: [{ providerId: 'password', email: 'ada@example.com', displayName: 'Ada' }],
      },
    });
    expect(h.deps.setCrashReporterUserId).toHaveBeenCalledWith('ada');
    expect(h.alerts).toHaveLength(0);
  });

  it('stores the documents it reads decoded, and logs what it left out or replaced', async () => {
    // Three odd values in two documents: a challenge that is a number, a progress entry that is a
    // text, and a completion that is NaN. The first two are left out and the third becomes 0,
    // while everything around them is kept.
    const h = harness({
      'programContent3/P005': { ...content['programContent3/P005'], P005C9: 9 },
      'users/ada': {
        state: { ...program, P005: { challenges: { P005C1: 'done' } } },
        progression: { ...stored, completions: { P005: { P005C1: { value: Number.NaN } } } },
      },
    });
    createAuthListener(h.deps)(ada);
    await settle();
    expect(h.state().currentProgramChallenges).toEqual(content['programContent3/P005']);
    expect(h.state().programsState).toEqual({ ...program, P005: { challenges: {} } });
    expect(h.state().progression.completions).toEqual({ P005: { P005C1: { value: 0 } } });
    expect(h.logs).toEqual(
      expect.arrayContaining([
        ['[ERROR] User document users/ada: state.P005.challenges.P005C1 is not a record; left out'],
        [
          '[ERROR] User document users/ada: progression.completions.P005.P005C1.value is not a finite number; set to 0',
        ],
        ['[ERROR] Content programContent3/P005: P005C9 is not a record; left out'],
      ]),
    );
  });

  it('leaves the current program content as it was when the program has no content document', async () => {
    // P404 is not among the fake's documents. The user's progress must still load, and the empty
    // content expected below is what the new store started with.
    const h = harness({
      'users/ada': { state: { currentProgramId: 'P404' }, progression: stored },
    });
    createAuthListener(h.deps)(ada);
    await settle();
    expect(h.state().currentProgramChallenges).toEqual({});
    expect(h.state().programsState).toEqual({ currentProgramId: 'P404' });
  });

  it('tells readers of a returning user once, with the user and the main screens together', async () => {
    // Signing in and leaving the loader have to come in one dispatch; with two, a reader could
    // draw onboarding for a returning user in between.
    const h = harness({ 'users/ada': { state: program, progression: stored } });
    createAuthListener(h.deps)(ada);
    await settle();
    // No reader ever saw the user signed in while the loader or onboarding was still up.
    expect(h.seen.filter((a) => a.user)).toEqual([
      expect.objectContaining({ isLoading: false, onBoarding: false }),
    ]);
  });

  it('converts list progress, loads the converted form and writes it back once', async () => {
    const listState = {
      ...program,
      P005: {
        challenges: [
          { state: 'complete', stepState: ['complete', 'complete'] },
          { state: 'progress', stepState: ['scheduled'] },
        ],
      },
    };
    // The stored form is a list, while the expected store state and the expected write both use
    // the ids built from its positions.
    const h = harness({ 'users/ada': { state: listState, progression: stored } });
    createAuthListener(h.deps)(ada);
    await settle();
    const challenges = {
      P005C1: {
        state: 'complete',
        steps: { P005C1S1: { state: 'complete' }, P005C1S2: { state: 'complete' } },
      },
      P005C2: { state: 'progress', steps: { P005C2S1: { state: 'scheduled' } } },
    };
    expect(h.state().programsState).toEqual({ ...program, P005: { challenges } });
    // One write, holding the challenges of P005 and nothing else, so the merge leaves the rest of
    // the user document alone.
    expect(h.writes).toEqual([['ada', { state: { P005: { challenges } } }]]);
  });

  // The two reads come one after the other. In the second case the user document has already
  // arrived when the program's content fails, and still none of it may reach the store.
  it.each([
    ['the user document', 'users/ada'],
    ['the current program', 'programContent3/P005'],
  ])(
    'on a failed read of %s shows the network alert and dispatches nothing after it',
    async (_, failing) => {
      const h = harness({ 'users/ada': { state: program, progression: stored } });
      failRead(h, failing);
      createAuthListener(h.deps)(ada);
      await settle();
      expect(h.alerts.map((a) => a.title)).toEqual([NETWORK_ALERT_TITLE]);
      expect(h.logs).toContainEqual([
        '[ERROR] There has been a problem with your fetch operation: offline',
      ]);
      // The user is not signed in halfway: the authentication slice is as it was before the
      // change.
      expect(h.state().authentication).toEqual({ isLoading: true, onBoarding: true });
      expect(h.state().programsState).toEqual({});
    },
  );

  it('dispatches nothing for a user who signed out while the reads were under way, nor hands the account to its reminders', async () => {
    const h = harness({ 'users/ada': { state: program, progression: stored } });
    const accounts = following(h);
    const release = holdUserReads(h);
    const listener = createAuthListener(h.deps);
    listener(ada);
    // The debounce fires here and ada's read begins, then hangs on the held promise.
    await settle();
    listener(null);
    await settle();
    // By now the sign-out has been handled, so ada's document arrives for an account that is no
    // longer the current one.
    release();
    await settle();
    expect(h.state().authentication).toEqual({ isLoading: false, onBoarding: true });
    expect(h.state().programsState).toEqual({});
    expect(h.state().currentProgramChallenges).toEqual({});
    expect(h.deps.setCrashReporterUserId).not.toHaveBeenCalled();
    // The sign-out's null is the single hand-over; a late one for ada would bring back reminders
    // for an account that has left.
    expect(accounts).toEqual([null]);
  });
});

describe('reminders follow the account', () => {
  const reminders = {
    H001: { goal: { target: 3 }, notifications: { daily: { time: 1, notificationId: 17 } } },
  };

  it('hands over each account signed in, with its habit records, and null when it signs out', async () => {
    const h = harness({ 'users/ada': { progression: {}, habits: reminders } });
    const accounts = following(h);
    const listener = createAuthListener(h.deps);
    listener(ada);
    await settle();
    listener(null);
    await settle();
    listener(bob);
    await settle();
    // bob has no document, so his account comes without habit records; toEqual treats a missing
    // key and an undefined one alike.
    expect(accounts).toEqual([{ uid: 'ada', habits: reminders }, null, { uid: 'bob' }]);
  });

  // The last column is what is known when the read fails: nothing if it was the user document
  // itself, the habit records if that document had already been read.
  it.each([
    ['the user document', 'users/ada', undefined],
    ['the current program', 'programContent3/P005', reminders],
  ])('hands over the account when the read of %s fails', async (_, failing, habits) => {
    // The stored program id is what leads to the second read, so that there is one to fail.
    const h = harness({ 'users/ada': { state: { currentProgramId: 'P005' }, habits: reminders } });
    const accounts = following(h);
    failRead(h, failing);
    createAuthListener(h.deps)(ada);
    await settle();
    // The reminders get the account even though the sign-in stopped at the network alert.
    expect(accounts).toEqual([{ uid: 'ada', habits }]);
  });
});
