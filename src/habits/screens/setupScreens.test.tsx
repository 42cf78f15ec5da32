// The way from the catalogue to a habit of one's own, through the real stack and tab navigators:
// the offer after a program, the overview, the everest and nike set-ups, and what creating the
// habit leaves in the store, the user document, the scheduler and the analytics.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as R from '../../navigation/routes';
import type { FakeDocuments } from '../../platform/documents/fake';
import type { RecordingNotifications } from '../../platform/notifications/fake';
import type { HabitContentEntry, HabitRecord } from '../../records/habits';
import { trackHabits, trackScreen } from '../../services/analytics';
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
import { documentHabits, habitPlaces, habitWorld, type ShownRoute } from '../../testing/habits';

// Jest keeps mocks per test file, so the registry has to be replaced here too, before the
// navigation code is loaded.
jest.mock('../../app/screens', () => jest.requireActual('../../testing/registry').testRegistry());

recordAnalytics();

/**
 * The clock stands still at this time, so a new habit's startDate and its target's date can be
 * compared exactly.
 */
const NOW = new Date(2024, 9, 9, 12).getTime();

/** Saves a tenth of a kilogram per action for each action of the weekly goal. */
const content = (extra: Partial<HabitContentEntry> = {}) =>
  habitContent({
    carbonCalc: 'return goal / 10;',
    overviewCopy: {
      carousel: [
        { image: 'https://example.test/1.png', text: 'One' },
        { image: 'https://example.test/2.png', text: 'Two' },
        { image: 'https://example.test/3.png', text: 'Three' },
      ],
      impactPrompt: 'Each meal saves',
      referenceCopy: 'Based on averages.',
    },
    habitSetup: {
      goalCopy1: 'How many a week',
      goalCopy2: 'would you like?',
      firstStepCopy1: 'Start with:',
      firstStepCopy2: 'this week',
      benchmarkCopy: 'Most people manage 5.',
      commitmentCopy: 'I commit.',
    },
    ...extra,
  });

/**
 * Draws nothing but its parameters, which is enough to tell how a set-up screen opened the tab.
 * Without parameters the text is null.
 */
function HabitsTab({ route }: { route: { params?: object } }) {
  return <Text testID="habits-params">{JSON.stringify(route.params ?? null)}</Text>;
}
function HabitDetail({ route }: { route: { params?: object } }) {
  return <Text testID="detail-params">{JSON.stringify(route.params ?? null)}</Text>;
}

let store: AppStore;
let docs: FakeDocuments;
let scheduler: RecordingNotifications;
let app: AppWorld;

/**
 * Records and content are separate: by default the user has no habit while the catalogue has H01,
 * which is the state a set-up starts from.
 */
function world(records: Record<string, HabitRecord> = {}, entry = content()) {
  app = habitWorld(records, { H01: entry });
  ({ store, docs, notifications: scheduler } = app);
}

function show(routes: ShownRoute[]) {
  // The tabs are put beneath the given routes, so each test names only the screens in front and
  // there is always something to return to.
  mountApp(app, {
    ...habitPlaces([{ name: R.TABS }, ...routes]),
    draw: [
      R.HABIT_FROM_PROGRAM,
      R.HABIT_OVERVIEW,
      R.HABIT_SETUP_EVEREST,
      R.HABIT_SETUP_NIKE,
      R.HABIT_SETUP_NIKE_CONGRATS,
      R.HABIT_REWARD,
    ],
    screens: { [R.HABITS]: HabitsTab, [R.HABIT_DETAIL]: HabitDetail },
  });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const shown = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Undefined until a set-up has created the habit.
 */
const inStore = (): HabitRecord | undefined => store.getState().habitsState.H01;
/**
 * Lists the writes to the user document, so a test can tell one creation from two, or show that a
 * step saved nothing.
 */
const merges = () => docs.calls.filter((call) => call.method === 'merge');
const created = () =>
  jest.mocked(trackHabits).mock.calls.filter((c) => c[0] === 'CHECKED_IN_NEW_USER');

/** The record a set-up at NOW makes. */
const expected = (goal: number, target: number, impact = goal / 10): HabitRecord => ({
  current: { target, date: NOW },
  goal: { target: goal },
  impact,
  category: 'Food',
  mastered: false,
  startDate: NOW,
});

testClock({ now: NOW });

describe('the everest set-up', () => {
  const everest = [{ name: R.HABIT_SETUP_EVEREST, params: { habitId: 'H01' } }];

  it('creates the default goal and first step when no picker is opened, and opens the habit reward', async () => {
    world();
    show(everest);
    expect(trackScreen).toHaveBeenCalledWith('Habit Setup', 'H01', 'Habits');
    // The formula gives 5 / 10 = 0.5 kg per action, and 5 actions over 52 weeks make 5 × 0.5 × 52
    // = 130.
    expect(shown('habit-setup-yearly-kg')).toBe('130');
    expect(shown('habit-setup-yearly-trees')).toBe('6');

    press('CONTINUE');
    // Goal 5 and first step 1, with an impact of 0.5. The impact comes from the goal; worked out
    // from the first step it would be 0.1.
    expect(inStore()).toEqual(expected(5, 1));
    expect((await documentHabits(docs)).H01).toEqual(expected(5, 1));
    expect(merges()).toHaveLength(1);
    expect(currentRoute()).toMatchObject({
      name: R.HABIT_REWARD,
      params: { habitId: 'H01', type: 'new' },
    });
    expect(created()).toEqual([['CHECKED_IN_NEW_USER', 'H01', expected(5, 1)]]);

    act(() => jest.advanceTimersByTime(6000));
    expect(stackNames()).toEqual([R.TABS]);
    expect(shown('habits-params')).toBe('{"post":0,"habitId":"H01","type":"new"}');
  });

  it('takes the picked goal and first step; the figures follow the goal alone', () => {
    world();
    show(everest);
    press('5');
    expect(screen.getByText('SET LONG TERM GOAL')).toBeTruthy();
    fireEvent.press(screen.getByTestId('goal-picker-option-3'));
    // The goal counts twice, in the saving per action and in the number of actions: 3 × 0.3 × 52 =
    // 46.8, shown as 47.
    expect(shown('habit-setup-yearly-kg')).toBe('47');
    expect(shown('habit-setup-yearly-trees')).toBe('2');

    press('1');
    expect(screen.getByText('EDIT TARGET')).toBeTruthy();
    fireEvent.press(screen.getByTestId('step-picker-option-2'));
    // Still 47 with a first step of 2, so the yearly figure does not depend on the step.
    expect(shown('habit-setup-yearly-kg')).toBe('47');

    // Cancel changes nothing.
    press('3');
    press('Cancel');
    expect(screen.getByRole('button', { name: '3' })).toBeTruthy();

    press('CONTINUE');
    expect(inStore()).toEqual(expected(3, 2));
  });

  it('stores a first step above the goal as it was picked', () => {
    world();
    show(everest);
    press('5');
    fireEvent.press(screen.getByTestId('goal-picker-option-1'));
    // Goal and first step both read 1 now, so two buttons share that name and press('1') would
    // throw. The test id picks out the step.
    fireEvent.press(screen.getByTestId('habit-setup-step'));
    fireEvent.press(screen.getByTestId('step-picker-option-2'));
    press('CONTINUE');
    // The step of 2 is kept and not lowered to the goal of 1.
    expect(inStore()).toEqual(expected(1, 2));
  });

  it('creates the habit once, whatever a double press does', async () => {
    world();
    show(everest);
    // Looked up once and pressed twice, because after the first press the button may no longer be
    // found.
    const button = screen.getByRole('button', { name: 'CONTINUE' });
    // Both presses land before the screen changes.
    act(() => {
      // One act around both presses holds back the redraw until the second has landed, so
      // disabling the button on redraw would not be enough to stop it.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(merges()).toHaveLength(1);
    expect(created()).toHaveLength(1);
    expect(stackNames()).toEqual([R.TABS, R.HABIT_SETUP_EVEREST, R.HABIT_REWARD]);
    expect((await documentHabits(docs)).H01.startDate).toBe(NOW);
  });

  it('replaces a habit the user had whole: no old log, check-in or reminder survives', async () => {
    // Holds the fields a new habit lacks: a check-in, a log, metGoal and reminders. A write that
    // only merged the new values in would leave them behind.
    const old = habitRecord({
      startDate: 1,
      current: { target: 3, date: 2, checkedIn: 3, oldTarget: 3 },
      completionsLog: [3],
      metGoal: true,
      notifications: {
        monday: { time: 4, notificationId: 11 },
        daily: { time: 5, notificationId: 17 },
      },
    });
    world({ H01: old });
    show(everest);
    press('CONTINUE');
    expect(inStore()).toEqual(expected(5, 1));
    expect((await documentHabits(docs)).H01).toEqual(expected(5, 1));
    // The ids exist only in the old habit, so the reminders have to be cancelled from it; once it
    // is replaced nothing would lead to them.
    expect(scheduler.calls.filter((c) => c.method === 'cancelReminder')).toEqual([
      { method: 'cancelReminder', args: [11] },
      { method: 'cancelReminder', args: [17] },
    ]);
  });

  it('creates a habit whose formula gives no number with no saving, and shows no figure', async () => {
    // This text is not valid code, so the formula cannot even be parsed. The set-up must go on
    // regardless, with an impact of 0 and a dash for the figure.
    world({}, content({ carbonCalc: 'return ;;(' }));
    show(everest);
    expect(shown('habit-setup-yearly-kg')).toBe('-');
    press('CONTINUE');
    expect((await documentHabits(docs)).H01).toEqual(expected(5, 1, 0));
    expect(created()).toEqual([['CHECKED_IN_NEW_USER', 'H01', expected(5, 1, 0)]]);
  });
});

describe('the nike set-up', () => {
  it('offers one goal, shows its year and creates it as goal and weekly target', async () => {
    world({}, content({ habitType: 'nike' }));
    show([{ name: R.HABIT_SETUP_NIKE, params: { habitId: 'H01' } }]);
    expect(trackScreen).toHaveBeenCalledWith('Habit Setup', 'H01', 'Habits');
    expect(screen.getByText('Most people manage 5.')).toBeTruthy();
    press('5');
    fireEvent.press(screen.getByTestId('goal-picker-option-3'));
    press('CONTINUE');
    expect(currentRoute()).toMatchObject({
      name: R.HABIT_SETUP_NIKE_CONGRATS,
      params: { habitId: 'H01', selectedGoal: 3 },
    });
    // Choosing the goal saves nothing yet. It travels to the next screen as selectedGoal, and only
    // the commitment there creates the habit.
    expect(merges()).toEqual([]);
    expect(trackScreen).toHaveBeenCalledWith('Habit Setup Reward', 'H01', 'Habits');
    expect(screen.getByText('Great!')).toBeTruthy();
    expect(shown('habit-setup-yearly-kg')).toBe('47');

    // Back to the choice and on again, with the default this time.
    press('Back');
    expect(currentRoute()?.name).toBe(R.HABIT_SETUP_NIKE);
    // The button still reads 3, so going back kept the earlier choice.
    press('3');
    fireEvent.press(screen.getByTestId('goal-picker-option-5'));
    press('CONTINUE');
    press("LET'S DO THIS");
    // A nike habit has no first step, so the goal of 5 is also the weekly target from the start.
    expect(inStore()).toEqual(expected(5, 5));
    expect((await documentHabits(docs)).H01).toEqual(expected(5, 5));
    expect(currentRoute()).toMatchObject({
      name: R.HABIT_REWARD,
      params: { habitId: 'H01', type: 'new' },
    });
  });

  it('opened without a goal, the commitment screen shows the Habits tab', () => {
    world({}, content({ habitType: 'nike' }));
    // With selectedGoal missing there is no goal to commit to, so the screen gives way to the tab
    // and logs why.
    show([{ name: R.HABIT_SETUP_NIKE_CONGRATS, params: { habitId: 'H01' } }]);
    expect(stackNames()).toEqual([R.TABS]);
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^\[ERROR\] HABIT_SETUP_NIKE_CONGRATS opened with no selectedGoal/),
    );
  });
});

describe('the habit overview', () => {
  it('shows the year at the default goal and pages its carousel to the nearest page', () => {
    world();
    show([{ name: R.HABIT_OVERVIEW, params: { habitId: 'H01' } }]);
    expect(trackScreen).toHaveBeenCalledWith('Habit Overview', 'H01', 'Habits');
    expect(shown('habit-overview-yearly-kg')).toBe('130');
    expect(shown('habit-overview-yearly-trees')).toBe('6');
    // Only the dot of the current page has a test id, so its place in this list is the page
    // number.
    const dots = () =>
      screen
        .getByTestId('habit-overview-dots')
        .props.children.map((dot: { props: { testID?: string } }) => dot.props.testID);
    expect(dots()).toEqual(['habit-overview-dot-shown', undefined, undefined]);
    const scrollTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('habit-overview-carousel'), {
        nativeEvent: { contentOffset: { x, y: 0 } },
      });
    // The window of the tests is 750 wide.
    scrollTo(1125);
    // 1125 / 750 is exactly 1.5, and the halfway point stays on the earlier page. One unit more,
    // 1126, turns to the last page.
    expect(dots()).toEqual([undefined, 'habit-overview-dot-shown', undefined]);
    scrollTo(1126);
    expect(dots()).toEqual([undefined, undefined, 'habit-overview-dot-shown']);
  });

  // The third row shows that content without a habit type is treated as everest.
  it.each([
    ['everest', 'everest', R.HABIT_SETUP_EVEREST],
    ['nike', 'nike', R.HABIT_SETUP_NIKE],
    ['absent', undefined, R.HABIT_SETUP_EVEREST],
  ])('SET UP HABIT for a habit type %s opens its set-up', (_, habitType, route) => {
    world({}, content({ habitType: habitType as HabitContentEntry['habitType'] }));
    show([{ name: R.HABIT_OVERVIEW, params: { habitId: 'H01' } }]);
    press('SET UP HABIT');
    expect(currentRoute()).toMatchObject({ name: route, params: { habitId: 'H01' } });
    expect(merges()).toEqual([]);
  });

  it('closes to the Habits tab, with no parameters', () => {
    world();
    show([{ name: R.HABIT_OVERVIEW, params: { habitId: 'H01' } }]);
    press('Close');
    expect(stackNames()).toEqual([R.TABS]);
    // No parameters are passed, unlike after a finished set-up, where the tab is told which habit
    // is new.
    expect(shown('habits-params')).toBe('null');
  });
});

describe('the offer of a program’s habit', () => {
  const offer = [{ name: R.HABIT_FROM_PROGRAM, params: { habitId: 'H01' } }];

  it('leads a user without the habit to its overview', () => {
    world();
    show(offer);
    expect(trackScreen).toHaveBeenCalledWith('Habit From Program', 'H01', 'Habits');
    expect(screen.getByText('Make it a habit')).toBeTruthy();
    press('LET’S DO THIS');
    expect(currentRoute()).toMatchObject({
      name: R.HABIT_OVERVIEW,
      params: { habitId: 'H01' },
    });
  });

  it('leads to the detail of a habit that was set up meanwhile', () => {
    world();
    show(offer);
    act(() => {
      // The habit appears while the offer is already on show, so the press has to look at the
      // store at that moment and not rely on what was there when the screen opened.
      store.dispatch(setInitialHabit('H01', habitRecord()));
    });
    press('LET’S DO THIS');
    expect(currentRoute()).toMatchObject({ name: R.HABIT_DETAIL, params: { habitId: 'H01' } });
  });

  it('NOT NOW goes back to the Progress tab', () => {
    world();
    show(offer);
    press('NOT NOW');
    expect(stackNames()).toEqual([R.TABS]);
    // The stack alone cannot tell the tabs apart, so the route in front is checked too: this way
    // out leads to Progress, not to Habits.
    expect(currentRoute()?.name).toBe(R.PROGRESSION);
  });
});
