/*
 * Checks how a check-in outcome and a habit's current numbers select a roadmap step, and what
 * targets, goals and recommendation follow from it. The cases share one four-step roadmap under
 * the id H01, and small builders wrap the current counts and goal into the records map the rules
 * take. The index cases come first because the offered options and the recommendation both rest on
 * that index. Nothing is mutated, so the cases can run in any order.
 */
import type {
  HabitContentEntry,
  HabitCurrent,
  HabitRecord,
  RoadmapStep,
} from '../../records/habits';
import {
  goalFormatter,
  humanReadable,
  recommendTarget,
  roadMapIndexFinder,
  userOnTheRoadMap,
} from './roadmap';

/**
 * Targets rise but skip 4, so a habit at 4 tests the search between steps. Only the last step has
 * a prompt, which shows whether a result took its text from the right step.
 */
const roadmap: RoadmapStep[] = [
  { target: 1, targetOptions: [1, 2] },
  { target: 2, targetOptions: [2, 3] },
  { target: 3, targetOptions: [3, 4, 5] },
  { target: 5, targetOptions: [5, 7], targetPrompt: 'Five a week is where it sticks.' },
];

/**
 * The spread comes after the default target of 1, so a case overrides just the fields it names.
 * Completions stay absent unless given, which the "without a count" cases depend on.
 */
function record(current: Partial<HabitCurrent>, goal = 5): HabitRecord {
  return {
    startDate: 0,
    category: 'Food',
    impact: 1,
    goal: { target: goal },
    current: { target: 1, ...current },
    mastered: false,
  };
}

const content = { H01: { roadmap } as HabitContentEntry };
/**
 * An omitted goal arrives as undefined, so the default of 5 in `record` applies.
 */
const habits = (current: Partial<HabitCurrent>, goal?: number) => ({ H01: record(current, goal) });

describe('roadMapIndexFinder', () => {
  // Expected values are indexes, not targets. For "notClose" the rule finds the first step at or
  // above the target and above the count, then goes one back: target 5 with count 2 finds index 3
  // and gives 2. When no step passes, as with target 6 or a missing count, the last index 3 comes
  // back without that step back.
  it.each([
    ['new, without a record', 'new', undefined, 0],
    ['penultimate', 'penultimate', { target: 5 }, 3],
    ['success from 0', 'success', { target: 0 }, 0],
    ['success from 1', 'success', { target: 1 }, 1],
    ['success from 2', 'success', { target: 2 }, 2],
    ['success from 4', 'success', { target: 4 }, 3],
    ['success from 5, not beyond the last step', 'success', { target: 5 }, 3],
    ['close, target 3 and count 2', 'close', { target: 3, completions: 2 }, 2],
    ['close, target 1 and count 0', 'close', { target: 1, completions: 0 }, 0],
    ['close, a count above the target', 'close', { target: 2, completions: 4 }, 3],
    ['close without a count', 'close', { target: 3 }, 3],
    ['notClose, target 3 and count 0', 'notClose', { target: 3, completions: 0 }, 1],
    ['notClose, target 1 and count 0', 'notClose', { target: 1, completions: 0 }, 0],
    ['notClose, target 5 and count 2', 'notClose', { target: 5, completions: 2 }, 2],
    ['notClose, a target above the roadmap', 'notClose', { target: 6, completions: 0 }, 3],
    ['notClose without a count', 'notClose', { target: 3 }, 3],
    ['another type', 'master', { target: 3 }, 0],
    ['no type', undefined, { target: 3 }, 0],
  ])('%s', (_, type, current, index) => {
    const state = current ? habits(current) : {};
    expect(roadMapIndexFinder(roadmap, type, state, 'H01')).toBe(index);
  });

  it('gives 0 for an empty roadmap', () => {
    // Both outcomes reach length minus one, which is -1 here; the lower bound of 0 keeps a
    // negative index from callers.
    expect(roadMapIndexFinder([], 'penultimate', habits({ target: 2 }), 'H01')).toBe(0);
    expect(roadMapIndexFinder([], 'success', habits({ target: 2 }), 'H01')).toBe(0);
  });
});

describe('userOnTheRoadMap and goalFormatter', () => {
  // A goal of 7 is no step's target, so this also shows that "penultimate" reads the record's goal
  // and not the roadmap.
  it.each([
    [1, 'once'],
    [2, 'twice'],
    [3, '3 times'],
    [7, '7 times'],
  ])('offers a goal of %i met for the first time as %p', (goal, label) => {
    expect(userOnTheRoadMap(content, 'H01', 'penultimate', habits({ target: goal }, goal))).toEqual(
      [{ label, value: goal }],
    );
  });

  it.each([
    ['without the cap', undefined, [3, 4, 5]],
    ['with the cap off', false, [3, 4, 5]],
    ['with the cap at a goal of 4', true, [3, 4]],
  ])('offers the chosen step options %s', (_, cap, values) => {
    // Success at 2 picks the step with target 3, whose options are 3, 4 and 5; only the cap at
    // goal 4 drops the 5.
    const state = habits({ target: 2 }, 4);
    expect(userOnTheRoadMap(content, 'H01', 'success', state, cap)).toEqual(
      values.map((value) => ({ label: String(value), value })),
    );
  });

  it('offers the first step for a new habit and nothing without content', () => {
    expect(userOnTheRoadMap(content, 'H01', 'new', {})).toEqual([
      { label: '1', value: 1 },
      { label: '2', value: 2 },
    ]);
    expect(userOnTheRoadMap({}, 'H01', 'new', {})).toEqual([]);
    // Without a record there is no goal to offer, even though the content is there.
    expect(userOnTheRoadMap(content, 'H01', 'penultimate', {})).toEqual([]);
  });

  it('offers every roadmap target as a goal, in roadmap order', () => {
    expect(goalFormatter(content, 'H01', {})).toEqual(
      [1, 2, 3, 5].map((value) => ({ label: String(value), value })),
    );
    expect(humanReadable(3)).toBe(3);
  });
});

describe('the recommended weekly target', () => {
  const options = (...values: number[]) => values.map((value) => ({ label: String(value), value }));

  // Goals below the recommended step are deliberate: the recommendation is not capped, so success
  // at 3 with a goal of 3 still gives 5. Rows without a prompt also fail if one appears.
  it.each([
    [
      'success at 3 towards a goal of 5: step 4 with its options and prompt',
      'success',
      { target: 3 },
      5,
      { target: 5, options: options(5, 7), prompt: 'Five a week is where it sticks.' },
    ],
    [
      'success at 3 towards a goal of 3: step 4 still, its options not held at the goal',
      'success',
      { target: 3 },
      3,
      { target: 5, options: options(5, 7), prompt: 'Five a week is where it sticks.' },
    ],
    [
      'success at 2 towards a goal of 3: every option of step 3',
      'success',
      { target: 2 },
      3,
      { target: 3, options: options(3, 4, 5) },
    ],
    [
      'a met target at or above the last step: the last step',
      'success',
      { target: 5 },
      2,
      { target: 5, options: options(5, 7), prompt: 'Five a week is where it sticks.' },
    ],
    [
      'penultimate with a goal of 2',
      'penultimate',
      { target: 2 },
      2,
      { target: 2, options: [{ label: 'twice', value: 2 }] },
    ],
    ['new', 'new', { target: 1 }, 5, { target: 1, options: options(1, 2) }],
    [
      'close at 3 with 2 done',
      'close',
      { target: 3, completions: 2 },
      5,
      { target: 3, options: options(3, 4, 5) },
    ],
    [
      'notClose at 3 with none done',
      'notClose',
      { target: 3, completions: 0 },
      5,
      { target: 2, options: options(2, 3) },
    ],
  ])('%s', (_, type, current, goal, expected) => {
    expect(recommendTarget(content, 'H01', type, habits(current, goal))).toEqual(expected);
  });

  it('offers the step’s own target when the step lists no options', () => {
    // The goal of 2 lies below the next target of 4, so the fallback option is not capped either.
    const bare = { H01: { roadmap: [{ target: 1 }, { target: 4 }] } as HabitContentEntry };
    expect(recommendTarget(bare, 'H01', 'success', habits({ target: 1 }, 2))).toEqual({
      target: 4,
      options: options(4),
    });
  });

  it('has nothing to recommend without a record or a roadmap', () => {
    expect(recommendTarget(content, 'H01', 'success', {})).toBeUndefined();
    // The record has the default goal of 5, so the undefined result comes from the missing step
    // and not from a missing goal.
    expect(
      recommendTarget(
        { H01: { roadmap: [] } as unknown as HabitContentEntry },
        'H01',
        'success',
        habits({ target: 1 }),
      ),
    ).toBeUndefined();
  });
});
