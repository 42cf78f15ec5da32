// The Habits tab in the real tab and stack navigators: the header it arrives on and the `post`
// of each arrival, the lists, the toast after a log, and what follows a set-up (the tutorial
// after the first habit, the reminder offer after a later one), reached the way the app reaches
// them: through the habit reward.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { navigationRef as testNav } from '../../navigation/navigationRef';
import * as R from '../../navigation/routes';
import { openRoute } from '../../navigation/openRoute';
import { trackHabitsTabHeader } from '../../services/analytics';
import { recordAnalytics } from '../../services/analytics/testing';
import { setInitialHabit, type AppStore } from '../../store';
import {
  currentRoute,
  mountApp,
  stack as stackNames,
  testClock,
  type AppWorld,
} from '../../testing/app';
import { habitContent, habitRecord } from '../../testing/fixtures/habits';
import { habitPlaces, habitWorld, type ShownRoute } from '../../testing/habits';
import { setTut, tut } from '../rules/tutorial';
import type { HabitRecord } from '../../records/habits';

// Jest lifts this call above the imports, so the factory cannot use anything imported here and
// fetches the registry itself through `jest.requireActual`.
jest.mock('../../app/screens', () => jest.requireActual('../../testing/registry').testRegistry());

recordAnalytics();

// Wednesday 9 October 2024, noon.
const WED = new Date(2024, 9, 9, 12).getTime();

const contents = {
  H01: habitContent({ habitTitle: 'Meat-free meals' }),
  H02: habitContent({ habitTitle: 'Short showers', unit: 'shower', units: 'showers' }),
  H03: habitContent({ habitTitle: 'Reusable cup', unit: 'cup', units: 'cups' }),
};

/**
 * Both are filled by `world`, which each test calls before `show`; `show` mounts whatever `app`
 * holds at that moment.
 */
let store: AppStore;
let app: AppWorld;

/**
 * Every test shares the same three-habit catalogue and varies just the records. The parentheses
 * around the destructuring are needed, because a statement that starts with a brace would be
 * parsed as a block.
 */
function world(records: Record<string, HabitRecord>) {
  app = habitWorld(records, contents);
  ({ store } = app);
}

/**
 * The tabs are put first in the stack and `routes` go above them. `habitsParams` relies on this
 * when it reads the first root route.
 */
function show(routes: ShownRoute[] = [], tabParams?: object) {
  mountApp(app, {
    ...habitPlaces([{ name: R.TABS }, ...routes], tabParams),
    draw: [R.HABITS, R.HABIT_REWARD],
  });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Accepts either way of marking a tab as selected. It returns the labels of all selected headers,
 * so comparing with a one-element array also proves that no second header is selected at the same
 * time.
 */
const selected = () =>
  screen
    .getAllByTestId(/^habits-header-/)
    .filter((tab) => tab.props.accessibilityState?.selected || tab.props['aria-selected'])
    .map((tab) => tab.props.accessibilityLabel);
/**
 * Dispatching inside `act` lets the navigation and the effects it sets off finish before the next
 * expectation reads the screen.
 */
const openTab = (params?: Record<string, unknown>) =>
  act(() => testNav.dispatch(openRoute(R.HABITS, params)));
/**
 * Reads the params from the navigation state rather than from the screen, so they can be checked
 * after another tab has taken over. The optional steps give undefined while the nested tab state
 * does not exist yet.
 */
const habitsParams = () =>
  testNav.getRootState()?.routes[0].state?.routes.find((r) => r.name === R.HABITS)?.params;

/** A habit set up now, as the set-up screens leave it: the record, then the habit reward. */
function setUp(habitId: string) {
  // The record goes into the store before the reward opens, so the reward and the tab behind it
  // find the habit there. `Date.now()` is the test clock's time, which makes the new habit the
  // latest one started.
  act(() => {
    store.dispatch(setInitialHabit(habitId, habitRecord({ startDate: Date.now() })));
    testNav.dispatch(openRoute(R.HABIT_REWARD, { habitId, type: 'new' }));
  });
  // Nothing is pressed on the reward: letting this time pass is what brings the app back to the
  // tabs, as the stack check in the first set-up test shows.
  act(() => jest.advanceTimersByTime(6000));
  // A frame for the tutorial to find where the card's row stands.
  act(() => jest.advanceTimersByTime(16));
}

/**
 * The mock sits on the prototype, so one implementation answers for each `View` that is measured.
 * The cast is there because the public type does not show `prototype` with a Jest mock on it.
 */
const measureInWindow = (View as unknown as { prototype: { measureInWindow: jest.Mock } }).prototype
  .measureInWindow;
/**
 * Reached the same way as the measuring mock; the tutorial test reads its calls to learn where the
 * card's row was told to slide.
 */
const scrollTo = (ScrollView as unknown as { prototype: { scrollTo: jest.Mock } }).prototype
  .scrollTo;

testClock({
  now: WED,
  setUp: () => {
    // Answers at once with x 0, y 300, width 750 and height 290, so the tutorial gets a real box
    // to place itself by. Without an answer it would have no position for the row.
    measureInWindow.mockImplementation((done: (...box: number[]) => void) =>
      done(0, 300, 750, 290),
    );
    // The flag is module state that outlives a test: the tutorial run ends with it false and
    // another test lowers it on purpose. Raising it here keeps the tests independent of their
    // order.
    setTut(true);
  },
});

describe('arriving on the Habits tab', () => {
  it('a user without habits lands on BROWSE HABITS, with every habit of the catalogue', () => {
    world({});
    show();
    expect(selected()).toEqual(['BROWSE HABITS']);
    // Comparing the whole list of ids checks the order of the cards as well as which ones are
    // there.
    expect(screen.getAllByTestId(/^browse-habit-/).map((card) => card.props.testID)).toEqual([
      'browse-habit-H01',
      'browse-habit-H02',
      'browse-habit-H03',
    ]);
    fireEvent.press(screen.getByTestId('browse-habit-H02'));
    expect(currentRoute()).toMatchObject({ name: R.HABIT_OVERVIEW, params: { habitId: 'H02' } });
  });

  it('a user with habits lands on ACTIVE; taken habits leave the catalogue', () => {
    world({ H02: habitRecord({ startDate: 5 }), H01: habitRecord({ startDate: 9 }) });
    show();
    expect(selected()).toEqual(['ACTIVE']);
    // H02 started at 5 and H01 at 9, so the earlier start is expected first even though H01 comes
    // first by id.
    expect(screen.getAllByTestId(/^active-habit-row-/).map((row) => row.props.testID)).toEqual([
      'active-habit-row-H02',
      'active-habit-row-H01',
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'BROWSE HABITS' }));
    expect(screen.getAllByTestId(/^browse-habit-/).map((card) => card.props.testID)).toEqual([
      'browse-habit-H03',
    ]);
  });

  it('selects the header of every arrival that names one, the same header again included', () => {
    world({ H01: habitRecord() });
    // Here `post` is already in the tab's params at mounting, whereas the later arrivals in this
    // test come through `openTab`. Both ways have to select the header, with 2 standing for
    // MASTERED.
    show([], { post: 2 });
    expect(selected()).toEqual(['MASTERED']);
    fireEvent.press(screen.getByRole('tab', { name: 'ACTIVE' }));
    expect(trackHabitsTabHeader).toHaveBeenLastCalledWith(0);
    fireEvent.press(screen.getByRole('tab', { name: 'BROWSE HABITS' }));
    expect(trackHabitsTabHeader).toHaveBeenLastCalledWith(1);

    // This arrival and the next carry an identical `post`, with a press on ACTIVE between them. A
    // screen that reacted only to a changed value would stay on ACTIVE the second time.
    openTab({ post: 2 });
    expect(selected()).toEqual(['MASTERED']);
    fireEvent.press(screen.getByRole('tab', { name: 'ACTIVE' }));
    openTab({ post: 2 });
    expect(selected()).toEqual(['MASTERED']);
    // An arrival without `post` (an opened reminder) keeps the header.
    openTab();
    expect(selected()).toEqual(['MASTERED']);
  });

  it('keeps the header chosen since across visits, and clears the arrival when left', () => {
    world({ H01: habitRecord() });
    show([], { post: 0, habitId: 'H01', type: 'new' });
    fireEvent.press(screen.getByRole('tab', { name: 'MASTERED' }));
    act(() => testNav.dispatch(openRoute(R.PROGRESSION)));
    // Leaving the tab empties `type` and `post` but keeps `habitId`. `toEqual` treats an undefined
    // key like an absent one, so this holds whether the keys are blanked or removed.
    expect(habitsParams()).toEqual({ habitId: 'H01', type: undefined, post: undefined });
    openTab();
    expect(selected()).toEqual(['MASTERED']);
  });

  it('leaves out a record whose habit the content no longer holds, and says so', () => {
    // H09 has no entry in `contents`, so it has no title or unit to draw a row with. One row is
    // expected for two records, and the log names the one left out.
    world({ H01: habitRecord(), H09: habitRecord() });
    show();
    expect(screen.getAllByTestId(/^active-habit-row-/)).toHaveLength(1);
    expect(console.log).toHaveBeenCalledWith(
      '[ERROR] Habits without habit content, not listed: H09',
    );
  });

  it('draws the tab when a record lacks current, and lists the other habits', () => {
    // The spread builds a full record and the later key then overwrites `current` with undefined.
    // The double cast is needed because the type does not allow such a record.
    const half = { ...habitRecord({ startDate: 0 }), current: undefined } as unknown as HabitRecord;
    world({ H01: habitRecord(), H02: half, H03: habitRecord({ mastered: true }) });
    show();
    expect(screen.getAllByTestId(/^active-habit-row-/).map((row) => row.props.testID)).toEqual([
      'active-habit-row-H01',
    ]);
    expect(console.log).toHaveBeenCalledWith(
      '[ERROR] Habit record H02 left out: no usable current',
    );
    fireEvent.press(screen.getByRole('tab', { name: 'MASTERED' }));
    expect(screen.getAllByTestId(/^mastered-habit-/)).toHaveLength(1);
  });
});

describe('the lists', () => {
  it('with every habit mastered, ACTIVE shows its empty message and MASTERED lists them all', () => {
    world({
      H02: habitRecord({ startDate: 2, mastered: true, masteredDate: WED }),
      H01: habitRecord({ startDate: 1, mastered: true, masteredDate: WED }),
    });
    show();
    expect(screen.getByText('You haven’t set any targets for green behaviours yet')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'MASTERED' }));
    // The records were given with H02 first, but H01 has the earlier start (1 against 2), so it
    // leads the list.
    expect(screen.getAllByTestId(/^mastered-habit-/).map((card) => card.props.testID)).toEqual([
      'mastered-habit-H01',
      'mastered-habit-H02',
    ]);
    expect(screen.getAllByText('I mastered this habit\non the 9th October 2024')).toHaveLength(2);
    // The card's accessible name joins the title and the mastered sentence with a comma, line
    // break included, so the whole string is needed to find the button.
    press('Short showers, I mastered this habit\non the 9th October 2024');
    expect(currentRoute()).toMatchObject({ name: R.HABIT_DETAIL, params: { habitId: 'H02' } });
  });

  it('MASTERED without a mastered habit shows what will appear there', () => {
    world({ H01: habitRecord() });
    show();
    fireEvent.press(screen.getByRole('tab', { name: 'MASTERED' }));
    expect(screen.getByText('Turn your targets into mastered habits')).toBeTruthy();
  });

  it('an active card opens the habit, its reminder button the reminders', () => {
    world({ H01: habitRecord() });
    show();
    press('Meat-free meals');
    expect(currentRoute()).toMatchObject({ name: R.HABIT_DETAIL, params: { habitId: 'H01' } });
    // The detail screen now lies above the tabs; going back makes the Habits tab current again
    // before the reminder button is tried.
    act(() => testNav.goBack());
    press('ADD REMINDER');
    expect(currentRoute()).toMatchObject({ name: R.HABIT_SCHEDULE, params: { habitId: 'H01' } });
  });
});

describe('the toast after a log', () => {
  it('shows the record’s saving and goes 3000 ms after it first showed, a second log notwithstanding', () => {
    world({ H01: habitRecord({ impact: 0.456, current: { target: 5, date: 1 } }) });
    show();
    // The first log starts the toast's time at 0 ms. An impact of 0.456 is shown rounded to two
    // decimals, as 0.46kg.
    press('+ LOG');
    expect(screen.getByTestId('habits-toast-text').props.children).toBe(
      'You’ve just saved 0.46kg of CO2e',
    );
    expect(screen.getByText('Nice Work!')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    // The second log falls at 2000 ms. With 999 ms more the toast still stands at 2999, and it
    // goes at 3000; had this log restarted the time, it would have stayed until 5000. Both logs
    // still count, hence 2 of 5 at the end.
    press('+ LOG');
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByTestId('habits-toast')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('habits-toast')).toBeNull();
    expect(screen.getByTestId('habit-log-count-H01').props.children).toBe('2 / 5 meals complete');
  });
});

describe('after a set-up', () => {
  it('the first habit runs the tutorial, the second offers a reminder, a third gets neither', () => {
    world({});
    show();
    setUp('H01');
    expect(stackNames()).toEqual([R.TABS]);
    expect(selected()).toEqual(['ACTIVE']);

    // A function rather than a stored element, so each step reads the button as it is drawn after
    // the previous press.
    const next = () => screen.getByTestId('habit-tutorial-next');
    expect(next().props.accessibilityLabel).toMatch(/^👋 Let’s show you around .* 1\/3 Next$/);
    fireEvent.press(next());
    expect(next().props.accessibilityLabel).toMatch(/^Tap & hold to log your actions .* 2\/3/);
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent.press(next());
    expect(next().props.accessibilityLabel).toMatch(/^Slide right to Add Reminder .* 3\/3/);
    // The window of the tests is 750 wide: the row slides 0.3 of it, to ADD REMINDER.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 225, y: 0, animated: true });
    fireEvent.press(next());
    // Closing the tutorial slides the row back to its start, so the card is not left showing its
    // reminder button.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
    expect(screen.queryByTestId('habit-tutorial')).toBeNull();
    // `tut` is a live import binding, so this reads the value as the tutorial has just left it,
    // not the one from when the module loaded.
    expect(tut).toBe(false);
    expect(screen.queryByTestId('reminder-offer')).toBeNull();

    setUp('H02');
    const offer = screen.getByTestId('reminder-offer');
    expect(offer).toBeTruthy();
    expect(screen.getByText('SHORT SHOWERS')).toBeTruthy();
    expect(screen.getByText('Want to set up a reminder for this?')).toBeTruthy();
    expect(screen.queryByTestId('habit-tutorial')).toBeNull();
    press('NOT NOW');
    expect(screen.queryByTestId('reminder-offer')).toBeNull();

    // With two habits already in the store, neither the first-habit nor the second-habit case
    // applies.
    setUp('H03');
    expect(screen.queryByTestId('reminder-offer')).toBeNull();
    expect(screen.queryByTestId('habit-tutorial')).toBeNull();
    expect(screen.getAllByTestId(/^active-habit-row-/)).toHaveLength(3);
  });

  it('the offer’s YES opens the habit’s reminders', () => {
    // One habit exists beforehand, so H02 is the second and gets the offer straight away, although
    // the tutorial flag is still raised.
    world({ H01: habitRecord({ startDate: 1 }) });
    show();
    setUp('H02');
    press('YES, SET A REMINDER');
    expect(currentRoute()).toMatchObject({ name: R.HABIT_SCHEDULE, params: { habitId: 'H02' } });
  });

  it('a user with one habit in a run that has shown the tutorial gets none', () => {
    // Has to come before the set-up, which is when the flag matters. The first habit then gets no
    // tutorial, and no reminder offer in its place either.
    setTut(false);
    world({});
    show();
    setUp('H01');
    expect(screen.queryByTestId('habit-tutorial')).toBeNull();
    expect(screen.queryByTestId('reminder-offer')).toBeNull();
  });
});
