/*
 * Checks how a habit is chosen and set up when a user arrives by a first-flow link. The parameters
 * gain a habit id only if they lack one, and the goal the user sets becomes a choice that
 * newHabitRecord turns into the stored record. The functions share no state; each works from its
 * arguments alone.
 */
import { habitContent, habitRecord } from '../../testing/fixtures/habits';
import { explainerSteps, firstFlowChoice, firstFlowParams } from './firstFlow';
import { newHabitRecord } from './setup';

describe('the habit a first-flow link serves', () => {
  const content = {
    cup04: habitContent({ habitType: 'nike' }),
    meat01: habitContent(),
    bike05: habitContent(),
  };

  // The "nike" habit stands first in the catalogue, so the first row passes only if type outranks
  // order. A mastered habit still counts as taken.
  it.each([
    ['no habit named: the first everest habit not taken', undefined, {}, { habitId: 'meat01' }],
    ['that one taken: the next', {}, { meat01: habitRecord() }, { habitId: 'bike05' }],
    [
      'every everest habit taken: the first habit not taken',
      {},
      { meat01: habitRecord(), bike05: habitRecord({ mastered: true }) },
      { habitId: 'cup04' },
    ],
    [
      'every habit taken: none',
      { post: 1 },
      { meat01: habitRecord(), bike05: habitRecord(), cup04: habitRecord() },
      { post: 1 },
    ],
    ['a habit named: that one', { habitId: 'cup04' }, {}, { habitId: 'cup04' }],
  ])('%s', (_, params, records, expected) => {
    expect(firstFlowParams(params, content, records)).toEqual(expected);
  });
});

describe('the first-flow set-up', () => {
  it("sets the habit's action into the first step's text unchanged", () => {
    const [first, second] = explainerSteps({ habitAction: 'eating  "meat-free" ' });
    expect(first.text).toBe(
      'Aim high! Your end goal is how often you’d like to be eating  "meat-free"  every week in an ideal world.',
    );
    expect(second.heading).toBe('Set your weekly targets');
  });

  it('creates the record with the first roadmap target and a confirmed count of 0', () => {
    const choice = firstFlowChoice(habitContent(), 3);
    expect(choice).toEqual({ goal: 3, target: 1, completions: 0 });
    // The time 1000 fills both the current date and the start date.
    expect(newHabitRecord({ carbonCategory: 'Food' }, choice, 0.5, 1000)).toEqual({
      current: { completions: 0, target: 1, date: 1000 },
      goal: { target: 3 },
      impact: 0.5,
      category: 'Food',
      mastered: false,
      startDate: 1000,
    });
  });
});
