/*
 * Checks which habit records count as drawable, and what is logged for those that do not. The
 * first group asks for the name of the first unusable field; the second runs whole maps through
 * the filter with the console replaced by a spy. The memory of logged lines lives in the module
 * and outlasts each test, so the tests that expect lines use habit ids of their own.
 */
import { habitRecord } from '../testing/fixtures/habits';
import { brokenRecordLine, drawableRecords, habitRecordProblem } from './drawableHabits';

const sound = habitRecord();

describe('whether a habit record can be drawn', () => {
  // Each row spoils one part of a sound record. Fields are checked in a fixed order, `current`
  // before `goal` before `completionsLog`, and the first failure is the one named.
  it.each([
    ['a record as set-up writes it, without completionsLog', sound, undefined],
    ['a null completionsLog (read as empty)', { ...sound, completionsLog: null }, undefined],
    ['a log of times', { ...sound, completionsLog: [1, 2] }, undefined],
    ['no record at all', undefined, 'record'],
    ['a null record', null, 'record'],
    ['a text in place of the record', 'meatFree01', 'record'],
    ['a list in place of the record', [sound], 'record'],
    ['no current', { ...sound, current: undefined }, 'current'],
    ['a null current', { ...sound, current: null }, 'current'],
    ['current without a target', { ...sound, current: { date: 1 } }, 'current.target'],
    ['a text target', { ...sound, current: { target: '2' } }, 'current.target'],
    ['a target that is no number', { ...sound, current: { target: NaN } }, 'current.target'],
    ['no goal', { ...sound, goal: undefined }, 'goal'],
    ['a null goal', { ...sound, goal: null }, 'goal'],
    ['a text goal', { ...sound, goal: { target: '3' } }, 'goal.target'],
    ['a text log', { ...sound, completionsLog: '1,2' }, 'completionsLog'],
    ['a log holding a text', { ...sound, completionsLog: [1, '2'] }, 'completionsLog'],
    ['a log holding null', { ...sound, completionsLog: [null] }, 'completionsLog'],
  ])('%s', (_, record, problem) => {
    expect(habitRecordProblem(record)).toBe(problem);
  });
});

describe('the records that are drawn', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Restores the console only; lines already logged stay remembered, so reusing B02 with `current`
  // in a later test would log nothing.
  afterEach(() => log.mockRestore());

  it('keeps the sound records in order and logs each left-out one once', () => {
    // C03 shows that a zero `startDate` does not matter to the check.
    const state = {
      A01: sound,
      B02: { ...sound, current: undefined },
      C03: { ...sound, startDate: 0 },
      D04: { ...sound, goal: null },
    };
    expect(drawableRecords(state)).toEqual([
      { id: 'A01', record: sound },
      { id: 'C03', record: state.C03 },
    ]);
    // The second pass over the same map must add no lines to the two from the first.
    drawableRecords(state);
    expect(log.mock.calls).toEqual([
      [brokenRecordLine('B02', 'current')],
      [brokenRecordLine('D04', 'goal')],
    ]);
    // Spells the wording out, since the expectations above build theirs with the same function.
    expect(brokenRecordLine('B02', 'current')).toBe(
      '[ERROR] Habit record B02 left out: no usable current',
    );
  });

  it('logs the same habit again when another field is missing', () => {
    drawableRecords({ E05: { ...sound, current: { target: '2' } } });
    drawableRecords({ E05: { ...sound, completionsLog: 'x' } });
    drawableRecords({ E05: { ...sound, completionsLog: 'y' } });
    // Three calls give two lines: the key is habit id plus field, so the second bad
    // `completionsLog` is a repeat even though its value differs.
    expect(log.mock.calls).toEqual([
      [brokenRecordLine('E05', 'current.target')],
      [brokenRecordLine('E05', 'completionsLog')],
    ]);
  });

  it('takes an absent map as no records', () => {
    expect(drawableRecords(undefined)).toEqual([]);
    expect(drawableRecords(null)).toEqual([]);
  });
});
