/*
 * Checks the action types and creators, then runs the reducers through the combined root reducer
 * and the store built on it. Reducer cases are rows of a table: a root state, an action, the slice
 * it changes, the expected slice and, where it matters, the nested records that must be shared or
 * renewed. One loop runs each row and also demands that the input stays unedited and the other
 * slices keep their identity. The last tests use a store to check how `batch` groups dispatches
 * and when subscribers hear of them.
 */
import * as creators from './actions';
import * as types from './actionTypes';
import { createAppStore, rootReducer, type RootState } from './index';

/**
 * Makes a reducer that writes to its input throw in strict mode instead of passing quietly. The
 * outer object is frozen before its children are visited, so a cycle ends at the `isFrozen` test.
 * That test also stops at an object frozen earlier without looking inside it, so fixtures should
 * come in unfrozen or frozen all the way down.
 */
function deepFreeze<T>(value: T): T {
  // `typeof null` is 'object', so null is ruled out first; `Object.keys` would throw on it.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/**
 * An undefined state makes each slice reducer fall back to its default, and a type none of them
 * handles leaves those defaults alone. `as never` gets the unlisted type past the `AppAction`
 * union. Each call builds a new root, but its `authentication` record is the reducer module's own
 * constant, so freezing a root freezes that constant too.
 */
const initial = (): RootState => rootReducer(undefined, { type: '@@init' } as never);

/**
 * The initial state with one slice replaced. The slice may hold records that are not whole (a
 * habit without its category, notifications under any key): the reducers' rules of what they
 * copy and what they keep do not depend on it.
 */
function withSlice<K extends keyof RootState>(key: K, slice: unknown): RootState {
  // The slice goes in by reference, so freezing here also freezes the shared fixtures, such as
  // `habit` and `completions`, for the rest of the run. Rows must therefore build variants with
  // spreads and not assign to a fixture.
  return deepFreeze({ ...initial(), [key]: slice } as RootState);
}

/**
 * Gives undefined once a level is missing, instead of throwing, and gives the root itself for an
 * empty path, which is how `[]` in a row names the whole slice. A path listed in `shared` should
 * name a record that exists before the action, since undefined on both sides also counts as the
 * same.
 */
const get = (root: unknown, path: string[]): unknown =>
  path.reduce<unknown>((node, key) => (node as Record<string, unknown> | undefined)?.[key], root);

describe('action types', () => {
  // The tests below spell types as literal strings, which match the constants only while name and
  // value agree. Two constants with the same value would fail here as well, because one of them
  // must differ from its name.
  it('every type equals its own name', () => {
    for (const [name, value] of Object.entries(types)) expect(value).toBe(name);
  });

  // Each creator is called with filler arguments just to read the `type` it gives; six of them are
  // enough for `setCompletion`, which carries six fields. The set merges equal types, so the
  // comparison is between the types made and the types declared: a constant without a creator
  // fails, and so does a creator whose type is not declared.
  it('there is one creator per type', () => {
    const made = new Set(
      Object.values(creators.actionCreators).map(
        (create) =>
          (create as (...a: unknown[]) => { type: string })('x', 'y', 'z', 'w', 1, 2).type,
      ),
    );
    // Both sides are sorted because creators and constants need not be listed in the same order.
    expect([...made].sort()).toEqual(Object.values(types).sort());
  });
});

describe('action creators', () => {
  // Rows hold a title, the action made and the object expected. The creators run while the table
  // is built, before any test starts, so one that throws stops the whole file from loading and not
  // just its row. Key spellings are part of the contract: the `progression` reducer reads
  // `initalProgress` exactly as written here, so a rename has to reach creator, reducer and row
  // together.
  it.each([
    [
      'setShowTutScreen ignores its argument',
      creators.setShowTutScreen(true),
      { type: 'SET_SHOW_TUT_SCREEN', showTutScreen: false },
    ],
    [
      'setCounter carries a relative step',
      creators.setCounter(-1),
      { type: 'SET_COUNTER', counter: -1 },
    ],
    ['clearHabits has no fields', creators.clearHabits(), { type: 'CLEAR_HABITS' }],
    [
      'setChallengeState makes the plural type',
      creators.setChallengeState('P005', 'P005C1', 'complete'),
      { type: 'SET_CHALLENGES_STATE', programId: 'P005', challengeId: 'P005C1', state: 'complete' },
    ],
    [
      'setCompletionsLog',
      creators.setCompletionsLog('H01', [1, 2]),
      { type: 'SET_COMPLETION_LOG', habitId: 'H01', completionsLog: [1, 2] },
    ],
    [
      'setInitalProgress',
      creators.setInitalProgress({}),
      { type: 'SET_INITIAL_PROGRESS', initalProgress: {} },
    ],
    [
      'setHabitMastered takes the date first',
      creators.setHabitMastered('H01', 1700, true),
      { type: 'SET_HABIT_MASTERED', habitId: 'H01', date: 1700, value: true },
    ],
    [
      'setResetCounter carries its argument',
      creators.setResetCounter(0),
      { type: 'SET_RESET_COUNTER', counter: 0 },
    ],
    ['deleteKey carries its key', creators.deleteKey('user'), { type: 'DELETE_KEY', key: 'user' }],
    [
      'setCompletion carries six fields',
      creators.setCompletion('P005', 'P005C1', 12.5, 'Energy', '1st May 2026', 'complete'),
      {
        type: 'SET_COMPLETION',
        programId: 'P005',
        challengeId: 'P005C1',
        value: 12.5,
        category: 'Energy',
        date: '1st May 2026',
        typeComp: 'complete',
      },
    ],
    [
      'setStepState',
      creators.setStepState('P1', 'P1C1', 'P1C1S1', 'na'),
      {
        type: 'SET_STEP_STATE',
        programId: 'P1',
        challengeId: 'P1C1',
        stepId: 'P1C1S1',
        stepState: 'na',
      },
    ],
  ])('%s', (_name, action, expected) => {
    // `toEqual` treats a field set to undefined as absent, so such an extra field would not fail a
    // row.
    expect(action).toEqual(expected);
  });
});

describe('initial state', () => {
  // Order is checked apart, on `Object.keys`, because `toEqual` ignores it. It follows the
  // `slices` object handed to `combineReducers`, so a slice added or moved there needs the same
  // change in this list.
  it('has the twelve slices in order with their initial values', () => {
    const state = initial();
    expect(Object.keys(state)).toEqual([
      'authentication',
      'currentProgramChallenges',
      'navigationState',
      'notifications',
      'programSummaries',
      'programSummaryIds',
      'progression',
      'quizState',
      'programStats',
      'habitsContent',
      'habitsState',
      'programsState',
    ]);
    expect(state).toEqual({
      authentication: { isLoading: true, onBoarding: true },
      currentProgramChallenges: {},
      navigationState: {},
      notifications: {},
      programSummaries: {},
      programSummaryIds: {},
      progression: {},
      quizState: { counter: 0 },
      programStats: {},
      habitsContent: {},
      habitsState: {},
      programsState: {},
    });
  });

  // `combineReducers` returns the old root only if every slice reducer returned its old slice. A
  // single reducer that copies its state in the default branch would therefore fail this test,
  // even with equal values.
  it('an action no reducer handles returns the very same state', () => {
    const state = deepFreeze(initial());
    expect(rootReducer(state, { type: 'SOMETHING_ELSE' } as never)).toBe(state);
  });
});

/**
 * There are two programs so that a change to P005 can show P001 untouched. P005C1 has a state and
 * a step, while P005C2 has a step but no state, which lets a row add the state beside existing
 * steps.
 */
const programs = {
  currentProgramId: 'P005',
  P005: {
    challenges: {
      P005C1: { state: 'progress', steps: { P005C1S1: { state: 'complete' } } },
      P005C2: { steps: { P005C2S1: { state: 'progress' } } },
    },
  },
  P001: { challenges: { P001C1: { state: 'complete' } } },
} as RootState['programsState'];

/**
 * Has neighbours beside each field the rows change: `unit` next to the goal's target,
 * `completions` next to the current target, and day '7' next to the day '0' that one row deletes.
 * An update that replaced a nested record instead of merging into it would lose them.
 */
const habit = {
  startDate: 1,
  goal: { target: 5, unit: 'meals' },
  current: { target: 2, completions: 0, date: 3 },
  completionsLog: [10],
  notifications: { '0': { time: 't', notificationId: 10 }, '7': { time: 't', notificationId: 17 } },
};

/**
 * P005 has a single completion, so deleting it shows the empty map left behind. P001 and
 * `usrProfile` are the neighbours that must come through the same change as the same references.
 */
const completions = {
  completions: {
    P005: { P005C1: { value: 1, category: 'Energy', date: 'd', type: 'complete' as const } },
    P001: { P001C1: { value: 2, category: 'Food', date: 'd', type: 'already' as const } },
  },
  usrProfile: { state: 'NSW' },
};

/**
 * One row of the reducer table. `slice` says where to look for `expected` and also exempts that
 * slice from the check that slices keep their identity. `shared` and `renewed` are about
 * references, which `toEqual` can't see: in the row that sets a step to the state it already has,
 * the values match before and after and only the identity differs.
 */
interface Case {
  name: string;
  /**
   * Frozen when it comes from `withSlice`, not frozen when it comes from `initial()`.
   */
  before: RootState;
  action: creators.AppAction;
  slice: keyof RootState;
  /**
   * Compared with the changed slice alone, not with the whole root.
   */
  expected: unknown;
  /** Paths (inside the slice) that must be the very same record as before. */
  shared?: string[][];
  /** Paths that must be new records. */
  renewed?: string[][];
}

/**
 * Setting 'complete' on P005C2, which has only steps, must give a new challenge record that holds
 * the old `steps` reference, with new records on the path above it. Step rows ask the opposite of
 * `steps`: setting P005C1S1 to the 'complete' it already has must still renew it. SET_HABIT_GOAL
 * with 7 turns `{ target: 5, unit: 'meals' }` into `{ target: 7, unit: 'meals' }` and leaves
 * `current` as the same record. Rows that start from `initial()` show missing levels being
 * created.
 */
const cases: Case[] = [
  {
    name: 'SET_STEP_STATE creates every missing level',
    before: initial(),
    action: creators.setStepState('P005', 'P005C1', 'P005C1S1', 'progress'),
    slice: 'programsState',
    expected: { P005: { challenges: { P005C1: { steps: { P005C1S1: { state: 'progress' } } } } } },
  },
  {
    name: 'SET_CHALLENGES_STATE adds the state beside the steps and keeps them',
    before: withSlice('programsState', programs),
    action: creators.setChallengeState('P005', 'P005C2', 'complete'),
    slice: 'programsState',
    expected: {
      ...programs,
      P005: {
        challenges: {
          ...(programs.P005 as { challenges: object }).challenges,
          P005C2: { state: 'complete', steps: { P005C2S1: { state: 'progress' } } },
        },
      },
    },
    shared: [['P005', 'challenges', 'P005C2', 'steps'], ['P005', 'challenges', 'P005C1'], ['P001']],
    renewed: [[], ['P005'], ['P005', 'challenges'], ['P005', 'challenges', 'P005C2']],
  },
  {
    name: 'SET_CHALLENGES_STATE on an unknown program creates it',
    before: withSlice('programsState', programs),
    action: creators.setChallengeState('P009', 'P009C3', 'na'),
    slice: 'programsState',
    expected: { ...programs, P009: { challenges: { P009C3: { state: 'na' } } } },
    shared: [['P005'], ['P001']],
  },
  {
    name: 'SET_STEP_STATE renews steps even when the value is unchanged',
    before: withSlice('programsState', programs),
    action: creators.setStepState('P005', 'P005C1', 'P005C1S1', 'complete'),
    slice: 'programsState',
    expected: programs,
    shared: [['P001'], ['P005', 'challenges', 'P005C2']],
    renewed: [
      ['P005', 'challenges', 'P005C1', 'steps'],
      ['P005', 'challenges', 'P005C1', 'steps', 'P005C1S1'],
    ],
  },
  {
    name: 'SET_STEP_STATE keeps the challenge state and the other steps',
    before: withSlice('programsState', programs),
    action: creators.setStepState('P005', 'P005C1', 'P005C1S2', 'scheduled'),
    slice: 'programsState',
    expected: {
      ...programs,
      P005: {
        challenges: {
          ...(programs.P005 as { challenges: object }).challenges,
          P005C1: {
            state: 'progress',
            steps: { P005C1S1: { state: 'complete' }, P005C1S2: { state: 'scheduled' } },
          },
        },
      },
    },
    shared: [['P005', 'challenges', 'P005C1', 'steps', 'P005C1S1']],
  },
  {
    name: 'SET_LOAD_PROGRAM_STATE replaces the slice and drops the current challenge',
    before: withSlice('programsState', {
      ...programs,
      currentChallengeId: 'P005C1',
      currentStepId: 'P005C1S1',
    }),
    action: creators.setLoadProgramState({ currentProgramId: 'P001' }),
    slice: 'programsState',
    expected: { currentProgramId: 'P001' },
  },
  {
    name: 'SET_COMPLETION for a second challenge keeps the first',
    before: withSlice('progression', completions),
    action: creators.setCompletion('P005', 'P005C2', 12.5, 'Water', 'today', 'already'),
    slice: 'progression',
    expected: {
      ...completions,
      completions: {
        ...completions.completions,
        P005: {
          ...completions.completions.P005,
          P005C2: { value: 12.5, category: 'Water', date: 'today', type: 'already' },
        },
      },
    },
    shared: [['completions', 'P005', 'P005C1'], ['completions', 'P001'], ['usrProfile']],
  },
  {
    name: 'SET_COMPLETION replaces an existing record',
    before: withSlice('progression', completions),
    action: creators.setCompletion('P005', 'P005C1', 3, 'Energy', 'later', 'complete'),
    slice: 'progression',
    expected: {
      ...completions,
      completions: {
        ...completions.completions,
        P005: { P005C1: { value: 3, category: 'Energy', date: 'later', type: 'complete' } },
      },
    },
  },
  {
    name: 'SET_COMPLETION creates completions when absent',
    before: initial(),
    action: creators.setCompletion('P005', 'P005C1', 1, 'Food', 'd', 'complete'),
    slice: 'progression',
    expected: {
      completions: {
        P005: { P005C1: { value: 1, category: 'Food', date: 'd', type: 'complete' } },
      },
    },
  },
  {
    name: "DELETE_COMPLETION of a program's only record leaves an empty map",
    before: withSlice('progression', completions),
    action: creators.deleteCompletion('P005', 'P005C1'),
    slice: 'progression',
    expected: { ...completions, completions: { P005: {}, P001: completions.completions.P001 } },
    shared: [['completions', 'P001']],
    renewed: [['completions'], ['completions', 'P005']],
  },
  {
    name: 'SET_INITIAL_PROGRESS with an empty record empties the slice',
    before: withSlice('progression', completions),
    action: creators.setInitalProgress({}),
    slice: 'progression',
    expected: {},
  },
  {
    name: 'SET_COUNTER steps back',
    before: withSlice('quizState', { counter: 4 }),
    action: creators.setCounter(-1),
    slice: 'quizState',
    expected: { counter: 3 },
  },
  {
    name: 'SET_RESET_COUNTER ignores what it carries',
    before: withSlice('quizState', { counter: 4 }),
    action: creators.setResetCounter(7),
    slice: 'quizState',
    expected: { counter: 0 },
  },
  {
    name: 'DELETE_KEY resets the whole authentication slice',
    before: withSlice('authentication', {
      isLoading: false,
      onBoarding: false,
      user: { uid: 'u1', providerData: [] },
      email: 'a@b.c',
      pwd: 'secret',
      displayName: 'Ann',
    }),
    action: creators.deleteKey('user'),
    slice: 'authentication',
    expected: { isLoading: false, onBoarding: true },
  },
  {
    name: 'SET_RECOMMENDED_PROGRAM_SUMMARY_ID stores null as null',
    before: withSlice('programSummaryIds', {
      selectedProgramSummaryID: 'P001',
      recommendedProgramSummaryID: 'P005',
    }),
    action: creators.setRecommendedProgramSummaryID(null),
    slice: 'programSummaryIds',
    expected: { selectedProgramSummaryID: 'P001', recommendedProgramSummaryID: null },
  },
  {
    name: 'SET_HABIT_GOAL keeps the other goal fields',
    before: withSlice('habitsState', { H01: habit }),
    action: creators.setHabitGoal('H01', 7),
    slice: 'habitsState',
    expected: { H01: { ...habit, goal: { target: 7, unit: 'meals' } } },
    shared: [
      ['H01', 'current'],
      ['H01', 'notifications'],
      ['H01', 'completionsLog'],
    ],
  },
  {
    name: 'SET_UPDATE_TARGET keeps the other current fields',
    before: withSlice('habitsState', { H01: habit, H02: { goal: { target: 1 } } }),
    action: creators.setUpdateTarget('H01', 3, 99),
    slice: 'habitsState',
    expected: {
      H01: { ...habit, current: { target: 3, completions: 0, date: 99 } },
      H02: { goal: { target: 1 } },
    },
    shared: [['H02'], ['H01', 'goal']],
  },
  {
    name: 'SET_HABIT_CHECKEDIN creates current when absent',
    before: withSlice('habitsState', { H02: { goal: { target: 1 } } }),
    action: creators.setHabitCheckedIn('H02', 5, 2),
    slice: 'habitsState',
    expected: { H02: { goal: { target: 1 }, current: { checkedIn: 5, oldTarget: 2 } } },
  },
  {
    name: 'SET_HABIT_NOTIFICATION adds a day and keeps the others',
    before: withSlice('habitsState', { H01: habit }),
    action: creators.setHabitNotification('H01', '3' as never, 'x' as never, 13),
    slice: 'habitsState',
    expected: {
      H01: {
        ...habit,
        notifications: { ...habit.notifications, '3': { time: 'x', notificationId: 13 } },
      },
    },
    shared: [
      ['H01', 'notifications', '0'],
      ['H01', 'current'],
    ],
  },
  {
    name: 'DELETE_HABIT_NOTIFICATION removes one day',
    before: withSlice('habitsState', { H01: habit }),
    action: creators.deleteHabitNotification('H01', '0' as never),
    slice: 'habitsState',
    expected: { H01: { ...habit, notifications: { '7': habit.notifications['7'] } } },
    shared: [['H01', 'notifications', '7']],
  },
  {
    name: 'SET_COMPLETION_LOG takes the list whole',
    before: withSlice('habitsState', { H01: habit }),
    action: creators.setCompletionsLog('H01', []),
    slice: 'habitsState',
    expected: { H01: { ...habit, completionsLog: [] } },
  },
  {
    name: 'SET_HABIT_MASTERED sets both fields',
    before: withSlice('habitsState', { H01: habit }),
    action: creators.setHabitMastered('H01', 42, true),
    slice: 'habitsState',
    expected: { H01: { ...habit, mastered: true, masteredDate: 42 } },
  },
  {
    name: 'SET_INITIAL_HABIT replaces a record whole',
    before: withSlice('habitsState', { H01: habit }),
    action: creators.setInitialHabit('H01', { goal: { target: 2 } } as never),
    slice: 'habitsState',
    expected: { H01: { goal: { target: 2 } } },
  },
  {
    name: 'CLEAR_HABITS empties the slice',
    before: withSlice('habitsState', { H01: habit }),
    action: creators.clearHabits(),
    slice: 'habitsState',
    expected: {},
  },
  {
    name: 'SET_PREVIOUS_SCREEN with the same value still makes a new record',
    before: withSlice('navigationState', {
      prevScreen: 'Progress',
      notification: 'fernwise://app',
    }),
    action: creators.setPreviousScreen('Progress'),
    slice: 'navigationState',
    expected: { prevScreen: 'Progress', notification: 'fernwise://app' },
    renewed: [[]],
  },
];

describe('reducers', () => {
  // Rows without `shared` or `renewed` get empty lists, so their loops do nothing and the row
  // still checks the value, the input and the other slices.
  it.each(cases)('$name', ({ before, action, slice, expected, shared = [], renewed = [] }) => {
    // Must be taken before the reducer runs: a write into `before` would otherwise change both
    // sides of the later comparison. It covers the rows whose state is not frozen, where such a
    // write would not throw.
    const snapshot = JSON.stringify(before);
    const after = rootReducer(before, action);

    expect(after[slice]).toEqual(expected);
    expect(JSON.stringify(before)).toBe(snapshot);
    // An action that a second reducer also handles by accident fails here, even if that reducer
    // only makes an equal copy of its slice.
    for (const key of Object.keys(before) as (keyof RootState)[]) {
      if (key !== slice) expect(after[key]).toBe(before[key]);
    }
    for (const path of shared) expect(get(after[slice], path)).toBe(get(before[slice], path));
    // A path of `[]` demands a new slice record, as in the SET_PREVIOUS_SCREEN row, where
    // 'Progress' replaces 'Progress' and the values alone would show nothing.
    for (const path of renewed) expect(get(after[slice], path)).not.toBe(get(before[slice], path));
  });

  // Runs the two program actions in sequence: the first builds every level from an empty slice,
  // and the second has to add `state` beside the steps the first one made.
  it('SET_STEP_STATE then SET_CHALLENGES_STATE on a fresh program', () => {
    let state = rootReducer(
      initial(),
      creators.setStepState('P005', 'P005C1', 'P005C1S1', 'complete'),
    );
    // Kept from before the second action so that the last check can compare references. The
    // `toEqual` in between would also accept a copied `steps`, which code watching that record by
    // identity would take for a change.
    const steps = get(state.programsState, ['P005', 'challenges', 'P005C1', 'steps']);
    state = rootReducer(
      deepFreeze(state),
      creators.setChallengeState('P005', 'P005C1', 'complete'),
    );
    expect(state.programsState).toEqual({
      P005: {
        challenges: { P005C1: { state: 'complete', steps: { P005C1S1: { state: 'complete' } } } },
      },
    });
    expect(get(state.programsState, ['P005', 'challenges', 'P005C1', 'steps'])).toBe(steps);
  });

  // Day '5' is not among the fixture's '0' and '7', so the reducer has to hand back the slice it
  // was given. `toBe` rejects an equal copy.
  it('DELETE_HABIT_NOTIFICATION of a day without an entry changes nothing', () => {
    const before = withSlice('habitsState', { H01: habit });
    expect(
      rootReducer(before, creators.deleteHabitNotification('H01', '5' as never)).habitsState,
    ).toBe(before.habitsState);
  });

  // `toBe` fails if a reducer copies its payload. Both slices are read after the second action,
  // which also shows that storing the summaries leaves the content in place.
  it('replacing types store the value they carry, unchanged', () => {
    const content = { P005C1: { title: 'x' } };
    const summaries = { P005: { title: 'y' } };
    let state = rootReducer(initial(), creators.setCurrentProgram(content as never));
    state = rootReducer(state, creators.setProgramSummaries(summaries as never));
    expect(state.currentProgramChallenges).toBe(content);
    expect(state.programSummaries).toBe(summaries);
  });
  // The creator call is wrapped in a function so that it runs inside the test, under the
  // `not.toThrow` check, and not while the table is built. `as const` keeps the third entry a
  // literal slice name, which is what allows it to index the root state.
  it.each([
    ['setCurrentProgram', () => creators.setCurrentProgram(undefined), 'currentProgramChallenges'],
    ['setProgramSummaries', () => creators.setProgramSummaries(undefined), 'programSummaries'],
    ['setInitalProgress', () => creators.setInitalProgress(undefined), 'progression'],
    ['setProgramStats', () => creators.setProgramStats(undefined), 'programStats'],
    ['setHabits', () => creators.setHabits(undefined), 'habitsContent'],
    ['loadHabits', () => creators.loadHabits(undefined), 'habitsState'],
    ['setLoadProgramState', () => creators.setLoadProgramState(undefined), 'programsState'],
  ] as const)('%s given undefined empties its slice instead of failing', (_, make, slice) => {
    // All seven slices of the table are filled first. On a fresh store the slice under test would
    // already be `{}`, and the final check would pass without the action doing anything.
    const store = createAppStore();
    store.dispatch(creators.setCurrentProgram({ P005C1: { title: 'x' } } as never));
    store.dispatch(creators.setProgramSummaries({ P005: { programTitle: 'y' } } as never));
    store.dispatch(creators.setInitalProgress({ usrProfile: {} } as never));
    store.dispatch(creators.setProgramStats({ P005: {} }));
    store.dispatch(creators.setHabits({ H01: {} } as never));
    store.dispatch(creators.loadHabits({ H01: habit } as never));
    store.dispatch(creators.setLoadProgramState({ currentProgramId: 'P005' }));
    const before = store.getState();
    // `combineReducers` throws when a slice reducer returns undefined, which is what storing the
    // absent payload directly would lead to.
    expect(() => store.dispatch(make())).not.toThrow();
    const after = store.getState();
    expect(after[slice]).toEqual({});
    for (const key of Object.keys(before) as (keyof RootState)[]) {
      if (key !== slice) expect(after[key]).toBe(before[key]);
    }
  });
});

describe('batched dispatch', () => {
  // Three dispatches, one of them inside a nested batch, must add up to a single notification,
  // sent when the outermost batch ends.
  it('applies a batch in order and tells subscribers once', () => {
    const store = createAppStore();
    const seen: RootState[] = [];
    store.subscribe(() => seen.push(store.getState()));

    store.batch(() => {
      store.dispatch(creators.setUser({ uid: 'u1', providerData: [] }));
      store.dispatch(creators.setOnBoarding(false));
      // The inner batch ends while the outer one is still open. If its end notified by itself, the
      // next check would find one entry in `seen` instead of none.
      store.batch(() => store.dispatch(creators.setIsLoading(false)));
      expect(seen).toHaveLength(0);
    });

    expect(seen).toHaveLength(1);
    // Both flags start as true, so false in each shows that its dispatch was applied. The listener
    // reads the state when it is called, so this one entry has to hold all three changes.
    expect(seen[0].authentication).toEqual({
      isLoading: false,
      onBoarding: false,
      user: { uid: 'u1', providerData: [] },
    });

    // Outside a batch a dispatch notifies at once, taking the count from 1 to 2, which also shows
    // that the finished batch no longer holds notifications back.
    store.dispatch(creators.setCounter(1));
    expect(seen).toHaveLength(2);
  });

  it('an empty batch notifies nobody, and a throwing batch still notifies what it applied', () => {
    const store = createAppStore();
    const listener = jest.fn();
    store.subscribe(listener);
    // The end of a batch is no reason to notify by itself; something must have been dispatched in
    // it.
    store.batch(() => undefined);
    expect(listener).not.toHaveBeenCalled();
    // The error has to reach the caller, yet the change made before it is not rolled back: the
    // counter goes from 0 to 2 and stays there. Subscribers must hear of it, or they would go on
    // showing 0 while the store holds 2.
    expect(() =>
      store.batch(() => {
        store.dispatch(creators.setCounter(2));
        throw new Error('boom');
      }),
    ).toThrow('boom');
    // One call is the total for both batches, since the empty one added none.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.getState().quizState.counter).toBe(2);
  });

  it('an unsubscribed listener hears nothing more', () => {
    const store = createAppStore();
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    unsubscribe();
    // This changes the counter from 0 to 1, so the listener's silence comes from the unsubscribe
    // and not from an unchanged state.
    store.dispatch(creators.setCounter(1));
    expect(listener).not.toHaveBeenCalled();
  });
});
