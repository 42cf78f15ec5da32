// The first-flow set-up in the real stack and tab navigators, with the real weekly-target screen
// after it: the explainer, the goal screen with its prompt and picker, SET GOAL, NOT NOW, and a
// flow opened by a link that names no habit. The analytics facade and the document store are fakes.
import { fireEvent, screen } from '@testing-library/react-native';

import * as R from '../../navigation/routes';
import type { FakeDocuments } from '../../platform/documents/fake';
import type { HabitRecord } from '../../records/habits';
import { trackHabits, trackScreen } from '../../services/analytics';
import { recordAnalytics } from '../../services/analytics/testing';
import type { AppStore } from '../../store';
import { currentRoute, mountApp, stack as stackNames, testClock } from '../../testing/app';
import { habitContent, habitRecord } from '../../testing/fixtures/habits';
import { documentHabits, habitPlaces, habitWorld } from '../../testing/habits';
import { GOAL_TEXTS } from './HabitGoalScreen';

// Jest runs this before the imports, so the navigators under test are built from the test
// registry; requireActual inside the factory avoids a reference to this file's own variables.
jest.mock('../../app/screens', () => jest.requireActual('../../testing/registry').testRegistry());

recordAnalytics();

/**
 * Noon on Wednesday 9 October 2024. A new habit gets this exact value as both its start date and
 * its target date, so the expected record can be written in full.
 */
const NOW = new Date(2024, 9, 9, 12).getTime();

/**
 * Both are set by show(), so they can be read only after it has run in the same test.
 */
let store: AppStore;
let docs: FakeDocuments;

/** The catalogue: a "nike" habit first, then two "everest" ones (0.5 kg an action). */
function show(route: string, params?: object, records: Record<string, HabitRecord> = {}) {
  // The order of the keys matters. The "nike" habit comes first, so taking simply the first entry
  // would fail, and meat01 stands before bike05, so sorting by id would pick the wrong habit.
  const world = habitWorld(records, {
    cup04: habitContent({ habitTitle: 'Reusable cup', habitType: 'nike' }),
    meat01: habitContent({ habitAction: 'eating meat-free' }),
    bike05: habitContent({ habitTitle: 'Bike rides', habitAction: 'riding a bike' }),
  });
  ({ store, docs } = world);
  mountApp(world, {
    ...habitPlaces([{ name: R.TABS }, { name: route, params }]),
    draw: [R.HABIT_HOW_WORK, R.HABIT_GOAL, R.HABIT_TRACKER],
  });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const shown = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Returns null when the prompt is gone, so one helper serves to check that it has closed and stays
 * closed.
 */
const prompt = () => screen.queryByTestId('coach-prompt');

testClock({ now: NOW });

describe('how habits work', () => {
  it('explains the two steps with the habit’s action and goes on to its end goal on a tap', () => {
    // The link names the last habit in the catalogue, not the one chosen by default, so the text
    // and the next route prove that the given id is used.
    show(R.HABIT_HOW_WORK, { habitId: 'bike05' });
    expect(trackScreen).toHaveBeenCalledWith('Habit Tutorial', 'bike05', 'Habits');
    expect(screen.getByText('How habits work')).toBeTruthy();
    expect(
      screen.getByText(
        'Aim high! Your end goal is how often you’d like to be riding a bike every week in an ideal world.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Set your weekly targets')).toBeTruthy();
    fireEvent.press(screen.getByTestId('habits-how-work'));
    expect(currentRoute()).toMatchObject({ name: R.HABIT_GOAL, params: { habitId: 'bike05' } });
  });

  // With no records the choice is meat01; once that has a record the choice moves on to bike05.
  // The same id must reach the screen report and the goal screen.
  it.each([
    ['names no habit: the first "everest" habit not taken', {}, 'meat01'],
    ['names no habit and that one is taken: the next', { meat01: habitRecord() }, 'bike05'],
  ])('opened by a link that %s', (_, records, habitId) => {
    show(R.HABIT_HOW_WORK, undefined, records);
    expect(trackScreen).toHaveBeenCalledWith('Habit Tutorial', habitId, 'Habits');
    fireEvent.press(screen.getByTestId('habits-how-work'));
    expect(currentRoute()).toMatchObject({ name: R.HABIT_GOAL, params: { habitId } });
  });

  it('with every habit taken opens the Habits tab', () => {
    // With a record for each habit there is none left to offer, so the explainer leaves the stack
    // and the tabs remain.
    const taken = { cup04: habitRecord(), meat01: habitRecord(), bike05: habitRecord() };
    show(R.HABIT_HOW_WORK, undefined, taken);
    expect(stackNames()).toEqual([R.TABS]);
  });
});

describe('the end goal', () => {
  it('shows the goal prompt first, once; the picker offers the roadmap targets and moves the figures', () => {
    // The prompt covers the goal screen at first and is closed by a tap on it, so the other tests
    // of this screen that press a button close it first.
    show(R.HABIT_GOAL, { habitId: 'meat01' });
    expect(trackScreen).toHaveBeenCalledWith('Habit Goal', 'meat01', 'Habits');
    expect(shown('coach-prompt-heading')).toBe('The ultimate goal');
    expect(shown('coach-prompt-body')).toBe('Most of your meals, most weeks.');
    fireEvent.press(screen.getByTestId('coach-prompt'));
    expect(prompt()).toBeNull();

    expect(screen.getByText(GOAL_TEXTS.heading)).toBeTruthy();
    expect(screen.getByTestId('habit-goal-value').props.accessibilityLabel).toBe('5');
    expect(shown('habit-goal-value-words')).toBe(' per week.');
    // The default goal of 5 a week gives 5 times 52 times 0.5 kg, or 130 a year. After the pick of
    // 2 it is 52. Trees are shown here as whole numbers.
    expect(shown('habit-goal-yearly-kg')).toBe('130');
    expect(shown('habit-goal-yearly-trees')).toBe('6');

    press('5');
    expect(screen.getByText('EDIT GOAL')).toBeTruthy();
    // Collects the options by the start of their id and compares the whole list, so an extra
    // option such as 4, or another order, would fail.
    expect(
      screen.queryAllByTestId(/^goal-picker-option-/).map((option) => option.props.testID),
    ).toEqual([1, 2, 3, 5].map((value) => `goal-picker-option-${value}`));
    fireEvent.press(screen.getByTestId('goal-picker-option-2'));
    expect(screen.getByTestId('habit-goal-value').props.accessibilityLabel).toBe('2');
    expect(shown('habit-goal-yearly-kg')).toBe('52');
    expect(shown('habit-goal-yearly-trees')).toBe('2');
    expect(prompt()).toBeNull();
  });

  it('SET GOAL without a pick creates the habit at the default goal, the first target and a count of 0', async () => {
    show(R.HABIT_GOAL, { habitId: 'meat01' });
    fireEvent.press(screen.getByTestId('coach-prompt'));
    press(GOAL_TEXTS.setGoal);
    // The goal comes from the default goal and the target from the first step of the roadmap, so
    // they differ: 5 and 1. The store, the document and the analytics call must all carry this
    // same record.
    const record = {
      current: { completions: 0, target: 1, date: NOW },
      goal: { target: 5 },
      impact: 0.5,
      category: 'Food',
      mastered: false,
      startDate: NOW,
    };
    expect(store.getState().habitsState.meat01).toEqual(record);
    expect((await documentHabits(docs)).meat01).toEqual(record);
    expect(trackHabits).toHaveBeenCalledWith('CHECKED_IN_NEW_USER', 'meat01', record);
    // The type 'new' is handed to the weekly-target screen and then on to the reward, so it has to
    // survive both steps.
    expect(currentRoute()).toMatchObject({
      name: R.HABIT_TRACKER,
      params: { habitId: 'meat01', type: 'new' },
    });
    // The weekly-target screen starts on the first target, and its SET TARGET opens the reward.
    expect(screen.getByTestId('tracker-target').props.accessibilityLabel).toBe('1');
    press('SET TARGET');
    expect(currentRoute()).toMatchObject({
      name: R.HABIT_REWARD,
      params: { habitId: 'meat01', type: 'new' },
    });
  });

  it('NOT NOW opens the Habits tab and creates nothing', async () => {
    show(R.HABIT_GOAL, { habitId: 'meat01' });
    fireEvent.press(screen.getByTestId('coach-prompt'));
    press(GOAL_TEXTS.notNow);
    expect(stackNames()).toEqual([R.TABS]);
    // Looks at the store and the document separately, because a habit saved in just one of them
    // would otherwise go unnoticed.
    expect(store.getState().habitsState).toEqual({});
    expect(await documentHabits(docs)).toEqual({});
    expect(trackHabits).not.toHaveBeenCalled();
  });

  it('opened by a link that names no habit serves the first "everest" habit not taken', () => {
    show(R.HABIT_GOAL, undefined);
    fireEvent.press(screen.getByTestId('coach-prompt'));
    press(GOAL_TEXTS.setGoal);
    // Compares the full list of ids, so it also shows that one habit was created and no more.
    expect(Object.keys(store.getState().habitsState)).toEqual(['meat01']);
  });
});
