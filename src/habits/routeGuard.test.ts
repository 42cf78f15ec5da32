/*
 * Checks which route parameters let a habit screen show and which reason is given when they do
 * not. The guard stops at the first need that fails, in the order type, numbers, habit id,
 * content, record, so the expected reasons also pin that order. Three sets of needs stand for
 * screens that ask for different things.
 */
import { checkHabitRoute, guardLine, type HabitRouteNeeds } from './routeGuard';
import type { HabitContentEntry, HabitRecord } from './types';

const content = { H01: { habitTitle: 'Meat-free meals' } as HabitContentEntry };
const record = { goal: { target: 5 }, current: { target: 2 } } as HabitRecord;
/**
 * H09 has a goal but no current target, so it counts as no record where a screen needs one.
 */
const records = { H01: record, H09: { goal: { target: 1 } } as HabitRecord };

const coach: HabitRouteNeeds = { record: true, types: ['success', 'penultimate'] };
const success: HabitRouteNeeds = { record: true, numbers: ['completions', 'lastCompletion'] };
const reward: HabitRouteNeeds = { types: ['new', 'master'], habitIdOptional: true };

describe('habit route guard', () => {
  // The first row lacks a habit id as well, yet the type is reported because it is checked
  // earlier. "constructor" is inherited by plain objects; the own-key check keeps it from being
  // taken for content.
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

  it('turns away a habit without a record where the screen works on one', () => {
    // Both ids get content so that the check reaches the record: H03 has none at all, and H09 has
    // an incomplete one.
    const withContent = { ...content, H09: content.H01, H03: content.H01 };
    for (const habitId of ['H03', 'H09']) {
      expect(checkHabitRoute({ habitId, type: 'success' }, withContent, records, coach)).toEqual({
        ok: false,
        reason: `no record of ${habitId}`,
      });
    }
  });

  // The reward does not ask for a record, but one that exists is still handed over.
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

  // With the id optional and absent, the content and record checks are skipped; the type must
  // still be one of the listed ones.
  it('lets the reward after mastering show without a habit id', () => {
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
