// The challenge screen and the Reward screen inside the app's real navigators, with an in-memory
// document store: the choices of the options sheet, START PROGRAM with the watcher writing from
// beneath the next screen, the Reward screen's one write, its timers and its habit offer.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { evaluateCarbonCalc } from '../../footprint';
import { navigate, navigationRef } from '../../navigation/navigationRef';
import * as R from '../../navigation/routes';
import type { ProgramContent, ProgramSummaries } from '../../records/programs';
import type { ProgressMap, StepState } from '../../records/progress';
import {
  trackChallenges,
  trackFootprint,
  trackProgramCompletion,
  trackRecommendedProgram,
} from '../../services/analytics';
import { recordAnalytics } from '../../services/analytics/testing';
import {
  loadHabits,
  setCompletion,
  setCurrentChallengeId,
  setProgramStats,
  setStepState,
} from '../../store';
import { focused, merges, mountApp, stack, testClock, type AppWorld } from '../../testing/app';
import { habitRecord } from '../../testing/fixtures/habits';
import { baselineProfile, content, summary } from '../../testing/fixtures/programs';
import { joinedWorld, openChallenge } from '../../testing/programs';

// Jest lifts this call above the imports, so the factory fetches the test registry with
// requireActual and cannot use an imported binding.
jest.mock('../../app/screens', () => jest.requireActual('../../testing/registry').testRegistry());

recordAnalytics();

/**
 * Ids nest by prefix: a challenge id starts with its program's id, and a step id adds S1 or S2 to
 * its challenge's id. The steps helper below builds its keys on that pattern.
 */
const P = 'P005';
const C1 = 'P005C1';
const C2 = 'P005C2';
/**
 * A formula is a function body held as text. This one reads nothing from the profile and works out
 * at 25, the figure that the "Mark as incomplete" tests store by hand.
 */
const FORMULA = 'return 12.5 * 2;';

/**
 * Both challenges have two steps. The second one's formula reads a field of userProfile.nothing,
 * which throws when the profile has no such entry; the test of a saving that cannot be computed
 * rests on this.
 */
function program(): ProgramContent {
  const two = content(P, 2, 2);
  return {
    [C1]: { ...two[C1], carbonCalc: FORMULA },
    [C2]: { ...two[C2], carbonCalc: 'return userProfile.nothing.here;' },
  };
}

/**
 * P001 is the one program besides P005, so once P005 is complete the next recommendation can be
 * predicted. Without an argument P005 has no associated habit, and so no habit offer.
 */
function summaries(habit?: string): ProgramSummaries {
  return {
    P005: { ...summary(P, 2, () => FORMULA), associatedHabit: habit },
    P001: summary('P001', 2, () => 'return 1;'),
  };
}

/**
 * Starts the app as a user who has joined P005, with the given progress, and draws three real
 * screens. It returns the world so that a test can dispatch to the store and inspect the recorded
 * document calls.
 */
function mount(
  progress: ProgressMap,
  { habit, strict = false }: { habit?: string; strict?: boolean } = {},
): AppWorld {
  const world = joinedWorld({
    programId: P,
    content: program(),
    summaries: summaries(habit),
    progress,
  });
  mountApp(world, { draw: [R.CHALLENGE, R.CHALLENGE_DETAIL, R.REWARD], strict });
  return world;
}

/**
 * Looks for the choice inside the sheet, so a button with the same text on the screen beneath
 * cannot be pressed by mistake.
 */
function choose(name: string) {
  fireEvent.press(screen.getByTestId('challenge-options-open'));
  fireEvent.press(within(screen.getByTestId('challenge-options')).getByRole('button', { name }));
}

/**
 * Gives both steps of a challenge the same state. The tests use it for starting progress as well
 * as for expected results, since changing a challenge's state moves its steps along with it.
 */
const steps = (id: string, state: StepState) => ({
  [`${id}S1`]: { state },
  [`${id}S2`]: { state },
});

// The tests step through the Reward screen's delays with advanceTimersByTime, which needs Jest's
// fake timers in place of real waiting.
testClock();

describe('the challenge screen', () => {
  it('START PROGRAM starts the challenge and the watcher writes it from beneath the next screen', () => {
    const { store, docs } = mount({});
    const detail = openChallenge(store, C1);
    expect(detail.getByTestId('step-card-P005C1S1-pulse')).toBeTruthy();
    // Its floating button has no shimmer (the program overview's has).
    expect(detail.getByTestId('challenge-floating-button')).toBeTruthy();
    expect(detail.queryByTestId('challenge-floating-button-shimmer')).toBeNull();
    fireEvent.press(detail.getByRole('button', { name: 'START PROGRAM' }));
    expect(focused()).toBe(R.PROGRAM_START);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      stepId: 'P005C1S1',
      stepTitle: 'Step 1',
    });
    // A single merge carries the challenge and both steps, and holds just this challenge's branch
    // instead of the whole progress map.
    expect(merges(docs)).toEqual([
      {
        state: {
          [P]: { challenges: { [C1]: { state: 'progress', steps: steps(C1, 'progress') } } },
        },
      },
    ]);
    // A step completed while the program-start screen covers the challenge screen.
    act(() => {
      // The challenge screen is covered but still mounted, as the stack check below shows, so its
      // watcher still sees this change and adds the second write.
      store.dispatch(setStepState(P, C1, 'P005C1S1', 'complete'));
    });
    expect(merges(docs)).toHaveLength(2);
    expect(stack()).toEqual([R.TABS, R.CHALLENGE_DETAIL, R.PROGRAM_START]);
  });

  it('Mark as complete opens the Reward screen, which records the saving and writes once', () => {
    // Progress on the other challenge makes the program count as started. That is why
    // firstProgress is false and the heading speaks of the challenge and not of starting the
    // program.
    const { store, docs } = mount({ [P]: { challenges: { [C2]: { state: 'progress' } } } });
    openChallenge(store, C1);
    choose('Mark as complete');
    expect(focused()).toBe(R.REWARD);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      nextChallengeState: 'complete',
      firstProgress: false,
    });
    // The expected saving comes from the app's own evaluator, so this test checks that the figure
    // reaches the store and analytics unchanged, not the arithmetic itself.
    const saving = evaluateCarbonCalc(FORMULA, 'challenge', baselineProfile);
    const state = store.getState();
    expect(state.programsState[P]).toMatchObject({
      challenges: { [C1]: { state: 'complete', steps: steps(C1, 'complete') } },
    });
    expect(state.progression.completions?.[P]?.[C1]).toMatchObject({
      value: saving,
      category: 'Food',
      type: 'complete',
    });
    expect(trackFootprint).toHaveBeenCalledWith(saving, 'Food', C1, 'complete');
    expect(trackChallenges).toHaveBeenCalledWith('complete', 'Challenge 1', 'n/a', C1);
    expect(screen.getByTestId('reward-heading').props.children).toBe('Challenge Complete!');

    // The watcher's write; then, one second later, the Reward screen's one write.
    expect(merges(docs)).toHaveLength(1);
    // Checks the edge of the delay: after 999 ms there is still one write, and the next
    // millisecond brings the second.
    act(() => jest.advanceTimersByTime(999));
    expect(merges(docs)).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    // Unlike the watcher's write, this one carries the challenge's state without its steps,
    // together with the whole progression, which now holds the saving.
    expect(merges(docs)[1]).toEqual({
      state: { [P]: { challenges: { [C1]: { state: 'complete' } } } },
      progression: store.getState().progression,
    });
    // Ten more seconds bring no third write. The other challenge is still in progress, so the
    // program is not reported as completed.
    act(() => jest.advanceTimersByTime(10000));
    expect(merges(docs)).toHaveLength(2);
    expect(trackProgramCompletion).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: ' NEXT CHALLENGE ' }));
    expect(focused()).toBe(R.CHALLENGE);
    // Leaving for the next challenge removes both the Reward screen and the challenge screen
    // beneath it, so going back cannot reopen either.
    expect(stack()).toEqual([R.TABS]);
  });

  it('Mark as incomplete takes the saving out of the store and the document', () => {
    const { store, docs } = mount({
      [P]: { challenges: { [C1]: { state: 'complete', steps: steps(C1, 'complete') } } },
    });
    // Dispatched before the challenge screen opens, so no watcher is mounted yet and the saving
    // reaches the store without adding to the counted writes.
    act(() => store.dispatch(setCompletion(P, C1, 25, 'Food', 'then', 'complete')));
    const detail = openChallenge(store, C1);
    expect(detail.getByTestId('challenge-banner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('challenge-options-open'));
    const sheet = within(screen.getByTestId('challenge-options'));
    // Comparing the whole list also proves what is absent: a completed challenge offers none of
    // the choices that would finish it again.
    expect(sheet.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Dismiss the options',
      'Mark as incomplete I still need to complete these steps',
      'Send feedback We’d love to hear your suggestions!',
      'Close',
    ]);
    fireEvent.press(sheet.getByRole('button', { name: 'Mark as incomplete' }));
    expect(store.getState().progression.completions?.[P]?.[C1]).toBeUndefined();
    expect(docs.calls.filter((c) => c.method === 'merge')).toHaveLength(2);
    // The field delete takes out the challenge's own entry and leaves the program's completions
    // behind as an empty object. The steps go back to progress along with the challenge.
    expect(docs.docs.get('users/ada')).toEqual({
      progression: { completions: { [P]: {} } },
      state: { [P]: { challenges: { [C1]: { state: 'progress', steps: steps(C1, 'progress') } } } },
    });
    expect(focused()).toBe(R.CHALLENGE_DETAIL);
  });

  it('Mark as incomplete reports the saving it takes back before the field delete', () => {
    const { store, docs } = mount({
      [P]: { challenges: { [C1]: { state: 'complete', steps: steps(C1, 'complete') } } },
    });
    act(() => store.dispatch(setCompletion(P, C1, 25, 'Food', 'then', 'complete')));
    // Notes how many merges had happened at the moment of the report. The expected [0] proves that
    // the report, with the stored 25 negated to -25, comes before any write.
    const writesBefore: number[] = [];
    jest.mocked(trackFootprint).mockImplementation(() => {
      writesBefore.push(merges(docs).length);
    });
    openChallenge(store, C1);
    choose('Mark as incomplete');
    expect(trackFootprint).toHaveBeenCalledWith(-25, 'Food', C1, 'progress');
    expect(writesBefore).toEqual([0]);
    // The delete is sent as a marker value in the challenge's place. expect.anything() accepts
    // whatever the marker is, but fails on null or undefined.
    expect(merges(docs)[0]).toEqual({
      progression: { completions: { [P]: { [C1]: expect.anything() } } },
    });
  });

  it('gives the member count as the statistics hold it', () => {
    const { store } = mount({});
    act(() => store.dispatch(setProgramStats({ [P]: { [C1]: { memberCount: 12345 } } })));
    openChallenge(store, C1);
    // The count is drawn in two places, and the query must include elements hidden from
    // accessibility to be sure of finding both. The figure has no thousands separator: 12345, not
    // 12,345.
    const lines = screen.getAllByTestId('challenge-members', { includeHiddenElements: true });
    expect(lines).toHaveLength(2);
    for (const line of lines) {
      expect(within(line).getByText('12345', { includeHiddenElements: true })).toBeTruthy();
    }
  });

  it('a challenge that the content lacks goes back to Take Action', () => {
    const { store } = mount({});
    // Selecting and navigating share one act, so the challenge screen already sees the unknown id
    // when it renders. The loaded content has P005's challenges alone.
    act(() => {
      store.dispatch(setCurrentChallengeId('P001C1'));
      navigate(R.CHALLENGE_DETAIL);
    });
    expect(focused()).toBe(R.CHALLENGE);
    expect(console.log).toHaveBeenCalledWith(
      '[ERROR] No loaded challenge "P001C1" in program "P005": back to Take Action',
    );
  });
});

describe('the Reward screen', () => {
  it('keeps to the challenge it was opened for, whatever becomes current before its write', () => {
    const { store, docs } = mount({ [P]: { challenges: { [C2]: { state: 'progress' } } } });
    openChallenge(store, C1);
    choose('I already do this');
    // Changes the current challenge within the second between opening the Reward screen and its
    // write. If the write looked up the current challenge only then, it would record C2 instead of
    // C1.
    act(() => store.dispatch(setCurrentChallengeId(C2)));
    act(() => jest.advanceTimersByTime(1000));
    expect(merges(docs)[1]).toMatchObject({
      state: { [P]: { challenges: { [C1]: { state: 'already' } } } },
    });
    expect(store.getState().progression.completions?.[P]?.[C1]?.type).toBe('already');
  });

  it('stores 0 for a saving its formula cannot compute, and completes the program', () => {
    const { store, docs } = mount(
      { [P]: { challenges: { [C1]: { state: 'complete' } } } },
      { habit: 'H01' },
    );
    openChallenge(store, C2);
    choose('Mark as complete');
    expect(store.getState().progression.completions?.[P]?.[C2]?.value).toBe(0);
    expect(console.log).toHaveBeenCalledWith(
      '[ERROR] The saving of challenge P005C2 could not be computed: stored as 0',
    );
    // The program is complete: its view shows at once, the check comes a second later.
    expect(screen.getByTestId('reward-heading').props.children).toBe('Nice one!');
    expect(screen.getByRole('button', { name: ' CHECKOUT YOUR PROGRESS ' })).toBeTruthy();
    // The completed program is reported, and the next recommendation stored, before the write.
    const atReport: [number, unknown][] = [];
    jest.mocked(trackRecommendedProgram).mockImplementation(() => {
      atReport.push([
        merges(docs).length,
        store.getState().programSummaryIds.recommendedProgramSummaryID,
      ]);
    });
    jest.mocked(trackProgramCompletion).mockImplementation(() => {
      atReport.push([merges(docs).length, 'program']);
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(atReport).toEqual([
      [1, 'program'],
      [1, 'P001'],
    ]);
    expect(merges(docs)).toHaveLength(2);
    expect(trackProgramCompletion).toHaveBeenCalledWith(P);
    expect(store.getState().programSummaryIds.recommendedProgramSummaryID).toBe('P001');
    expect(trackRecommendedProgram).toHaveBeenCalledWith('P001');
    // The new recommendation travels in the same merge as the challenge state and the progression,
    // so the document receives them together.
    expect(merges(docs)[1]).toEqual({
      state: { [P]: { challenges: { [C2]: { state: 'complete' } } }, recommendedProgramId: 'P001' },
      progression: store.getState().progression,
    });
    // The habit offer, three seconds on, also when the user has left the Reward screen.
    fireEvent.press(screen.getByRole('button', { name: ' CHECKOUT YOUR PROGRESS ' }));
    expect(focused()).toBe(R.PROGRESSION);
    // These three seconds follow the program check, which itself came one second after opening.
    // Leaving the screen in between does not cancel the offer.
    act(() => jest.advanceTimersByTime(2999));
    expect(focused()).toBe(R.PROGRESSION);
    act(() => jest.advanceTimersByTime(1));
    expect(focused()).toBe(R.HABIT_FROM_PROGRAM);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ habitId: 'H01' });
  });

  it('offers no habit that the user already has, and applies its change once in strict mode', () => {
    const { store, docs } = mount(
      { [P]: { challenges: { [C1]: { state: 'na' } } } },
      { habit: 'H01', strict: true },
    );
    act(() => store.dispatch(loadHabits({ H01: habitRecord() })));
    openChallenge(store, C2);
    choose('Not relevant to me');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      nextChallengeState: 'na',
      firstProgress: false,
    });
    expect(trackChallenges).toHaveBeenCalledTimes(2);
    // A challenge that is not relevant counts as final for completing the program but earns
    // nothing, so there is neither a footprint report nor a completions entry.
    expect(trackFootprint).not.toHaveBeenCalled();
    expect(store.getState().progression.completions).toBeUndefined();
    // Five seconds exceed the one-second check plus the three-second offer, so staying on the
    // Reward screen shows that the offer was withheld and is not just late.
    act(() => jest.advanceTimersByTime(5000));
    expect(merges(docs)).toHaveLength(2);
    expect(trackProgramCompletion).toHaveBeenCalledTimes(1);
    expect(focused()).toBe(R.REWARD);
  });

  it('a first choice on an unstarted program says the program has started', () => {
    // No challenge has any progress here, so this choice is the program's first. It sets
    // firstProgress and swaps the usual heading for the congratulation with the program's title.
    const { store } = mount({});
    openChallenge(store, C1);
    choose('Mark as complete');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      nextChallengeState: 'complete',
      firstProgress: true,
    });
    expect(screen.getByTestId('reward-heading').props.children).toBe(
      "Congratulations!\n You've started the Program P005 program",
    );
  });
});
