// The step viewer and the program-start screen inside the app's real navigators, with the
// challenge screen beneath writing to an in-memory document store: the flows into and out of the
// viewer, completing every step up to the Reward screen, reopening a final challenge, the exit
// alert's two forms, scheduling against a recording calendar, the cards drawn once while the
// viewer scrolls, and links that name no loaded step.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigate, navigationRef } from '../../navigation/navigationRef';
import * as R from '../../navigation/routes';
import type { RecordedAlert } from '../../platform/alert/fake';
import { setCalendar } from '../../platform/calendar';
import { createRecordingCalendar } from '../../platform/calendar/fake';
import { VideoPlayer } from '../../platform/video';
import type { ProgramContent } from '../../records/programs';
import type { ProgressMap, StepState } from '../../records/progress';
import {
  trackButtonPress,
  trackChallenges,
  trackFootprint,
  trackScreen,
  trackSteps,
  trackWithProp,
} from '../../services/analytics';
import { recordAnalytics } from '../../services/analytics/testing';
import {
  setCompletion,
  setCurrentChallengeId,
  setCurrentStepId,
  setStepState,
  type AppStore,
} from '../../store';
import { focused, merges, mountApp, stack, testClock } from '../../testing/app';
import { content, summary } from '../../testing/fixtures/programs';
import { joinedWorld, openChallenge } from '../../testing/programs';

// babel-jest lifts jest.mock calls above the imports, so a factory can't rely on the imported
// bindings. That is why each one fetches its fake with jest.requireActual inside its own body.
jest.mock('../../app/screens', () => jest.requireActual('../../testing/registry').testRegistry());
jest.mock('../../platform/alert', () =>
  jest.requireActual('../../platform/alert/fake').createRecordingAlert(),
);
// The spread keeps the rest of the video fake as it is and wraps only VideoPlayer in jest.fn,
// which still renders the fake but also records each call. The test about cards not being drawn
// again counts those calls.
jest.mock('../../platform/video', () => {
  const fake = jest.requireActual('../../platform/video/fake');
  return { ...fake, VideoPlayer: jest.fn(fake.VideoPlayer) };
});

recordAnalytics();

/**
 * The ids nest: a step id begins with its challenge's id, and that with the program's. They must
 * match the keys the content fixture generates, since program() indexes the fixture with them.
 */
const P = 'P005';
const C1 = 'P005C1';
const C2 = 'P005C2';
const S1 = 'P005C1S1';
const S2 = 'P005C1S2';
const S3 = 'P005C1S3';
/**
 * Taken through requireMock so that this is the array belonging to the mocked alert module, not
 * one from a separate copy of the fake.
 */
const alerts: RecordedAlert[] = jest.requireMock('../../platform/alert').alerts;

/** C1: a step of two cards (one with a video), one of three, one of a single card. */
function program(): ProgramContent {
  // Two challenges of three steps each. The second challenge gives the tests somewhere to change
  // the store without touching the steps on show.
  const made = content(P, 2, 3);
  const steps = made[C1].steps;
  // The number of cards fixes which test id carries the completion button, because it sits on the
  // last card: step-card-1-complete here, step-card-2-complete for S2 and step-card-0-complete for
  // S3. Adding or removing a card means changing those ids in the tests.
  steps[S1].stepDetails = [
    { index: 0, heading: 'Watch this', videoUrl: 'fernwise001', text: [{ body: 'First body' }] },
    { index: 1, buttonHeading: 'Done?', buttonText: 'I did it' },
  ];
  // The exit alert quotes this text inside its reminder sentence, so the test of that alert
  // expects the same "15 MIN".
  steps[S1].stepDuration = '15 MIN';
  steps[S2].stepDetails = [
    { index: 0, text: [{ subHeading: 'Why', body: 'Second body' }] },
    { index: 1, heading: 'More', text: [{ body: 'More body' }] },
    { index: 2, buttonHeading: 'Finished?' },
  ];
  // With a single card, the first card is also the last: the step can be completed without
  // scrolling, and its progress bar is already full at 1 of 1.
  steps[S3].stepDetails = [{ index: 0, buttonDescription: 'Only a button' }];
  made[C1].carbonCalc = 'return 10;';
  return made;
}

/**
 * The progress passed in decides the flow. An empty map means the program has no entry, so a first
 * action leads to the program-start screen; a map with C1 filled in keeps the tests on the
 * challenge screen and the viewer.
 */
function mount(progress: ProgressMap) {
  const world = joinedWorld({
    programId: P,
    content: program(),
    summaries: { [P]: summary(P, 2) },
    progress,
  });
  mountApp(world, {
    draw: [R.CHALLENGE, R.CHALLENGE_DETAIL, R.REWARD, R.STEPS, R.PROGRAM_START],
  });
  return world;
}
/**
 * Every level is optional, so a program, challenge or step with no entry yields undefined instead
 * of throwing, which matters for tests that mount with an empty map.
 */
const stepState = (store: AppStore, stepId: string, challengeId = C1) =>
  (store.getState().programsState[P] as { challenges?: Record<string, any> } | undefined)
    ?.challenges?.[challengeId]?.steps?.[stepId]?.state;
const challengeState = (store: AppStore) =>
  (store.getState().programsState[P] as { challenges?: Record<string, any> } | undefined)
    ?.challenges?.[C1]?.state;

/** The progress with C1 and each of its steps in `state`. */
const c1AllIn = (state: StepState) =>
  ({
    [P]: {
      challenges: {
        [C1]: { state, steps: { [S1]: { state }, [S2]: { state }, [S3]: { state } } },
      },
    },
  }) as unknown as ProgressMap;
const allProgress = c1AllIn('progress');

/**
 * Goes in by way of the challenge screen, so that screen lies beneath the viewer and is what shows
 * once the viewer leaves. The focus check makes a failed opening show up here and not at some
 * later press.
 */
function openStep(store: AppStore, stepId: string) {
  openChallenge(store, C1);
  fireEvent.press(screen.getByTestId(`step-card-${stepId}`));
  expect(focused()).toBe(R.STEPS);
}

/** Opens the step viewer straight from a link, with no challenge screen beneath. */
function openByLink(store: AppStore, stepId: string | undefined, challengeId = C1) {
  // The ids go into the store before the navigation, so the viewer finds them on its first render.
  // An undefined stepId is not dispatched at all, which leaves the store without a current step
  // for that case.
  act(() => {
    store.dispatch(setCurrentChallengeId(challengeId));
    if (stepId) store.dispatch(setCurrentStepId(stepId));
    navigate(R.STEPS);
  });
}

/**
 * The row is looked up within the sheet only, so a button of the same name elsewhere on the screen
 * can't be pressed by mistake.
 */
function sheetRow(name: string) {
  fireEvent.press(screen.getByTestId('step-options-open'));
  fireEvent.press(within(screen.getByTestId('step-options')).getByRole('button', { name }));
}

/**
 * Calendar answers arrive through promises. Two awaits let two rounds of queued promise callbacks
 * run, and the async act applies the state updates they cause before the test goes on to its
 * assertions.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

testClock({
  setUp: () => {
    // Emptied in place, because the constant and the mocked module share this one array; recorded
    // alerts would otherwise carry over from one test into the next.
    alerts.length = 0;
  },
});

describe('into and out of the step viewer', () => {
  it('START PROGRAM, then TAKE YOUR FIRST STEP: the first step in the program-start screen’s place', () => {
    const { store } = mount({});
    openChallenge(store, C1);
    fireEvent.press(screen.getByRole('button', { name: 'START PROGRAM' }));
    expect(focused()).toBe(R.PROGRAM_START);
    expect(screen.getByTestId('program-start-heading').props.children).toBe(
      "Congratulations!\n You've started the Program P005 program",
    );
    fireEvent.press(screen.getByRole('button', { name: 'TAKE YOUR FIRST STEP' }));
    // The viewer has taken the program-start screen's slot instead of being pushed on top, so
    // going back from the step leads to the challenge screen.
    expect(stack()).toEqual([R.TABS, R.CHALLENGE_DETAIL, R.STEPS]);
    expect(store.getState().programsState.currentStepId).toBe(S1);
    expect(screen.getByTestId('step-position').props.children).toBe('Step 1 of 3');
    expect(trackButtonPress).toHaveBeenCalledWith('TAKE FIRST STEP', 'ProgramStart');
    expect(trackScreen).toHaveBeenCalledWith('Step 1 STEP POPUP', C1, 'steps');
  });

  it('a first action on a program with no entry hands over to the program-start screen, and on to the one challenge screen', () => {
    const { store } = mount({});
    openChallenge(store, C1);
    // A card opens the step even before the program has started.
    fireEvent.press(screen.getByTestId(`step-card-${S2}`));
    sheetRow('Mark as complete');
    // The viewer is gone from the stack here. The step is already stored as complete at this
    // point, before the next button is pressed.
    expect(stack()).toEqual([R.TABS, R.CHALLENGE_DETAIL, R.PROGRAM_START]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      stepId: S2,
      stepTitle: 'Step 2',
      cameFrom: 'steps',
    });
    expect(stepState(store, S2)).toBe('complete');
    fireEvent.press(screen.getByRole('button', { name: 'TAKE YOUR NEXT STEP' }));
    // The button returns to the challenge screen that was already there; a second CHALLENGE_DETAIL
    // on the stack would fail this.
    expect(stack()).toEqual([R.TABS, R.CHALLENGE_DETAIL]);
    expect(trackButtonPress).toHaveBeenCalledWith('TAKE NEXT STEP', 'ProgramStart');
  });

  it('from a link, the program-start screen’s next button puts a challenge screen in its place', () => {
    const { store } = mount({});
    openByLink(store, S3);
    fireEvent.press(screen.getByTestId('step-card-0-complete'));
    expect(stack()).toEqual([R.TABS, R.PROGRAM_START]);
    fireEvent.press(screen.getByRole('button', { name: 'TAKE YOUR NEXT STEP' }));
    expect(stack()).toEqual([R.TABS, R.CHALLENGE_DETAIL]);
  });

  // The first two cases name a loaded challenge, so the user lands on its detail screen. The third
  // names a challenge outside the loaded program, so there is no detail to show and the route is
  // R.CHALLENGE.
  it.each([
    ['no current step', undefined, C1, R.CHALLENGE_DETAIL],
    ['a step the challenge lacks', 'P005C1S9', C1, R.CHALLENGE_DETAIL],
    ['a challenge the content lacks', 'P001C1S1', 'P001C1', R.CHALLENGE],
  ])('a link with %s goes back, with a log line', (_, stepId, challengeId, route) => {
    const { store } = mount(allProgress);
    openByLink(store, stepId, challengeId);
    expect(focused()).toBe(route);
    expect(stack()).not.toContain(R.STEPS);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^\[ERROR\] No /));
  });
});

describe('taking the steps', () => {
  it('completing every step on its last card: the viewer leaves, the watcher writes and opens the Reward screen', () => {
    const { store, docs } = mount(allProgress);
    openStep(store, S1);
    expect(screen.getByTestId('step-card-1-complete').props.accessibilityLabel).toBe('I DID IT');
    fireEvent.press(screen.getByTestId('step-card-1-complete'));
    expect(stack()).toEqual([R.TABS, R.CHALLENGE_DETAIL]);
    expect(trackSteps).toHaveBeenLastCalledWith('complete', 'Challenge 1', 'Step 1', 'swipe', C1);
    // toEqual compares the whole last write, so it must hold all three steps and not just the
    // changed one. With one of three complete, the challenge itself stays in progress.
    expect(merges(docs).at(-1)).toEqual({
      state: {
        [P]: {
          challenges: {
            [C1]: {
              state: 'progress',
              steps: {
                [S1]: { state: 'complete' },
                [S2]: { state: 'progress' },
                [S3]: { state: 'progress' },
              },
            },
          },
        },
      },
    });

    fireEvent.press(screen.getByTestId(`step-card-${S2}`));
    fireEvent.press(screen.getByRole('button', { name: 'Show the cards in one column' }));
    fireEvent.press(screen.getByTestId('step-card-2-complete'));
    expect(trackSteps).toHaveBeenLastCalledWith('complete', 'Challenge 1', 'Step 2', 'scroll', C1);
    fireEvent.press(screen.getByRole('button', { name: 'START NEXT STEP' }));
    expect(screen.getByTestId('step-position').props.children).toBe('Step 3 of 3');
    // S1 and S2 are complete by now, so this third completion finishes the challenge, and the
    // Reward screen opens above the challenge screen with the viewer gone.
    fireEvent.press(screen.getByTestId('step-card-0-complete'));
    expect(stack()).toEqual([R.TABS, R.CHALLENGE_DETAIL, R.REWARD]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      nextChallengeState: 'complete',
      firstProgress: false,
    });
    expect(challengeState(store)).toBe('complete');
  });

  it('Mark as incomplete on a done step of a final challenge reopens it and takes the saving back; the viewer stays', () => {
    const { store, docs } = mount(c1AllIn('complete'));
    // Reopening has a saving to take back only if one is stored. This puts in 10 for Food, which
    // the footprint report below returns as -10.
    act(() => store.dispatch(setCompletion(P, C1, 10, 'Food', 'then', 'complete')));
    openStep(store, S2);
    sheetRow('Mark as incomplete I still need to complete this step');
    expect(focused()).toBe(R.STEPS);
    expect(challengeState(store)).toBe('progress');
    expect(stepState(store, S2)).toBe('progress');
    expect(store.getState().progression.completions?.[P]?.[C1]).toBeUndefined();
    expect(trackFootprint).toHaveBeenCalledWith(-10, 'Food', C1, 'progress');
    expect(trackChallenges).toHaveBeenCalledWith('progress', 'Challenge 1', 'n/a', C1);
    expect(docs.docs.get('users/ada')).toMatchObject({
      progression: { completions: { [P]: {} } },
      state: { [P]: { challenges: { [C1]: { state: 'progress' } } } },
    });

    // Completing it again: back to the challenge screen, whose watcher opens the Reward screen.
    fireEvent.press(screen.getByRole('button', { name: 'Show the cards in one column' }));
    // Only S2 was reopened; S1 and S3 are still complete, so this single press finishes the
    // challenge again.
    fireEvent.press(screen.getByTestId('step-card-2-complete'));
    expect(stack()).toEqual([R.TABS, R.CHALLENGE_DETAIL, R.REWARD]);
  });

  it('the completion card acts on the store as it is when pressed', () => {
    const { store } = mount(allProgress);
    openStep(store, S1);
    // Elsewhere the step is completed and the challenge finished while the viewer shows.
    act(() =>
      store.batch(() => {
        // The viewer was opened while S1 was in progress. If the card kept the state it was drawn
        // with, the press below would complete the step; reading the store at press time makes it
        // reopen the step instead.
        store.dispatch(setStepState(P, C1, S1, 'complete'));
        store.dispatch({
          type: 'SET_CHALLENGES_STATE',
          programId: P,
          challengeId: C1,
          state: 'complete',
        });
        store.dispatch(setCompletion(P, C1, 10, 'Food', 'then', 'complete'));
      }),
    );
    fireEvent.press(screen.getByTestId('step-card-1-complete'));
    // A done step of a final challenge: reopened, its saving taken back.
    expect(challengeState(store)).toBe('progress');
    expect(store.getState().progression.completions?.[P]?.[C1]).toBeUndefined();
    expect(trackFootprint).toHaveBeenCalledWith(-10, 'Food', C1, 'progress');
  });

  it('cards are not drawn again while the viewer scrolls or the store changes elsewhere; a mode change draws them', () => {
    const { store } = mount(allProgress);
    openStep(store, S1);
    // Calls add up over the test, so only a comparison with an earlier count means anything. S1's
    // first card holds the video, which makes a VideoPlayer call a sign that the card was drawn.
    const draws = () => (VideoPlayer as unknown as jest.Mock).mock.calls.length;
    const before = draws();
    // Without a first draw, an unchanged count of zero would satisfy the later check and prove
    // nothing.
    expect(before).toBeGreaterThan(0);
    expect(screen.getByTestId('step-progress').props.accessibilityValue).toEqual({
      min: 0,
      max: 2,
      now: 1,
    });
    // React Native's Jest setup gives a window 750 wide, so this offset is one full page: 750 /
    // 750 = 1 page past the first card, which makes the second card current and moves the bar from
    // 1 to 2.
    fireEvent.scroll(screen.getByTestId('step-pager'), {
      nativeEvent: { contentOffset: { x: 750, y: 0 } },
    });
    expect(screen.getByTestId('step-progress').props.accessibilityValue.now).toBe(2);
    act(() => store.dispatch(setStepState(P, C2, 'P005C2S1', 'complete')));
    expect(draws()).toBe(before);
    fireEvent.press(screen.getByRole('button', { name: 'Show the cards in one column' }));
    expect(draws()).toBeGreaterThan(before);
    expect(trackScreen).toHaveBeenCalledWith('Step 1 STEP POPUP', C1, 'Scroll View');
    // Scroll mode keeps the place: the second card is still current.
    expect(screen.getByTestId('step-progress').props.accessibilityValue.now).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Show one card at a time' }));
    expect(trackScreen).toHaveBeenCalledWith('Step 1 STEP POPUP', C1, 'Swipe View');
  });
});

describe('leaving a step', () => {
  // All three steps are in progress in both cases, so the final form follows from S3 being the
  // last step of the challenge, not from how many steps are left.
  it.each([
    [S1, 'Prefer to complete this step later?', 'regular'],
    [S3, 'You’re almost finished!', 'final'],
  ])('closing open step %s shows the exit alert: %s', (stepId, heading, picture) => {
    const { store } = mount(allProgress);
    openStep(store, stepId);
    fireEvent.press(screen.getByRole('button', { name: 'Close the step' }));
    const alert = within(screen.getByTestId('step-exit-alert'));
    expect(alert.getByText(heading)).toBeTruthy();
    expect(alert.getByTestId(`step-exit-picture-${picture}`)).toBeTruthy();
    expect(trackWithProp).toHaveBeenCalledWith(
      'Exit_step_popup_viewed',
      'step',
      stepId === S1 ? 'Step 1' : 'Step 3',
      'challenge',
      C1,
    );
    if (picture === 'final') {
      // The single card is the last: the bar is full.
      expect(screen.getByTestId('step-progress').props.accessibilityValue).toEqual({
        min: 0,
        max: 1,
        now: 1,
      });
      fireEvent.press(alert.getByRole('button', { name: 'KEEP GOING' }));
      expect(screen.queryByTestId('step-exit-alert')).toBeNull();
      expect(trackWithProp).toHaveBeenCalledWith(
        'Exit_step_popup_closed',
        'step',
        'Step 3',
        'challenge',
        C1,
      );
      expect(focused()).toBe(R.STEPS);
    } else {
      expect(
        alert.getByText(
          'Set yourself a reminder to complete this step. We recommend coming back to it some time this week and setting aside 15 MIN to complete it.',
        ),
      ).toBeTruthy();
      fireEvent.press(alert.getByRole('button', { name: 'EXIT STEP' }));
      expect(stack()).toEqual([R.TABS, R.CHALLENGE_DETAIL]);
      expect(trackWithProp).toHaveBeenCalledWith(
        'Step_exited_without_progression',
        'step',
        'Step 1',
        'challenge',
        C1,
      );
      // Leaving through the alert changes no progress: the step is as open as before.
      expect(stepState(store, S1)).toBe('progress');
    }
  });

  it('closing a scheduled step leaves at once', () => {
    const { store } = mount(allProgress);
    act(() => store.dispatch(setStepState(P, C1, S1, 'scheduled')));
    openStep(store, S1);
    fireEvent.press(screen.getByRole('button', { name: 'Close the step' }));
    expect(stack()).toEqual([R.TABS, R.CHALLENGE_DETAIL]);
    // The other route out reports a viewed popup through this function, so no call at all shows
    // that the alert was skipped.
    expect(trackWithProp).not.toHaveBeenCalled();
  });
});

describe('scheduling a step', () => {
  it('a saved event from the sheet schedules the step and leaves; its start is reported', async () => {
    const calendar = createRecordingCalendar({ action: 'SAVED', eventId: 'E1' });
    // The start time is held under the event id that the saved result carries, and the analytics
    // call at the end expects exactly this time.
    calendar.setStart('E1', '2031-03-14T07:30:00.000Z');
    setCalendar(calendar);
    const { store, docs } = mount(allProgress);
    openStep(store, S2);
    sheetRow('Add to calendar');
    // The calendar's answer comes back asynchronously; without this wait the step would still be
    // in progress when the checks run.
    await settle();
    expect(calendar.drafts).toEqual([{ title: 'Step 2', notes: '\n', url: '' }]);
    expect(stepState(store, S2)).toBe('scheduled');
    expect(stack()).toEqual([R.TABS, R.CHALLENGE_DETAIL]);
    expect(screen.getByTestId(`step-card-${S2}-status`)).toBeTruthy();
    expect(merges(docs).at(-1)).toMatchObject({
      state: { [P]: { challenges: { [C1]: { steps: { [S2]: { state: 'scheduled' } } } } } },
    });
    // The last argument tells the route taken: scheduling from the options sheet is reported as
    // "elipsis", spelled that way in the event.
    expect(trackSteps).toHaveBeenCalledWith(
      'scheduled',
      'Challenge 1',
      'Step 2',
      '2031-03-14T07:30:00.000Z',
      C1,
      'elipsis',
    );
  });

  it('a refused permission from the exit alert shows the permission alert; the exit alert stays', async () => {
    setCalendar(createRecordingCalendar('permissionNotGranted'));
    const { store } = mount(allProgress);
    openStep(store, S1);
    fireEvent.press(screen.getByRole('button', { name: 'Close the step' }));
    fireEvent.press(
      within(screen.getByTestId('step-exit-alert')).getByRole('button', {
        name: 'ADD TO CALENDAR',
      }),
    );
    await settle();
    expect(alerts.map((a) => a.title)).toEqual(['Fernwise” Would Like to Access Your Calendar']);
    expect(screen.getByTestId('step-exit-alert')).toBeTruthy();
    // A refusal leaves the step's state alone, and the viewer stays open with the exit alert so
    // another choice can be made.
    expect(stepState(store, S1)).toBe('progress');
    expect(focused()).toBe(R.STEPS);
  });
});
