/*
 * Exercises the counter's rules from the inside out: where its two CONTINUE buttons lead, how a
 * count is held and stepped, and how missing route parameters are filled from content and records.
 * All but the last group are plain number or record tables; that one shares a set of habits whose
 * start dates decide which is chosen.
 */
import type { HabitRecord } from '../../records/habits';
import { habitContent, habitRecord } from '../../testing/fixtures/habits';
import {
  checkinParams,
  counterStep,
  counterSuccessStep,
  heldCount,
  steppedCount,
} from './checkinCounter';

describe("the counter's CONTINUE", () => {
  // Rows give the target first, while counterStep takes the count first. One short is close (4 - 3
  // = 1), two short is not (4 - 2 = 2), so a target of 1 with a count of 0 is still close.
  it.each([
    [4, 4, 'successView'],
    [4, 3, 'close'],
    [4, 2, 'notClose'],
    [4, 1, 'notClose'],
    [4, 0, 'notClose'],
    [1, 1, 'successView'],
    [1, 0, 'close'],
  ])('target %i, count %i: %s', (target, count, step) => {
    expect(counterStep(count, target)).toBe(step);
  });
});

describe("the success view's CONTINUE", () => {
  const goal5 = (extra = {}) => habitRecord({ goal: { target: 5 }, ...extra });

  // Only the last entry of prevArray matters: 2 then 5 leads to mastering, 5 then 4 does not. That
  // entry must equal the goal exactly, whereas the count may exceed it, as 7 does.
  it.each([
    ['the goal met, no past periods: its first time', goal5(), 5, 'penultimate'],
    ['the goal met, no past period in the list', goal5({ prevArray: [] }), 5, 'penultimate'],
    [
      'the goal met after a period that met it: mastered',
      goal5({ prevArray: [{ completions: 2 }, { completions: 5 }] }),
      5,
      'master',
    ],
    [
      'the goal met after a period that did not',
      goal5({ prevArray: [{ completions: 5 }, { completions: 4 }] }),
      5,
      'penultimate',
    ],
    [
      'a count under the goal after a period that met it',
      goal5({ prevArray: [{ completions: 5 }] }),
      3,
      'success',
    ],
    ['a count under the goal', goal5(), 3, 'success'],
    // A weekly target set above the goal, met: the goal is met as well.
    ['a count above the goal, no past periods', goal5(), 7, 'penultimate'],
    [
      'a count above the goal after a period that met the goal',
      goal5({ prevArray: [{ completions: 5 }] }),
      7,
      'master',
    ],
  ])('%s', (_, record, count, step) => {
    expect(counterSuccessStep(record, count)).toBe(step);
  });
});

describe('the count', () => {
  // Rounding comes before the limits, so 2.6 becomes 3; a target of 0 leaves 0 as the sole
  // possible count.
  it.each([
    [2, 4, 2],
    [-1, 4, 0],
    [6, 4, 4],
    [2.6, 4, 3],
    [3, 0, 0],
  ])('%d with a target of %d is held at %d', (count, target, held) => {
    expect(heldCount(count, target)).toBe(held);
  });

  // Undefined means the step is refused at either end, not that the count is clamped.
  it.each([
    [0, -1, 3, undefined],
    [0, 1, 3, 1],
    [3, 1, 3, undefined],
    [3, -1, 3, 2],
  ] as const)('%i stepped by %i with a target of %i: %s', (count, step, target, next) => {
    expect(steppedCount(count, step, target)).toBe(next);
  });
});

describe('a counter opened by a link', () => {
  const content = { H01: habitContent(), H02: habitContent(), H03: habitContent() };
  // By start date the order is H99, H02, H03, H01. H99 has no content and H02 is mastered, so H03
  // at 20 is the oldest that qualifies, ahead of H01 at 30.
  const records = {
    H01: habitRecord({ startDate: 30, current: { target: 3, completions: 2 } }),
    H02: habitRecord({ startDate: 10, mastered: true }),
    H03: habitRecord({ startDate: 20 }),
    H99: habitRecord({ startDate: 1 }),
  };

  it.each([
    [
      'no parameters: the oldest active habit that has content, from 0',
      undefined,
      { habitId: 'H03', completions: 0 },
    ],
    ['a habit id: its confirmed count', { habitId: 'H01' }, { habitId: 'H01', completions: 2 }],
    [
      'both given: as they are',
      { habitId: 'H01', completions: 1 },
      { habitId: 'H01', completions: 1 },
    ],
    ['a habit the user has not taken: no count', { habitId: 'H09' }, { habitId: 'H09' }],
  ])('%s', (_, params, expected) => {
    expect(checkinParams(params, content, records)).toEqual(expected);
  });

  // With no habit chosen there is no record to read a count from, so completions stays out too.
  it('without an active habit names none', () => {
    expect(checkinParams({}, content, { H02: records.H02 })).toEqual({});
  });

  it.each([
    ['without current', { current: undefined }],
    ['with a null goal', { goal: null }],
    ['with a text target', { current: { target: '3' } }],
  ])('passes over an older record it cannot count, %s', (_, fields) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // Start date 5 would put this record ahead of H03, and the call below gives H04 content, so
      // only its broken shape can rule it out.
      const broken = { ...habitRecord({ startDate: 5 }), ...fields } as unknown as HabitRecord;
      expect(
        checkinParams(undefined, { ...content, H04: content.H01 }, { ...records, H04: broken }),
      ).toEqual({ habitId: 'H03', completions: 0 });
    } finally {
      // Restored in finally so that a failed expectation does not leave console.log silenced for
      // later tests.
      log.mockRestore();
    }
  });
});
