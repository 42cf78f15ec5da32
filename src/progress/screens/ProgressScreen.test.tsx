/*
 * Mounts the app on a prepared store with the Progress tab drawn for real, then checks what the
 * tab shows and what its controls do. Each test starts from a world built by `skippedQuizWorld`,
 * or by `joinedWorld`, which adds a finished quiz and a started program on top. Store changes a
 * test needs at first render are dispatched before `show` mounts the app; later ones run inside
 * `act` so the screen redraws before the next check. Building a world also sets the shared
 * `links`, through which the last test sends deep links to the mounted app.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigate, navigationRef } from '../../navigation/navigationRef';
import {
  CHALLENGE,
  CHALLENGE_DETAIL,
  OVERVIEW,
  PROGRESSION,
  QUIZ2,
  SETTINGS,
  TABS,
} from '../../navigation/routes';
import type { RecordingDeepLinks } from '../../platform/deepLinks/fake';
import { openWebPage } from '../../platform/linking';
import {
  trackButtonPress,
  trackLink,
  trackPotentialSavings,
  trackPushNotification,
} from '../../services/analytics';
import { recordAnalytics } from '../../services/analytics/testing';
import { initaliseNotifications } from '../../services/pushSetup';
import { settings } from '../../platform/settings';
import {
  setChallengeState,
  setCurrentProgram,
  setCurrentProgramId,
  setInitalProgress,
  setProgramName,
  setRecommendedProgramSummaryID,
} from '../../store';
import { appWorld, focused, mountApp, params, stack, type AppWorld } from '../../testing/app';
import { baselineProfile, baselineStart, content, summary } from '../../testing/fixtures/programs';

// The factory runs in place of the real screens module and is hoisted above the imports, hence the
// `requireActual` inside it. The `draw` option in `show` then names the routes to render for real.
jest.mock('../../app/screens', () => jest.requireActual('../../testing/registry').testRegistry());
jest.mock('../../services/pushSetup', () => ({ initaliseNotifications: jest.fn() }));
jest.mock('../../services/mail', () => ({ sendFeedbackMail: jest.fn() }));
jest.mock('../../platform/share', () => ({ shareMessage: jest.fn() }));
jest.mock('../../platform/linking', () => ({ openWebPage: jest.fn() }));

const user = { uid: 'u1', email: 'a@b.c', providerData: [] };
/**
 * The formulas give round savings that can be checked by hand: P001 yields 100 + 200 and P005
 * yields six times 50, so the potential over both programs is 600.
 */
const summaries = {
  P001: summary('P001', 2, (n) => `return ${n * 100};`),
  P005: summary('P005', 6, () => 'return 50;'),
};

recordAnalytics();

/**
 * Replaced whenever `skippedQuizWorld` builds a world, so it belongs to the world built last. A
 * test must build its world before using it.
 */
let links: RecordingDeepLinks;
beforeEach(() => {
  jest.clearAllMocks();
  // The mock is declared without an implementation, so it would return undefined. It is given a
  // resolved promise before each test, after the recorded calls are cleared.
  jest.mocked(initaliseNotifications).mockResolvedValue();
  // Keeps the log out of the test output while still recording the calls, which some tests check
  // for route and error messages.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** A user who skipped the quiz, with program P005 recommended. */
function skippedQuizWorld(): AppWorld {
  const world = appWorld({
    user,
    summaries,
    recommended: 'P005',
    progression: { usrProfile: baselineProfile, initialCarbonIntensity: { ...baselineStart } },
  });
  links = world.deepLinks;
  return world;
}

/** The app on the Progress tab; every other route is a stand-in. */
function show(world = skippedQuizWorld()) {
  mountApp(world, { draw: [PROGRESSION] });
  return world.store;
}

/**
 * The share and the amount of a category's row, in that order, read as the raw children of the two
 * nodes. The amount follows the chosen unit, the share does not.
 */
function row(name: string) {
  return [
    screen.getByTestId(`footprint-row-${name}-share`),
    screen.getByTestId(`footprint-row-${name}-amount`),
  ].map((node) => node.props.children);
}

describe('the Progress tab of a user who skipped the quiz', () => {
  it('shows the welcome header, the quiz card, the figures and the first-program button', () => {
    show();
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('Currently set to the average Australian user in 2020')).toBeTruthy();
    // There are no completions or mastered habits, so nothing is subtracted from the starting
    // total. Food's share follows from it: 100 × 3,482 / 17,927 is about 19.4.
    expect(screen.getByTestId('footprint-total').props.children).toBe('17,927 kg');
    expect(row('Food')).toEqual(['19.4%', '3,482 kg']);
    expect(screen.getByRole('button', { name: /^Take the Quiz / })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'START MY FIRST PROGRAM' })).toBeTruthy();
    // The baseline profile does not count as a completed quiz, so `roadmapDiscs` locks this disc.
    expect(screen.getByTestId('roadmap-disc-current').props.accessibilityLabel).toBe(
      'YOU ARE HERE, locked',
    );
    // The sum over every program's formulas, started or not: 300 for P001 plus 300 for P005.
    expect(trackPotentialSavings).toHaveBeenLastCalledWith(600);
    expect(console.log).toHaveBeenCalledWith('[INFO] Route: Progress');
  });

  it('switches the figures to trees and back', () => {
    show();
    expect(screen.getByRole('radio', { name: 'EMISSIONS', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'TREES TO PLANT' }));
    expect(screen.getByTestId('footprint-total').props.children).toBe('815');
    expect(screen.getByTestId('footprint-total-unit').props.children).toBe(' TREES PER YEAR');
    // The share is worked out from kilograms, so it stays at 29.4% in both units while the amount
    // changes from 5,268 kg to 239 trees.
    expect(row('Transport')).toEqual(['29.4%', '239 trees']);
    expect(screen.getByRole('radio', { name: 'TREES TO PLANT', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'EMISSIONS', checked: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'EMISSIONS' }));
    expect(row('Transport')).toEqual(['29.4%', '5,268 kg']);
  });

  it('highlights the row of a tapped slice, or of a tapped row', () => {
    show();
    // Looks the row up again on each call, so it sees the state after the latest press. A row
    // without the state gives undefined, which would fail the checks for false too.
    const selected = (name: string) =>
      screen.getByTestId(`footprint-row-${name}`).props.accessibilityState?.selected;
    fireEvent.press(screen.getByLabelText('Transport'));
    expect(selected('Transport')).toBe(true);
    expect(selected('Food')).toBe(false);
    // A row's accessible name joins the category, its share and its amount, so this lookup depends
    // on the figures being shown in emissions.
    fireEvent.press(screen.getByRole('button', { name: 'Food 19.4% 3,482 kg' }));
    expect(selected('Food')).toBe(true);
    expect(selected('Transport')).toBe(false);
  });

  it('opens the quiz, Settings and the recommended program', () => {
    const store = show();
    expect(focused()).toBe(PROGRESSION);
    /** Back to the Progress tab with nothing above the tabs. */
    const backToProgress = () => {
      // Goes back a single step, so the stack check that follows also proves that the control
      // pressed before added exactly one screen.
      act(() => navigationRef.goBack());
      expect(stack()).toEqual([TABS]);
      expect(focused()).toBe(PROGRESSION);
    };
    fireEvent.press(screen.getByRole('button', { name: /^Take the Quiz / }));
    expect(stack()).toEqual([TABS, QUIZ2]);
    expect(focused()).toBe('QUIZ2');
    expect(params()).toBeUndefined();
    backToProgress();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(stack()).toEqual([TABS, SETTINGS]);
    expect(focused()).toBe('Settings');
    expect(params()).toBeUndefined();
    expect(trackButtonPress).toHaveBeenCalledWith('go to settings', 'Progress');
    backToProgress();
    fireEvent.press(screen.getByRole('button', { name: 'START MY FIRST PROGRAM' }));
    // The program reaches the overview through the store: `planStartFirstProgram` selects it and
    // then opens the route. That is why the route carries no parameters below.
    expect(store.getState().programSummaryIds.selectedProgramSummaryID).toBe('P005');
    expect(stack()).toEqual([TABS, OVERVIEW]);
    expect(focused()).toBe('Overview');
    expect(params()).toBeUndefined();
    backToProgress();
    // The recommended program's card opens its overview too.
    fireEvent.press(screen.getByTestId('program-card-P005'));
    expect(stack()).toEqual([TABS, OVERVIEW]);
  });

  it('opens the programs tab from the first-program button when nothing is recommended', () => {
    const world = skippedQuizWorld();
    const { store } = world;
    // Dispatched before the app mounts, so the tab has no recommendation from its first render on.
    store.dispatch(setRecommendedProgramSummaryID(null));
    show(world);
    expect(focused()).toBe(PROGRESSION);
    fireEvent.press(screen.getByRole('button', { name: 'START MY FIRST PROGRAM' }));
    expect(stack()).toEqual([TABS]);
    expect(focused()).toBe('Browse');
    expect(params()).toBeUndefined();
    // The path without a recommendation only navigates, so the selection is still unset.
    expect(store.getState().programSummaryIds.selectedProgramSummaryID).toBeUndefined();
  });

  it('shows and hides the score explanation', () => {
    show();
    expect(screen.queryByTestId('carbon-info')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'How is my score calculated?' }));
    expect(screen.getByTestId('carbon-info')).toBeTruthy();
    // The search is limited to the explanation panel, so a button named Close elsewhere on the
    // screen could not be pressed by mistake.
    fireEvent.press(
      within(screen.getByTestId('carbon-info')).getByRole('button', { name: 'Close' }),
    );
    expect(screen.queryByTestId('carbon-info')).toBeNull();
  });

  it('opens the community page and reports it; a page that fails is only logged', async () => {
    // Each press consumes one prepared outcome: the first page opens, the second is rejected. The
    // reports and log entries come after a promise settles, hence the waits.
    jest.mocked(openWebPage).mockResolvedValueOnce();
    show();
    fireEvent.press(screen.getByRole('button', { name: /^Community Impact / }));
    await waitFor(() =>
      expect(trackLink).toHaveBeenCalledWith(
        settings.communityImpactUrl,
        'community impact',
        'false',
      ),
    );
    jest.mocked(openWebPage).mockRejectedValueOnce(new Error('no browser'));
    fireEvent.press(screen.getByRole('button', { name: /^Community Impact / }));
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith('[ERROR] Problem opening link', 'no browser'),
    );
    // Checked once the error has been logged, so the failed attempt is known to be over: the one
    // report belongs to the first press.
    expect(trackLink).toHaveBeenCalledTimes(1);
  });
});

describe('a joined user', () => {
  function joinedWorld() {
    const world = skippedQuizWorld();
    const { store } = world;
    // Replaces the progression of the skipped quiz. The completed quiz unlocks the discs, and the
    // empty `completions` object is enough for the "where you started" disc, because
    // `progressView` tests whether the record exists, not whether it holds anything.
    store.dispatch(
      setInitalProgress({
        usrProfile: { ...baselineProfile, completeQuiz: true },
        initialCarbonIntensity: { ...baselineStart },
        completions: {},
      }),
    );
    store.dispatch(setCurrentProgram(content('P005', 6)));
    store.dispatch(setCurrentProgramId('P005'));
    store.dispatch(setProgramName('Program P005'));
    // Both 'complete' and 'na' count as dealt with in `nextUpCalc`, which looks for a missing
    // state or 'progress'. The first open challenge is therefore P005C3 at position 2, shown as
    // challenge 3.
    store.dispatch(setChallengeState('P005', 'P005C1', 'complete'));
    store.dispatch(setChallengeState('P005', 'P005C2', 'na'));
    return world;
  }

  it('shows the current program and follows its progress', () => {
    const store = show(joinedWorld());
    expect(focused()).toBe(PROGRESSION);
    expect(screen.queryByText('Welcome')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Take the Quiz / })).toBeNull();
    expect(screen.queryByRole('button', { name: 'START MY FIRST PROGRAM' })).toBeNull();
    expect(screen.getByText('Your current program')).toBeTruthy();
    expect(screen.getByText("You're on challenge 3 of 6")).toBeTruthy();
    expect(screen.getByTestId('roadmap-disc-start')).toBeTruthy();
    act(() => {
      // Finishing P005C3 while the tab is mounted moves the next open position from 2 to 3, so the
      // line must change to challenge 4 without a new mount.
      store.dispatch(setChallengeState('P005', 'P005C3', 'complete'));
    });
    expect(screen.getByText("You're on challenge 4 of 6")).toBeTruthy();
    // The card of the program in progress opens the Take Action tab.
    fireEvent.press(screen.getByTestId('program-card-P005'));
    expect(stack()).toEqual([TABS]);
    expect(focused()).toBe(CHALLENGE);
  });

  it('stands the feedback card in for the program block without a recommendation', () => {
    const world = joinedWorld();
    // `progressView` tests for a missing recommendation before it looks at progress, so a joined
    // user gets the feedback card even with a program under way.
    world.store.dispatch(setRecommendedProgramSummaryID(null));
    show(world);
    expect(screen.getByRole('button', { name: /^Share your thoughts / })).toBeTruthy();
    expect(screen.queryByText('Your current program')).toBeNull();
  });
});

describe('start-up work of the tab', () => {
  it('starts the push set-up once with the user; its callbacks set the reminder flags', () => {
    const store = show();
    expect(initaliseNotifications).toHaveBeenCalledTimes(1);
    // The callbacks are taken from the recorded call and run by hand, standing in for the push
    // set-up reporting its result.
    const [passedUser, setReminder, setHabitReminder] =
      jest.mocked(initaliseNotifications).mock.calls[0];
    expect(passedUser).toEqual(user);
    act(() => {
      setReminder(true);
      setHabitReminder(false);
    });
    expect(store.getState().notifications).toEqual({
      notifcationReminders: true,
      habitReminders: false,
    });
    // The flags have changed the store by now; the count shows that this did not start the set-up
    // a second time.
    expect(initaliseNotifications).toHaveBeenCalledTimes(1);
  });

  it('routes opened links while it exists, against the content of the moment', () => {
    const store = show();
    expect(links.subscriberCount()).toBe(1);
    // The program is stored after the tab has subscribed, in the same `act` as the link. The
    // handler must therefore read the store when the link arrives; content captured at mount would
    // hold no P005 challenges.
    act(() => {
      store.dispatch(setCurrentProgram(content('P005', 3)));
      store.dispatch(setCurrentProgramId('P005'));
      links.open({
        params: {
          '+non_branch_link': 'https://x.test/?screen=ChallengeDetail&programId=P005&index=2',
        },
      });
    });
    expect(trackPushNotification).toHaveBeenCalledTimes(1);
    // The link's index counts from 1: index 2 selects P005C2, not the third challenge.
    expect(store.getState().programsState.currentChallengeId).toBe('P005C2');
    // Back to the challenge screen when it is in the stack already, pushed otherwise.
    expect(stack()).toEqual([TABS, CHALLENGE_DETAIL]);
    expect(focused()).toBe(CHALLENGE_DETAIL);
    expect(params()).toBeUndefined();
    // Puts Settings on top of the challenge screen, so the same link now finds its target lower in
    // the stack. The check below expects Settings gone and no second copy of the challenge screen.
    act(() => navigate(SETTINGS));
    act(() =>
      links.open({
        params: {
          '+non_branch_link': 'https://x.test/?screen=ChallengeDetail&programId=P005&index=2',
        },
      }),
    );
    expect(stack()).toEqual([TABS, CHALLENGE_DETAIL]);
    expect(focused()).toBe(CHALLENGE_DETAIL);
    screen.unmount();
    // Unmounting must release the link subscription; otherwise a handler of a screen that is gone
    // would still answer links.
    expect(links.subscriberCount()).toBe(0);
  });
});
