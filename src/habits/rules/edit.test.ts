// The habit edit: the options and start value of each kind, the reset values, what applying a
// value stores, and the figures beside the pick.
import type { HabitRecord } from '../../records/habits';
import { habitContent, habitRecord } from '../../testing/fixtures/habits';
import {
  editFigures,
  editKind,
  editOptions,
  planEdit,
  resetValue,
  startValue,
  timesWord,
} from './edit';

const ID = 'meatFree01';
const content = habitContent(); // roadmap 1, 2, 3, 5 with options [1,2] [2,3] [3,4,5] [5,7]
const PROFILE = { completeQuiz: false };
/**
 * The state is keyed by the same id as the content, since editOptions looks up both under one
 * habit id.
 */
const state = (record: HabitRecord) => ({ [ID]: record });

describe('which number it edits', () => {
  // The match is exact and case-sensitive, so lowercase "goal" falls through to the target like an
  // absent type.
  it.each([
    ['GOAL', 'goal'],
    ['TARGET', 'target'],
    [undefined, 'target'],
    ['goal', 'target'],
  ])('%p edits the %s', (screenType, kind) => {
    expect(editKind(screenType)).toBe(kind);
  });
});

describe('options and start value', () => {
  // The fixture's record has goal 5 and target 3. In the second row the last step offers 5 and 7,
  // and the goal cuts it to 5, so the start value 3 need not be among the options. In the last two
  // rows the goal removes every option and the current target is offered instead.
  it.each<[string, 'goal' | 'target', HabitRecord, number[], number]>([
    ['goal: every roadmap target, starting on the goal', 'goal', habitRecord(), [1, 2, 3, 5], 5],
    [
      'target without a count: the last step’s options up to the goal, starting on the target',
      'target',
      habitRecord(),
      [5],
      3,
    ],
    [
      'target with a count: the step the "close" rule picks',
      'target',
      habitRecord({ current: { target: 2, completions: 1 } }),
      [2, 3],
      2,
    ],
    [
      'target whose options all lie above the goal: the current target alone',
      'target',
      habitRecord({ goal: { target: 2 }, current: { target: 2, completions: 3 } }),
      [2],
      2,
    ],
    [
      'target with a goal below every option: still the current target to pick',
      'target',
      habitRecord({ goal: { target: 4 }, current: { target: 4, completions: 4 } }),
      [4],
      4,
    ],
  ])('%s', (_, kind, record, options, start) => {
    expect(editOptions(kind, ID, content, state(record)).map((o) => o.value)).toEqual(options);
    expect(startValue(kind, record)).toBe(start);
  });

  // Only the target has a fallback; a goal's options come straight from the roadmap, so an empty
  // roadmap leaves that picker empty.
  it('offers the target even when the roadmap is empty', () => {
    const bare = habitContent({ roadmap: [] });
    expect(editOptions('target', ID, bare, state(habitRecord()))).toEqual([
      { label: '3', value: 3 },
    ]);
    expect(editOptions('goal', ID, bare, state(habitRecord()))).toEqual([]);
  });
});

describe('applying a value', () => {
  const record = (goal: number, target: number) =>
    habitRecord({ goal: { target: goal }, current: { target } });

  // Any type but "nike" takes the smaller of the new goal and the current target: from target 4,
  // goal 3 gives 3 and goal 6 leaves 4. A "nike" target equals the new goal, so it rises as well
  // as falls.
  it.each([
    ['everest, goal 5 target 4, new goal 3', record(5, 4), 'everest', 3, { goal: 3, target: 3 }],
    ['everest, goal 5 target 4, new goal 6', record(5, 4), 'everest', 6, { goal: 6, target: 4 }],
    ['everest, goal 5 target 4, new goal 4', record(5, 4), 'everest', 4, { goal: 4, target: 4 }],
    ['nike, goal and target 3, new goal 5', record(3, 3), 'nike', 5, { goal: 5, target: 5 }],
    ['nike, goal and target 3, new goal 2', record(3, 3), 'nike', 2, { goal: 2, target: 2 }],
    ['no habit type: as everest', record(5, 4), undefined, 6, { goal: 6, target: 4 }],
  ])('%s', (_, given, habitType, value, stored) => {
    expect(planEdit('goal', value, given, habitType)).toEqual({ kind: 'goal', ...stored });
  });

  // planEdit sets no upper limit on a target; the limit at the goal is applied earlier, when
  // editOptions builds the choices.
  it('takes a weekly target as it is, above the goal too', () => {
    expect(planEdit('target', 7, record(5, 3), 'everest')).toEqual({ kind: 'target', target: 7 });
  });

  // NaN has to be stopped before the goal branch, where Math.min would pass it on as the weekly
  // target.
  it.each([undefined, NaN])('changes nothing for an absent value (%p)', (value) => {
    expect(planEdit('goal', value, record(5, 3), 'everest')).toBeUndefined();
    expect(planEdit('target', value, record(5, 3), 'everest')).toBeUndefined();
  });

  it('resets to the default goal or the first roadmap target', () => {
    expect(resetValue('goal', content)).toBe(5);
    expect(resetValue('target', content)).toBe(1);
    // The cast puts in a missing default goal that the type forbids. The undefined result then
    // makes planEdit change nothing.
    const bare = habitContent({ roadmap: [], defaultGoal: undefined as unknown as number });
    expect(resetValue('goal', bare)).toBeUndefined();
    expect(resetValue('target', bare)).toBeUndefined();
  });
});

describe('the words and figures beside the pick', () => {
  it.each([
    [1, 'time'],
    [2, 'times'],
    [0, 'times'],
  ])('%i %s', (value, word) => {
    expect(timesWord(value)).toBe(word);
  });

  // The formula saves 0.5 kg an action at a goal of 1 and 0.1 kg more for every further goal.
  const graded = habitContent({ carbonCalc: 'return 0.4 + goal * 0.1;' });

  // At goal 3 an action saves 0.4 + 0.3 = 0.7 kg, times 3 a week over 52 weeks. The last argument,
  // the habit's present goal of 5, must not be used here; it would give 0.9 kg an action.
  it('shows a goal’s year at that goal, whole', () => {
    const shown = editFigures('goal', 3, graded, PROFILE, 5);
    expect(shown.figure.kg).toBeCloseTo(0.7 * 3 * 52);
    expect([shown.kgDecimals, shown.treesDecimals]).toEqual([0, 0]);
  });

  // Here 3 is only the number of actions; the rate comes from goal 5, 0.4 + 0.5 = 0.9 kg, so the
  // week saves 2.7 kg.
  it('shows a target’s week at the habit’s goal, with one and two decimals', () => {
    const shown = editFigures('target', 3, graded, PROFILE, 5);
    expect(shown.figure.kg).toBeCloseTo(0.9 * 3);
    expect([shown.kgDecimals, shown.treesDecimals]).toEqual([1, 2]);
  });
});
