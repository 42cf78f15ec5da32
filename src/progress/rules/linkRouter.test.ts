/*
 * Feeds opened links to `routeOpenedLink` against one fixed set of loaded content and compares the
 * logs, report and target it decides on. Push and reminder addresses, the deep-link service's own
 * links, and data that is neither are covered in turn. The last group turns decisions into plans
 * with `linkPlan` and runs them on a real store, with one shared list recording the order of
 * effects. Ids in the tables matter: what a link may open depends on whether its program is
 * current, merely listed, or unknown.
 */
import { runPlan, type RunContext } from '../../plans/run';
import * as analytics from '../../services/analytics';
import { createAppStore } from '../../store';
import { content, summary } from '../../testing/fixtures/programs';
import { linkPlan, routeOpenedLink, type LinkContent, type LinkDecision } from './linkRouter';

/**
 * P005 is the current program, with challenges C1 to C4 of three steps each. P001 appears only in
 * the summaries, so links to its challenges can reach no further than its overview. P404 and P999
 * are left out on purpose and stand for unknown programs.
 */
const loaded: LinkContent = {
  programSummaries: { P005: summary('P005', 4), P001: summary('P001', 2) },
  currentProgramChallenges: content('P005', 4, 3),
  currentProgramId: 'P005',
};

/**
 * Only the `+non_branch_link` key is set, which is enough to choose the plain-address path. The
 * query is appended as it stands, so it has to bring its own "?".
 */
const push = (query: string) => ({
  params: { '+non_branch_link': 'https://fernwise.app/push' + query },
});
/**
 * The flag must be exactly true for the router to take this path. The given params are spread
 * after it, so a row could override it.
 */
const service = (params: Record<string, unknown>) => ({
  params: { '+clicked_branch_link': true, ...params },
});

describe('plain addresses', () => {
  // Each row gives a name, a query and the expected target, where undefined means the link opens
  // nothing. Ids are joined from parts: P005 with index 3 becomes P005C3. `%24challengeId` decodes
  // to `$challengeId`, which replaces the joined id, though index and programId must still be
  // present. The plus in `Take+Action` decodes to a space, giving the tab's route name. `steps`
  // and `Reward` are refused because a plain address can name only the routes in `LINK_ROUTES`
  // directly.
  it.each<[string, string, LinkDecision['target']]>([
    [
      'challenge by program and number',
      '?screen=ChallengeDetail&programId=P005&index=3',
      { route: 'ChallengeDetail', challengeId: 'P005C3' },
    ],
    [
      'a whole challenge id wins',
      '?screen=ChallengeDetail&programId=P005&index=3&%24challengeId=P005C4',
      { route: 'ChallengeDetail', challengeId: 'P005C4' },
    ],
    ['challenge without index', '?screen=ChallengeDetail&programId=P005', undefined],
    [
      'a challenge of another program opens its overview',
      '?screen=ChallengeDetail&programId=P001&index=1',
      { route: 'Overview', programId: 'P001' },
    ],
    [
      'a challenge of an unknown program',
      '?screen=ChallengeDetail&programId=P404&index=1',
      undefined,
    ],
    [
      'challenge number the content lacks',
      '?screen=ChallengeDetail&programId=P005&index=9',
      undefined,
    ],
    [
      'ProgramSummary opens the overview',
      '?screen=ProgramSummary&programId=P005',
      { route: 'Overview', programId: 'P005' },
    ],
    [
      'Overview of a listed program',
      '?screen=Overview&programId=P001',
      { route: 'Overview', programId: 'P001' },
    ],
    ['Overview of an unknown program', '?screen=Overview&programId=P999', undefined],
    ['Overview without program', '?screen=Overview', undefined],
    ['a tab by name', '?screen=Take+Action&cohort=b', { route: 'Take Action' }],
    ['a route that needs a flow behind it', '?screen=Reward', undefined],
    ['steps without checked ids', '?screen=steps', undefined],
    ['a route no navigator knows', '?screen=Nowhere', undefined],
    ['no screen', '?cohort=a', undefined],
  ])('%s', (_name, query, target) => {
    const decision = routeOpenedLink(push(query), loaded);
    expect(decision.target).toEqual(target);
    // Holds for ignored rows as well, since the report is built before the screen is resolved.
    // Only its kind is compared here.
    expect(decision.report).toMatchObject({ kind: 'pushNotification' });
    expect(decision.logs[0]).toBe('[DEEPLINK INFO] Push notification');
  });

  it('reports the whole query of a push link and logs it', () => {
    const decision = routeOpenedLink(
      push('?screen=Habits&cohort=a&index=2&programId=P005'),
      loaded,
    );
    // Key order counts for the log, because `JSON.stringify` writes keys in insertion order and
    // this object has to give the same text as the parsed query.
    const query = { screen: 'Habits', cohort: 'a', index: '2', programId: 'P005' };
    expect(decision.report).toEqual({ kind: 'pushNotification', query });
    expect(decision.logs).toEqual([
      '[DEEPLINK INFO] Push notification',
      'Open Local ' + JSON.stringify(query),
    ]);
  });

  // A `habitId` in the query is what makes the report a local notification; the scheme of the
  // address plays no part.
  it('reports a reminder address as an opened local notification and opens its screen', () => {
    const decision = routeOpenedLink(
      {
        params: {
          '+non_branch_link':
            'fernwise://app?screen=Habits&habitId=H03&date=1700000000000&notifId=32&repeatType=week&day=2',
        },
      },
      loaded,
    );
    // Values stay texts exactly as the query carried them, so the date is not turned into a
    // number. `screen` is used for routing and is not part of this report.
    expect(decision.report).toEqual({
      kind: 'localNotification',
      habitId: 'H03',
      date: '1700000000000',
      notifId: '32',
      repeatType: 'week',
      day: '2',
    });
    expect(decision.target).toEqual({ route: 'Habits' });
  });

  it('logs an address that is not a text and does nothing else', () => {
    // `toEqual` against an object holding only `logs` also proves that no report and no target
    // were set.
    expect(routeOpenedLink({ params: { '+non_branch_link': 42 } }, loaded)).toEqual({
      logs: ['[DEEPLINK INFO] Push notification'],
    });
  });
});

describe("the deep-link service's own links", () => {
  // These links use keys with a leading "$", and numbers may arrive as numbers or texts: `$index`
  // 2 and '1' both work. P005, 2 and 3 join to challenge P005C2 and step P005C2S3. Once
  // `$challengeId` is given, the numbers are no longer a fallback, so a missing `$stepId` ends in
  // nothing opened. P005C2S1 does exist, but it is looked up among the steps of P005C1 and
  // therefore refused.
  it.each<[string, Record<string, unknown>, LinkDecision['target']]>([
    [
      'steps by numbers',
      { $screen: 'steps', $programId: 'P005', $index: 2, $stepIndex: 3 },
      { route: 'steps', challengeId: 'P005C2', stepId: 'P005C2S3' },
    ],
    [
      'steps by ids',
      { $screen: 'steps', $challengeId: 'P005C1', $stepId: 'P005C1S2' },
      { route: 'steps', challengeId: 'P005C1', stepId: 'P005C1S2' },
    ],
    [
      'steps: challenge id without step id',
      { $screen: 'steps', $challengeId: 'P005C1', $programId: 'P005', $index: 1, $stepIndex: 1 },
      undefined,
    ],
    [
      'steps: a step the challenge lacks',
      { $screen: 'steps', $programId: 'P005', $index: 2, $stepIndex: 9 },
      undefined,
    ],
    [
      'steps: a step of another challenge',
      { $screen: 'steps', $challengeId: 'P005C1', $stepId: 'P005C2S1' },
      undefined,
    ],
    ['steps without step number', { $screen: 'steps', $programId: 'P005', $index: 2 }, undefined],
    [
      'challenge by id',
      { $screen: 'ChallengeDetail', $challengeId: 'P005C4' },
      { route: 'ChallengeDetail', challengeId: 'P005C4' },
    ],
    [
      'challenge by numbers',
      { $screen: 'ChallengeDetail', $programId: 'P005', $index: '1' },
      { route: 'ChallengeDetail', challengeId: 'P005C1' },
    ],
    [
      'challenge of another program: its overview',
      { $screen: 'ChallengeDetail', $challengeId: 'P001C1' },
      { route: 'Overview', programId: 'P001' },
    ],
    [
      'steps of another program: its overview',
      { $screen: 'steps', $programId: 'P001', $index: 1, $stepIndex: 2 },
      { route: 'Overview', programId: 'P001' },
    ],
    [
      'steps of an unknown program',
      { $screen: 'steps', $challengeId: 'P404C1', $stepId: 'P404C1S1' },
      undefined,
    ],
    ['challenge without its values', { $screen: 'ChallengeDetail', $programId: 'P005' }, undefined],
    [
      'program summary',
      { $screen: 'ProgramSummary', $programId: 'P001' },
      { route: 'Overview', programId: 'P001' },
    ],
    ['overview of an unknown program', { $screen: 'Overview', $programId: 'P404' }, undefined],
    ['a tab', { $screen: 'Browse' }, { route: 'Browse' }],
    ['the habit explainer', { $screen: 'HabitsHowWork' }, { route: 'HabitsHowWork' }],
    ['the first-flow goal', { $screen: 'HabitGoal' }, { route: 'HabitGoal' }],
    ['the check-in counter', { $screen: 'HabitCheckin' }, { route: 'HabitCheckin' }],
    ['a route not meant for links', { $screen: 'QUIZ2' }, undefined],
    ['a habit screen that needs its habit', { $screen: 'HabitDetail' }, undefined],
    ['no $screen', { '~campaign': 'spring' }, undefined],
  ])('%s', (_name, params, target) => {
    const data = service(params);
    const decision = routeOpenedLink(data, loaded);
    expect(decision.target).toEqual(target);
    // The report carries the service's params whole, including the clicked flag, whatever becomes
    // of the target.
    expect(decision.report).toEqual({ kind: 'deepLink', params: data.params });
    // `String` matters for the row without `$screen`, whose line ends in the word "undefined".
    expect(decision.logs[0]).toBe('[DEEPLINK INFO] link screen: ' + String(params.$screen));
    // A link without `$screen` has no target either, but it returns before any resolution and so
    // logs no "ignored" line.
    if (!target && params.$screen !== undefined) {
      expect(decision.logs[1]).toMatch(/^\[DEEPLINK INFO\] Link ignored: /);
    }
  });

  it('names nothing when the content is not loaded', () => {
    // No current program id is given either, so P005C1 counts as another program's challenge
    // first. That lookup fails on the absent summaries, and the one in the absent challenges fails
    // after it.
    const empty = { programSummaries: undefined, currentProgramChallenges: undefined };
    expect(
      routeOpenedLink(service({ $screen: 'Overview', $programId: 'P005' }), empty).target,
    ).toBeUndefined();
    expect(
      routeOpenedLink(service({ $screen: 'ChallengeDetail', $challengeId: 'P005C1' }), empty)
        .target,
    ).toBeUndefined();
  });
});

describe('other link data', () => {
  // The error row also names a screen that could be opened, showing that an error is handled
  // before the params are looked at. A clicked flag of false counts the same as no flag.
  it.each([
    [
      'an error',
      { error: 'timeout', params: { $screen: 'Browse' } },
      ['[ERROR] From Branch: timeout'],
    ],
    ['neither key', { params: { '+clicked_branch_link': false } }, ['[DEEPLINK INFO] no link']],
    ['no parameters at all', {}, ['[DEEPLINK INFO] no link']],
  ])('%s only logs', (_name, data, logs) => {
    expect(routeOpenedLink(data, loaded)).toEqual({ logs });
  });
});

describe('carrying out a decision', () => {
  // The spies replace `console.log` and the analytics functions for the whole module, so they must
  // be undone before another test runs.
  afterEach(() => jest.restoreAllMocks());

  /** The runner's context, recording each log, report, dispatch and opening in order. */
  function effects(store = createAppStore()) {
    // One list for all kinds of effect, so a test can check the order between a report, a dispatch
    // and a navigation, not just that each took place.
    const calls: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line) => calls.push('log ' + line));
    jest
      .spyOn(analytics, 'trackLocalNotification')
      .mockImplementation((...args) => calls.push('local ' + args.join(',')));
    jest.spyOn(analytics, 'trackPushNotification').mockImplementation(() => calls.push('push'));
    jest.spyOn(analytics, 'trackDeepLink').mockImplementation(() => calls.push('deepLink'));
    const fx: RunContext = {
      store: {
        dispatch: (action) => {
          // Recorded first and then passed to the real store, so a test can check both the
          // sequence of actions and the resulting state.
          calls.push('dispatch ' + action.type);
          return store.dispatch(action);
        },
        // Delegated to the real store, because the number of subscriber notices depends on its own
        // batching.
        batch: (work) => store.batch(work),
      },
      uid: 'u1',
      navigator: { go: (opening) => calls.push('navigate ' + opening.route) },
    };
    return { fx, calls, store };
  }

  /** Carries the decision out as the app does: its plan, on the runner. */
  const applyLinkDecision = (decision: LinkDecision, fx: RunContext) =>
    runPlan(linkPlan(decision), fx);

  it('sets the challenge and step ids in one batch before opening the steps', () => {
    const { fx, calls, store } = effects();
    const notices = jest.fn();
    store.subscribe(notices);
    applyLinkDecision(
      routeOpenedLink(
        service({ $screen: 'steps', $programId: 'P005', $index: 2, $stepIndex: 3 }),
        loaded,
      ),
      fx,
    );
    // Two dispatches but one notice: a subscriber never sees the new challenge id paired with the
    // previous step id.
    expect(notices).toHaveBeenCalledTimes(1);
    expect(store.getState().programsState).toMatchObject({
      currentChallengeId: 'P005C2',
      currentStepId: 'P005C2S3',
    });
    // Navigation comes last so that the opened screen finds both ids already set.
    expect(calls).toEqual([
      'log [DEEPLINK INFO] link screen: steps',
      'deepLink',
      'dispatch SET_CURRENT_CHALLENGE_ID',
      'dispatch SET_CURRENT_STEP_ID',
      'navigate steps',
    ]);
  });

  it('selects the program of an overview link', () => {
    const { fx, store } = effects();
    // The link says `ProgramSummary`, but its target is the overview route carrying a program id,
    // and that id becomes the selection.
    applyLinkDecision(routeOpenedLink(push('?screen=ProgramSummary&programId=P005'), loaded), fx);
    expect(store.getState().programSummaryIds.selectedProgramSummaryID).toBe('P005');
  });

  it('reports an ignored link and changes nothing', () => {
    const { fx, calls, store } = effects();
    const before = store.getState();
    applyLinkDecision(routeOpenedLink(push('?screen=ChallengeDetail&programId=P005'), loaded), fx);
    // Compares by identity, so even an equal copy of the state would fail: nothing may be
    // dispatched that replaces it.
    expect(store.getState()).toBe(before);
    expect(calls.filter((c) => !c.startsWith('log '))).toEqual(['push']);
  });

  it('passes the reminder values in order', () => {
    const { fx, calls } = effects();
    applyLinkDecision(
      routeOpenedLink(
        {
          params: {
            '+non_branch_link':
              'fernwise://app?screen=Habits&habitId=H01&date=5&notifId=17&repeatType=day&day=7',
          },
        },
        loaded,
      ),
      fx,
    );
    // Skips the two log lines that come first, "Push notification" and "Open Local". The leading
    // "open" is added by `linkPlan`; the rest follows the argument order of
    // `trackLocalNotification`, which takes its values by position.
    expect(calls.slice(2)).toEqual(['local open,H01,5,17,day,7', 'navigate Habits']);
  });
});
