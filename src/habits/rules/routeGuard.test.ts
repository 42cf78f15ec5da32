/*
 * Pins down when a habit screen may open from its route parameters, and the exact reason given
 * when it may not. Each case passes parameters, content, records and one screen's needs to the
 * check, and expects either a refusal with a reason or the resolved habit. The reasons are
 * compared as whole strings, so rewording one breaks these cases.
 */
import type { HabitContentEntry, HabitRecord } from '../../records/habits';
import { checkHabitRoute, guardLine, type HabitRouteNeeds } from './routeGuard';

const content = { H01: { habitTitle: 'Meat-free meals' } as HabitContentEntry };
const record = { goal: { target: 5 }, current: { target: 2 } } as HabitRecord;
/**
 * H09 has a goal but no current, so it exists yet cannot be shown.
 */
const records = { H01: record, H09: { goal: { target: 1 } } as HabitRecord };

const coach: HabitRouteNeeds = { record: true, types: ['success', 'penultimate'] };
const success: HabitRouteNeeds = { record: true, numbers: ['completions', 'lastCompletion'] };
const reward: HabitRouteNeeds = { types: ['new', 'master'], habitIdOptional: true };

describe('habit route guard', () => {
  // The first row lacks both type and id and expects the type reason, so the type must be checked
  // first. The "constructor" row needs a lookup limited to own keys, since a plain object inherits
  // that name. An optional habit id may be absent, but one that is given must still have content.
  it.each([
    ['a link with no parameters', undefined, coach, 'type undefined is not one it shows'],
    ['no habit id', { type: 'success' }, coach, 'no habitId'],
    ['a habit id that is no text', { habitId: 7, type: 'success' }, coach, 'no habitId'],
    [
      'a habit without content',
      { habitId: 'H02', type: 'success' },
      coach,
      'no habit content for H02',
    ],
    [
      'a key of every object',
      { habitId: 'constructor', type: 'success' },
      coach,
      'no habit content for constructor',
    ],
    [
      'an outcome it does not show',
      { habitId: 'H01', type: 'close' },
      coach,
      'type "close" is not one it shows',
    ],
    ['missing counts', { habitId: 'H01', completions: 3 }, success, 'no lastCompletion'],
    ['a reward of another type', { type: 'goal' }, reward, 'type "goal" is not one it shows'],
    [
      'a reward for a habit without content',
      { habitId: 'H02', type: 'new' },
      reward,
      'no habit content for H02',
    ],
  ])('turns away %s', (_, params, needs, reason) => {
    expect(checkHabitRoute(params, content, records, needs)).toEqual({ ok: false, reason });
  });

  it.each([
    ['H03', 'no record of H03'],
    ['H09', 'no usable current in the record of H09'],
    ['H10', 'no usable goal.target in the record of H10'],
    ['H11', 'no usable completionsLog in the record of H11'],
  ])(
    'turns away %s, whose record it cannot show, where the screen works on one',
    (habitId, reason) => {
      // Every id gets content here, so a refusal can only come from its record.
      const contents = { H03: content.H01, H09: content.H01, H10: content.H01, H11: content.H01 };
      // H10 and H11 copy the valid record and spoil one field each with text in place of a number,
      // so each reason points at a single cause.
      const broken = {
        ...records,
        H10: { ...record, goal: { target: '5' } } as unknown as HabitRecord,
        H11: { ...record, completionsLog: ['1700000000000'] } as unknown as HabitRecord,
      };
      expect(checkHabitRoute({ habitId, type: 'success' }, contents, broken, coach)).toEqual({
        ok: false,
        reason,
      });
    },
  );

  // The reward does not ask for a record, yet the one that exists is still handed over.
  it.each([
    ['the coach', { habitId: 'H01', type: 'success' }, coach, record],
    ['the success reward', { habitId: 'H01', completions: 3, lastCompletion: 9 }, success, record],
    ['the reward of a new habit', { habitId: 'H01', type: 'new' }, reward, record],
  ])('lets %s show', (_, params, needs, expected) => {
    expect(checkHabitRoute(params, content, records, needs)).toEqual({
      ok: true,
      habitId: 'H01',
      content: content.H01,
      record: expected,
      params,
    });
  });

  it('lets the reward after mastering show without a habit id', () => {
    // A partial match: the other fields of the result are left open here.
    expect(checkHabitRoute({ type: 'master' }, content, records, reward)).toMatchObject({
      ok: true,
      habitId: undefined,
    });
  });

  it('names the route and the reason in its line', () => {
    expect(guardLine('HABIT_COACH', 'no habitId')).toBe(
      '[ERROR] HABIT_COACH opened with no habitId: showing the Habits tab',
    );
  });
});
