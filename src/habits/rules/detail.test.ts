// The habit detail's figures that do not hang on the time zone: the chart's scale and the unit
// words of each line.
import { habitContent, habitRecord } from '../../testing/fixtures/habits';
import { scaleLabels } from '../components/WeekChart';
import { chartScale, detailTexts } from './detail';

describe('the chart scale', () => {
  // The scale starts at 2 and doubles while it is below the busiest day, so a count that is itself
  // a power of two fills the chart: 4 stays at 4, while 5 goes 2, 4, 8.
  it.each([
    ['no logs', [0, 0, 0, 0, 0, 0, 0], 2],
    ['at most 2 a day', [1, 2, 0, 2, 0, 0, 1], 2],
    ['a busiest day of 3', [3, 0, 0, 0, 0, 0, 0], 4],
    ['a busiest day of 4', [0, 4, 1, 0, 0, 0, 0], 4],
    ['a busiest day of 5', [0, 0, 0, 5, 0, 0, 1], 8],
    ['a busiest day of 8', [8, 0, 0, 0, 0, 0, 0], 8],
    ['a busiest day of 9', [0, 0, 9, 0, 0, 0, 0], 16],
    ['a busiest day of 17', [0, 0, 0, 0, 0, 0, 17], 32],
  ])('%s', (_, counts, scale) => {
    expect(chartScale(counts)).toBe(scale);
    // The middle label is half the scale, a whole number because the scale is never below 2.
    expect(scaleLabels(scale)).toEqual([String(scale), String(scale / 2), '0']);
  });
});

describe('the lines and their unit words', () => {
  const content = habitContent(); // "meal" / "meals"
  // Months count from 0 in the Date constructor, so 9 is October: Wednesday the 9th and Monday the
  // 7th share the week that began on Sunday the 6th.
  const wed = new Date(2024, 9, 9, 12).getTime();
  const mon = new Date(2024, 9, 7, 9).getTime();

  // In the checked-in row two logs count against oldTarget 2, not the new target 4, giving "2/2";
  // the word stays "meal" because the goal is 1.
  it.each([
    [
      'goal 1, target 3, nothing logged: the week counts in the goal’s word',
      habitRecord({ goal: { target: 1 }, current: { target: 3 } }),
      { thisWeek: '0/3 meal complete', goal: '1 meal per week', target: '3 meals' },
    ],
    [
      'goal 3, target 1: the week in "meals", the target in "meal"',
      habitRecord({ goal: { target: 3 }, current: { target: 1 } }),
      { thisWeek: '0/1 meals complete', goal: '3 meals per week', target: '1 meal' },
    ],
    [
      'checked in this week: the target met, and next week’s in the goal’s word',
      habitRecord({
        goal: { target: 1 },
        current: { target: 4, checkedIn: mon, oldTarget: 2 },
        completionsLog: [mon, mon + 1000],
      }),
      {
        thisWeek: '2/2 meal complete',
        nextWeek: '4 meal',
        goal: '1 meal per week',
        target: '4 meals',
      },
    ],
    [
      'checked in last week: the current target again',
      habitRecord({
        current: { target: 4, checkedIn: mon - 7 * 86_400_000, oldTarget: 2 },
        completionsLog: [mon - 7 * 86_400_000, mon],
      }),
      { thisWeek: '1/4 meals complete', goal: '5 meals per week', target: '4 meals' },
    ],
  ])('%s', (_, record, texts) => {
    const shown = detailTexts(record, content, wed);
    // toEqual treats an undefined key as absent, so rows without nextWeek fail if that line
    // appears.
    expect(shown).toEqual({ ...texts, checkedIn: 'nextWeek' in texts });
  });
});
