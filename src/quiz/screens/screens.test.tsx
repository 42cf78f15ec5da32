/*
 * Drives the quiz and its introduction inside the mounted app and checks what reaches the store,
 * the document writes, analytics and navigation. Each test first builds a world with `appStore`,
 * adjusts its store, then mounts a screen and presses buttons; the mount and write helpers read
 * that shared `world`, so the order matters. Expected profiles come from `profileFor`, which walks
 * the same question rules without the screen, so the tests check how the screen connects those
 * rules to its effects. Fake timers step over the results cover, and state kept outside the store
 * is reset before each test.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  footprint,
  singleBaseline,
  totalFootprint,
  type FootprintBreakdown,
  type QuizProfile,
} from '../../footprint';
import { navigate, navigationRef } from '../../navigation/navigationRef';
import {
  LANDING,
  PROGRESSION,
  QUIZ,
  QUIZ2,
  QUIZ_INTRO,
  SETTINGS,
  TABS,
} from '../../navigation/routes';
import type { RecordedAlert } from '../../platform/alert/fake';
import { createFakeDocuments } from '../../platform/documents/fake';
import * as analytics from '../../services/analytics';
import { recordAnalytics } from '../../services/analytics/testing';
import { initaliseNotifications } from '../../services/pushSetup';
import {
  deleteKey,
  setCounter,
  setInitalProgress,
  setOnBoarding,
  type AppStore,
} from '../../store';
import {
  appWorld,
  focused,
  mountApp,
  params,
  stack,
  watchNavigation,
  type AppWorld,
} from '../../testing/app';
import { summary } from '../../testing/fixtures/programs';
import { quizResults } from '../flows/outcome';
import { buildProfile, createAnswerMap, nextQuestion } from '../rules/pass';
import { LAST_QUESTION, quizzStructure } from '../rules/questions';
import type { QuizRouteParams } from '../../navigation/params';
import { QuizScreen, RESULTS_MS } from './QuizScreen';

// The factory loads its helper with `requireActual` because Jest lifts it above the imports, whose
// bindings are not ready then.
jest.mock('../../app/screens', () => jest.requireActual('../../testing/registry').testRegistry());
jest.mock('../../services/pushSetup', () => ({
  initaliseNotifications: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../platform/alert', () =>
  jest.requireActual('../../platform/alert/fake').createRecordingAlert(),
);

recordAnalytics();

/**
 * This is the very array held by the mocked module, so it must be emptied in place between tests;
 * assigning a new one would cut the link.
 */
const alerts: RecordedAlert[] = jest.requireMock('../../platform/alert').alerts;
/** The fake document store's field-delete marker. */
const DELETE = createFakeDocuments().deleteMarker();
const USER = { uid: 'u1', email: 'sam@example.com', providerData: [] };

// P001 saves 100 kg per person at home, P002 a flat 250 kg: one or two people get P002.
const summaries = {
  P001: summary('P001', 1, () => 'return userProfile.housePopulation * 100'),
  P002: summary('P002', 1, () => 'return 250'),
};

/**
 * Set by `appStore` and read by the render helpers and `userWrites`, so a test must call
 * `appStore` before any of them.
 */
let world: AppWorld;

/** The store of a new test's world: the user (or nobody) in onboarding, with the summaries. */
function appStore({ user = true } = {}): AppStore {
  world = appWorld({ user: user ? USER : null, stage: 'onboarding', summaries });
  return world.store;
}

/**
 * The app with the quiz in front, where the store has it: over the introduction in onboarding,
 * over Settings for a user past onboarding. No navigator holds the quiz for nobody signed in: it
 * is drawn on the first sign-in screen then.
 */
function renderQuiz(store: AppStore, quizParams?: QuizRouteParams) {
  // The mount is chosen from the store as it stands now, so a test that wants a retake must set
  // onboarding to false before calling this.
  const { user, onBoarding } = store.getState().authentication;
  if (!user) return mountApp(world, { screens: { [LANDING]: QuizScreen } });
  if (onBoarding) return mountApp(world, { at: { route: QUIZ, params: quizParams }, draw: [QUIZ] });
  return mountApp(world, {
    under: [SETTINGS],
    at: { route: QUIZ2, params: quizParams },
    draw: [QUIZ2],
  });
}

/** The route each navigation action from now on opens, in order. */
function openings(): string[] {
  // Returned empty and filled as actions happen. Calling it after the mount keeps the opening
  // navigation out of the list.
  const opened: string[] = [];
  watchNavigation((route) => opened.push(route));
  return opened;
}

const counterOf = (store: AppStore) => store.getState().quizState.counter;
/** The merges of user documents sent so far, as [uid, tree], in order. */
const userWrites = () =>
  world.docs.calls
    .filter((call) => call.method === 'merge' && call.collection === 'users')
    .map((call) => [call.id, call.data]);
const pressAnswer = (question: number, answer: number) =>
  fireEvent.press(screen.getByTestId(`quiz-answer-${question}-${answer}`));

/** Answers from the question shown to the end, choosing `choices[q]` (default the first). */
function finishQuiz(store: AppStore, choices: Record<number, number> = {}) {
  // The counter is read each round, since an answer can skip questions: choice 3 at question 13
  // leads to 16, so choices given for 14 and 15 would go unused. The last answer does not move the
  // counter, hence the check on `q` after the press.
  for (;;) {
    const q = counterOf(store);
    pressAnswer(q, choices[q] ?? 0);
    if (q === LAST_QUESTION) return;
  }
}

/** The profile those choices give, walked without the screen. */
function profileFor(choices: Record<number, number>): QuizProfile {
  // A map of its own keeps this walk apart from the answers the screen is collecting. The path
  // follows `nextQuestion`, so skipped questions leave no answer here either.
  const answers = createAnswerMap();
  for (let q = 0; ; q = nextQuestion(q, quizzStructure[q].answers[choices[q] ?? 0])) {
    answers.record(q, quizzStructure[q].answers[choices[q] ?? 0]);
    if (q === LAST_QUESTION) return buildProfile(answers.list());
  }
}

// Once is enough: `clearAllMocks` below forgets recorded calls but keeps implementations, so the
// log stays silent for the whole file.
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  alerts.length = 0;
  // Ends results that an earlier test left showing; the flag belongs to a module and would
  // otherwise block the skip on the introduction.
  quizResults.end();
});
afterEach(() => {
  // A quiz's results timer is not cancelled when its screen unmounts, so it is dropped here before
  // the real clock returns.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('QuizScreen', () => {
  it('takes a first pass to its results, writes them and ends onboarding 5 s later', () => {
    const store = appStore();
    renderQuiz(store);
    expect(screen.getByTestId('quiz-progress').props.accessibilityValue.now).toBe(0);
    expect(analytics.trackScreen).toHaveBeenLastCalledWith(
      'question_0',
      'placeholder',
      'onboarding_quiz',
    );

    // One person at home makes P001 worth 100 against the flat 250 of P002, which decides the
    // recommendation expected below.
    const choices = { 4: 0, 13: 3 }; // alone; vegetarian
    finishQuiz(store, choices);
    const profile = profileFor(choices);
    const breakdown = totalFootprint(profile, footprint);

    expect(analytics.trackQuizAnswers).toHaveBeenNthCalledWith(
      1,
      quizzStructure[0].question,
      'question_0',
      quizzStructure[0].answers[0].text,
    );
    // 24 questions less the two the vegetarian answer skips.
    expect(analytics.trackQuizAnswers).toHaveBeenCalledTimes(22);
    // The cover makes the quiz inert and hides it from the default queries. The value is 23, not
    // 24, because the last answer finishes the pass without moving the counter.
    expect(
      screen.getByTestId('quiz-progress', { includeHiddenElements: true }).props.accessibilityValue
        .now,
    ).toBe(23);
    expect(screen.getByText('Calculating your results...')).toBeTruthy();
    // The third argument is the route's `retake`, undefined because onboarding opens the quiz
    // without parameters.
    expect(analytics.trackQuizResults).toHaveBeenCalledWith(profile, breakdown, undefined);
    expect(analytics.trackRecommendedProgram).toHaveBeenCalledWith('P002');
    expect(userWrites()).toHaveLength(1);
    expect(userWrites()).toContainEqual([
      'u1',
      {
        progression: { initialCarbonIntensity: breakdown, usrProfile: profile },
        state: { recommendedProgramId: 'P002' },
      },
    ]);
    const state = store.getState();
    expect(state.progression).toEqual({ initialCarbonIntensity: breakdown, usrProfile: profile });
    expect(state.programSummaryIds.recommendedProgramSummaryID).toBe('P002');
    expect(state.quizState.counter).toBe(23);

    const opened = openings();
    // One millisecond short of the end, onboarding must still be on; the next step of 1 ms fires
    // the timer.
    act(() => jest.advanceTimersByTime(RESULTS_MS - 1));
    expect(store.getState().authentication.onBoarding).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().authentication.onBoarding).toBe(false);
    // The end of onboarding shows the main tabs; the quiz itself opens nothing.
    expect(opened).toEqual([]);
    expect(stack()).toEqual([TABS]);
    expect(focused()).toBe(PROGRESSION);
    expect(params()).toBeUndefined();
  });

  it('on a retake replaces the stored profile whole, recomputes savings and returns to Progress', () => {
    const store = appStore();
    store.dispatch(setOnBoarding(false));
    const completions = {
      P001: { P001C1: { value: 100, category: 'Energy', date: '1/1', type: 'complete' as const } },
    };
    // The stored profile gets three fields that the new answers will not produce. A merge would
    // leave them in the document, so they show whether the retake removes them.
    store.dispatch(
      setInitalProgress({
        usrProfile: { ...profileFor({}), isHousehold: false, solarInfra: 'full', dairy: false },
        // A stored start that the retake replaces: only its total matters here.
        initialCarbonIntensity: { totalIntensity: 1 } as FootprintBreakdown,
        completions,
      }),
    );
    renderQuiz(store, { retake: true });

    // Three at home, could add solar, eats meat and avoids neither beef nor dairy.
    const choices = { 4: 2, 5: 2, 13: 0, 14: 3 };
    finishQuiz(store, choices);
    const profile = profileFor(choices);
    const breakdown = totalFootprint(profile, footprint);
    // Three people at 100 each turn the stored saving of 100 into 300, while the category, date
    // and type stay as they were. The same 300 beats P002's 250, so P001 is recommended.
    const newCompletions = { P001: { P001C1: { ...completions.P001.P001C1, value: 300 } } };

    // The document write carries delete markers for the three old fields; the store, checked next,
    // gets the new profile without them.
    expect(userWrites()).toContainEqual([
      'u1',
      {
        progression: {
          initialCarbonIntensity: breakdown,
          usrProfile: { ...profile, isHousehold: DELETE, solarInfra: DELETE, dairy: DELETE },
          completions: newCompletions,
        },
        state: { recommendedProgramId: 'P001' },
      },
    ]);
    expect(store.getState().progression).toEqual({
      initialCarbonIntensity: breakdown,
      usrProfile: profile,
      completions: newCompletions,
    });
    expect(analytics.trackQuizResults).toHaveBeenCalledWith(profile, breakdown, true);

    const opened = openings();
    act(() => jest.advanceTimersByTime(RESULTS_MS));
    // One opening, through the tabs to Progress, that leaves Settings and the quiz behind.
    expect(opened).toEqual([PROGRESSION]);
    // `popTo` goes down to the tabs already in the stack, so Settings and the quiz are removed and
    // no second tabs screen is added.
    expect(stack()).toEqual([TABS]);
    expect(focused()).toBe(PROGRESSION);
    expect(params()).toBeUndefined();
    expect(store.getState().authentication.onBoarding).toBe(false);
  });

  it('reports the question shown on every draw, the draw of the results cover included', () => {
    const store = appStore();
    // `setCounter` adds to the counter. From 0 this lands on the last question, where one press
    // ends the pass.
    store.dispatch(setCounter(LAST_QUESTION));
    renderQuiz(store);
    expect(analytics.trackScreen).toHaveBeenCalledWith(
      `question_${LAST_QUESTION}`,
      'placeholder',
      'onboarding_quiz',
    );
    // Forgets the draws before the press, so the check below can be met only by a draw that
    // follows it.
    jest.mocked(analytics.trackScreen).mockClear();
    pressAnswer(LAST_QUESTION, 0);
    expect(screen.getByTestId('quiz-results')).toBeTruthy();
    expect(analytics.trackScreen).toHaveBeenLastCalledWith(
      `question_${LAST_QUESTION}`,
      'placeholder',
      'onboarding_quiz',
    );
  });

  it('ignores a second tap while the quiz moves on, and ends a pass once', () => {
    const store = appStore();
    renderQuiz(store);
    const opened = openings();
    const first = screen.getByTestId('quiz-answer-0-0');
    // Both presses share one `act`, so the second reaches the handler of question 0 before the
    // screen redraws. The store's counter is already 1 by then, and the handler drops a press
    // whose question no longer matches.
    act(() => {
      fireEvent.press(first);
      fireEvent.press(first);
    });
    expect(counterOf(store)).toBe(1);
    expect(analytics.trackQuizAnswers).toHaveBeenCalledTimes(1);

    act(() => {
      // The counter stands at 1, so adding 22 reaches 23.
      store.dispatch(setCounter(LAST_QUESTION - 1));
    });
    const last = screen.getByTestId(`quiz-answer-${LAST_QUESTION}-0`);
    // Here the counter stays at 23 after the first press and the question still matches; the
    // `finished` ref is what stops the second one.
    act(() => {
      fireEvent.press(last);
      fireEvent.press(last);
    });
    // The results cover hides the question from screen readers; a press that still reaches it
    // changes nothing.
    const hidden = { includeHiddenElements: true };
    // These elements are found only with the hidden ones included. Neither another answer nor the
    // back button may restart, move or leave a finished pass.
    fireEvent.press(screen.getByTestId(`quiz-answer-${LAST_QUESTION}-1`, hidden));
    fireEvent.press(screen.getByTestId('quiz-back', hidden));
    expect(analytics.trackQuizResults).toHaveBeenCalledTimes(1);
    expect(userWrites()).toHaveLength(1);
    expect(counterOf(store)).toBe(LAST_QUESTION);
    expect(opened).toEqual([]);
    expect(focused()).toBe(QUIZ);
  });

  it('goes back one question at a time, and leaves from the first', () => {
    const store = appStore();
    renderQuiz(store);
    act(() => {
      store.dispatch(setCounter(13));
    });
    pressAnswer(13, 3); // vegetarian: on to 16
    expect(counterOf(store)).toBe(16);
    // Back takes one from the index and does not retrace the path: from 16 it shows 15, although
    // the vegetarian answer had jumped over it.
    fireEvent.press(screen.getByTestId('quiz-back'));
    expect(counterOf(store)).toBe(15);
    expect(screen.getByTestId('quiz-question')).toHaveTextContent(quizzStructure[15].question);

    act(() => {
      // Subtracting 15 from 15 returns to the first question, the one place where back leaves the
      // quiz.
      store.dispatch(setCounter(-15));
    });
    const opened = openings();
    fireEvent.press(screen.getByTestId('quiz-back'));
    expect(opened).toEqual(['GO_BACK']);
    expect(stack()).toEqual([QUIZ_INTRO]);
    expect(analytics.trackButtonPress).toHaveBeenCalledWith('quiz_go_back', 'onboarding_quiz');
    expect(counterOf(store)).toBe(0);
  });

  it('keeps the counter inside the quiz whatever it held', () => {
    const store = appStore();
    // A counter of 40 is clamped for display, so the last question is drawn while the store still
    // holds 40.
    store.dispatch(setCounter(40));
    renderQuiz(store);
    expect(screen.getByTestId('quiz-question')).toHaveTextContent(
      quizzStructure[LAST_QUESTION].question,
    );
    act(() => {
      store.dispatch(setCounter(-50)); // now -10
    });
    // At -10 question 0 shows. The press must reach 1, so the screen dispatches 1 - (-10) = 11,
    // and -10 + 11 = 1; a step of one from the raw counter would give -9.
    fireEvent.press(screen.getByTestId('quiz-answer-0-0'));
    expect(counterOf(store)).toBe(1);
  });

  it('resumes a pass left midway, and starts the next pass from no answers', () => {
    const store = appStore();
    const first = renderQuiz(store);
    pressAnswer(0, 0); // every day: motivation 4
    pressAnswer(1, 5); // Tasmania
    // Two answers have moved the counter to 2. The answer map outlives the screen and is cleared
    // on mount only when the counter is 0, so the next mount keeps both.
    first.unmount();

    const second = renderQuiz(store); // counter 2: the same pass goes on
    finishQuiz(store, { 23: 1 }); // within the budget: motivation + 1
    // The 4 comes from the answer given before the unmount and the 1 from the last question, so a
    // total of 5 shows that the early answers survived.
    expect(store.getState().progression.usrProfile).toMatchObject({ motivation: 5, state: 'tas' });
    act(() => jest.advanceTimersByTime(RESULTS_MS));
    second.unmount();

    // The finished pass left the counter at 23. Bringing it to 0 makes the next mount clear the
    // answers and begin anew.
    store.dispatch(setCounter(-LAST_QUESTION));
    renderQuiz(store);
    finishQuiz(store, { 0: 4, 1: 2, 23: 3 }); // never; Queensland; saving money
    expect(store.getState().progression.usrProfile).toMatchObject({ motivation: 0, state: 'qld' });
  });

  it('without a signed-in user writes nothing, still stores the results, and stays in onboarding', () => {
    const store = appStore({ user: false });
    renderQuiz(store);
    finishQuiz(store);
    // The two effects are separate: with no user there is no document to merge into, yet the store
    // still receives the profile.
    expect(userWrites()).toEqual([]);
    expect(store.getState().progression.usrProfile).toEqual(profileFor({}));
    const opened = openings();
    act(() => jest.advanceTimersByTime(RESULTS_MS));
    // The timer looks for the user first and returns when there is none, before it touches
    // onboarding or navigation.
    expect(store.getState().authentication.onBoarding).toBe(true);
    expect(opened).toEqual([]);
    expect(stack()).toEqual([LANDING]);
  });

  it('leaves onboarding untouched when the user of a retake signs out before the results go', () => {
    const store = appStore();
    store.dispatch(setOnBoarding(false));
    renderQuiz(store, { retake: true });
    finishQuiz(store);
    // The write goes out when the last answer is pressed, not when the cover ends, so signing out
    // afterwards does not prevent it.
    expect(userWrites()).toHaveLength(1);
    // Sign-out from Settings' batch: back to onboarding with no user.
    act(() => {
      store.dispatch(setOnBoarding(true));
      store.dispatch(deleteKey('user'));
    });
    const opened = openings();
    // The timer still fires although the quiz is no longer on the stack. Without its check for a
    // user it would set onboarding to false on the sign-in screens.
    act(() => jest.advanceTimersByTime(RESULTS_MS));
    expect(store.getState().authentication).toEqual({ isLoading: false, onBoarding: true });
    expect(opened).toEqual([]);
    expect(stack()).toEqual([LANDING]);
    expect(focused()).toBe(LANDING);
  });

  it('refuses to be left by going back while the results cover shows, and only then', () => {
    const store = appStore();
    renderQuiz(store);
    /**
     * Takes the quiz away as the back button (go back) would, then as a back swipe (pop) would;
     * true when it is gone.
     */
    const leave = () => {
      if (focused() !== QUIZ) return true;
      act(() => navigationRef.goBack());
      // The pop is tried only if going back was refused, so a quiz that can be left is not
      // followed by a second removal.
      if (focused() === QUIZ) act(() => navigationRef.dispatch(StackActions.pop()));
      return focused() !== QUIZ;
    };
    // No pass has finished yet, so the listener lets the quiz go.
    expect(leave()).toBe(true);
    expect(stack()).toEqual([QUIZ_INTRO]);
    // Into the quiz again, for a pass to its results.
    act(() => navigate(QUIZ));
    finishQuiz(store);
    expect(leave()).toBe(false);
    act(() => jest.advanceTimersByTime(RESULTS_MS - 1));
    expect(leave()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    // By now the timer has ended onboarding and the app shows the tabs, so `leave` finds the quiz
    // gone and answers true without navigating.
    expect(leave()).toBe(true);
  });
});

// Covers going back from a retake in the app's own stack, where Settings lies directly under the
// quiz and the tabs under that.
describe('the quiz in a stack', () => {
  /** A retake opened from Settings, the quiz in front. */
  function retake(): AppStore {
    const store = appStore();
    store.dispatch(setOnBoarding(false));
    renderQuiz(store, { retake: true });
    return store;
  }

  it('goes back to the screen below while questions show', () => {
    retake();
    act(() => navigationRef.goBack());
    // The quiz alone is removed: with no finished pass, going back is an ordinary step down to
    // Settings.
    expect(stack()).toEqual([TABS, SETTINGS]);
  });

  it('ignores back under the results cover, then returns to the tabs by its timer', () => {
    const store = retake();
    finishQuiz(store);
    // Tried right after the pass ends and again at 4999 ms, so the block is checked at both ends
    // of the cover's time.
    act(() => navigationRef.goBack());
    act(() => jest.advanceTimersByTime(RESULTS_MS - 1));
    act(() => navigationRef.goBack());
    expect(stack()).toEqual([TABS, SETTINGS, QUIZ2]);
    expect(focused()).toBe(QUIZ2);

    act(() => jest.advanceTimersByTime(1));
    expect(stack()).toEqual([TABS]);
    expect(focused()).toBe(PROGRESSION);
    // The root route for the tabs keeps the parameters that chose the tab, while the focused
    // Progress route itself has none.
    expect(navigationRef.getRootState()?.routes[0].params).toEqual({ screen: 'Progress' });
  });
});

describe('QuizIntroScreen', () => {
  /** The app in onboarding, on the introduction (the first screen of a signed-in user). */
  function renderIntro(_store: AppStore) {
    // Mounts the current `world`. With a signed-in user in onboarding the introduction is already
    // in front, so no route has to be given.
    return mountApp(world, { draw: [QUIZ_INTRO] });
  }

  it('starts the push set-up once, handing both preferences to the store', () => {
    const store = appStore();
    // The set-up effect depends on the store and dispatch, which stay the same across draws, so
    // the redraw that follows must not start it again.
    renderIntro(store);
    // The introduction draws again, with new parameters.
    act(() => navigationRef.setParams({ again: true }));
    expect(initaliseNotifications).toHaveBeenCalledTimes(1);
    // The mock keeps the two callbacks it was given, so the test can play the set-up's answers.
    // Different values, true and false, would reveal callbacks that were swapped.
    const [user, onReminder, onHabitReminder] = jest.mocked(initaliseNotifications).mock.calls[0];
    expect(user).toEqual(USER);
    act(() => {
      onReminder(true);
      onHabitReminder(false);
    });
    expect(store.getState().notifications).toEqual({
      notifcationReminders: true,
      habitReminders: false,
    });
  });

  it('START QUIZ resets the counter and opens the quiz', () => {
    const store = appStore();
    // A counter left at 7 makes the reset visible; starting from 0 it would prove nothing.
    store.dispatch(setCounter(7));
    renderIntro(store);
    expect(stack()).toEqual([QUIZ_INTRO]);
    fireEvent.press(screen.getByRole('button', { name: 'START QUIZ' }));
    expect(counterOf(store)).toBe(0);
    expect(stack()).toEqual([QUIZ_INTRO, QUIZ]);
    expect(focused()).toBe(QUIZ);
    expect(params()).toBeUndefined();
    expect(analytics.trackButtonPress).toHaveBeenCalledWith('start quiz', 'onboarding');
  });

  it('asks before skipping; Cancel changes nothing', () => {
    const store = appStore();
    renderIntro(store);
    const before = store.getState();
    fireEvent.press(screen.getByRole('button', { name: 'Skip for now' }));
    expect(alerts).toHaveLength(1);
    const [alert] = alerts;
    expect(alert.title).toBe('Prefer to skip the quiz?');
    expect(alert.message).toBe(
      "We'll use the average Australian user's emissions to estimate your carbon footprint for now. You can take the quiz at any time later via the Progress tab",
    );
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Skip', undefined],
    ]);
    expect(alert.options).toEqual({ cancelable: true });
    act(() => alert.press('Cancel'));
    // Compared by identity: a reducer that changed anything would have produced a new state
    // object.
    expect(store.getState()).toBe(before);
    expect(userWrites()).toEqual([]);
  });

  it('offers no skip while the results of a finished pass show, and again once they have gone', () => {
    const store = appStore();
    const quiz = renderQuiz(store);
    finishQuiz(store);
    const results = store.getState().progression;
    // Unmounting does not cancel the timer or end the results, so the introduction is now drawn
    // while they still count as showing.
    quiz.unmount();
    renderIntro(store);
    fireEvent.press(screen.getByRole('button', { name: 'Skip for now' }));
    expect(alerts).toHaveLength(0);
    // Identity again: the very object the pass stored must still be there, not an equal one
    // written over it.
    expect(store.getState().progression).toBe(results);
    expect(userWrites()).toHaveLength(1);

    // The timer of the unmounted quiz fires, ends the results and sets onboarding to false, which
    // is why it is switched on again below before the introduction is mounted.
    act(() => jest.advanceTimersByTime(RESULTS_MS));
    // The pass has ended onboarding; the introduction shows again in a later onboarding.
    screen.unmount();
    act(() => {
      store.dispatch(setOnBoarding(true));
    });
    renderIntro(store);
    fireEvent.press(screen.getByRole('button', { name: 'Skip for now' }));
    expect(alerts).toHaveLength(1);
  });

  it('Skip stores and writes the baseline, reports it and ends onboarding at once, once', () => {
    const store = appStore();
    store.dispatch(setCounter(4));
    renderIntro(store);
    // Opening the alert does not mark the skip as done, so two presses leave two alerts open. The
    // first Skip sets the mark and the second returns without running the plan.
    fireEvent.press(screen.getByRole('button', { name: 'Skip for now' }));
    fireEvent.press(screen.getByRole('button', { name: 'Skip for now' }));
    act(() => alerts[0].press('Skip'));
    act(() => alerts[1].press('Skip'));

    const breakdown = totalFootprint(singleBaseline, footprint);
    const progression = { initialCarbonIntensity: breakdown, usrProfile: { ...singleBaseline } };
    const state = store.getState();
    expect(state.progression).toEqual(progression);
    expect(state.programSummaryIds.recommendedProgramSummaryID).toBe('P002');
    expect(state.authentication.onBoarding).toBe(false);
    // Skipping leaves the quiz counter alone, unlike START QUIZ, which resets it.
    expect(state.quizState.counter).toBe(4);
    expect(userWrites()).toHaveLength(1);
    expect(userWrites()).toContainEqual([
      'u1',
      {
        progression,
        state: { recommendedProgramId: 'P002' },
      },
    ]);
    // Jest numbers calls across all mocks, so comparing the three first calls with a sorted copy
    // shows that they happened in the order listed.
    const order = [
      jest.mocked(analytics.trackButtonPress),
      jest.mocked(analytics.track),
      jest.mocked(analytics.trackRecommendedProgram),
    ].map((fn) => fn.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(analytics.trackButtonPress).toHaveBeenCalledWith('Skip quiz', 'onboarding');
    expect(analytics.track).toHaveBeenCalledWith('Skip_quiz');
    expect(analytics.trackRecommendedProgram).toHaveBeenCalledWith('P002');
    // One report for two confirmed alerts: the second Skip stopped before any effect.
    expect(analytics.trackButtonPress).toHaveBeenCalledTimes(1);
    expect(analytics.trackQuizResults).not.toHaveBeenCalled();
  });
});
