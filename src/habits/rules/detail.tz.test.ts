// The habit detail's week rules in local time: the chart's day counts, the time a "+" logs at,
// the entry a "-" takes off and the check-in a "+" may bring. This file runs once per time zone of
// the jest configuration (Australia/Sydney, UTC and America/Los_Angeles).
import { at, itRunsInItsZone, lastMs } from '../../testing/localTime';
import { planLog } from './checkIn';
import {
  canPick,
  dayBoxDate,
  dayCounts,
  dayLabels,
  logTime,
  planUnlog,
  weekLabel,
  type WeekView,
} from './detail';

itRunsInItsZone();

describe("the week chart's seven values", () => {
  // Around the year end: this week runs Sun 29 Dec 2024 to Sat 4 Jan 2025.
  const yearEnd = [
    at(2024, 1, 3, 9), // Wed 3 Jan 2024: week 1 of its year, as the week of 1 Jan 2025 is
    lastMs(2024, 12, 21), // the Saturday two weeks back
    at(2024, 12, 22), // last week's Sunday, midnight
    lastMs(2024, 12, 28), // last week's Saturday, last moment
    at(2024, 12, 29), // this week's Sunday, midnight
    at(2024, 12, 31, 12),
    at(2025, 1, 1, 9),
    at(2025, 1, 1, 21),
    at(2025, 1, 3, 8), // Friday: later than a Thursday now
  ];
  // Sydney moves its clocks forward at 2:00 on Sunday 6 October 2024, Los Angeles back at 2:00 on
  // Sunday 3 November 2024.
  const sydneyChange = [
    lastMs(2024, 10, 5),
    at(2024, 10, 6),
    at(2024, 10, 6, 3, 30),
    at(2024, 10, 6, 23, 30),
    at(2024, 10, 7, 0, 30),
  ];
  // On the day the clocks go back, 1:30 occurs twice in Los Angeles, but both fall on the Sunday.
  // That day lasts 25 hours, so 23:59 lies more than 24 hours after midnight: day counts built on
  // fixed 24-hour steps would put it on Monday.
  const losAngelesChange = [lastMs(2024, 11, 2), at(2024, 11, 3, 1, 30), at(2024, 11, 3, 23, 59)];

  // The first row traces as follows: from Sunday 29 December there is one log on Sunday, one on
  // Tuesday and two on Wednesday, while Friday's is later than the Thursday now and counts 0. Seen
  // from 8 January as last week, the same Friday log does count, as only this week's view blanks
  // later days.
  it.each<[string, readonly number[], WeekView, number, number[]]>([
    [
      'this week over the year end, a Thursday',
      yearEnd,
      'this',
      at(2025, 1, 2, 10),
      [1, 0, 1, 2, 0, 0, 0],
    ],
    ['last week before the year end', yearEnd, 'last', at(2025, 1, 2, 10), [1, 0, 0, 0, 0, 0, 1]],
    [
      'last week over the year end, not a year ago',
      yearEnd,
      'last',
      at(2025, 1, 8, 10),
      [1, 0, 1, 2, 0, 1, 0],
    ],
    [
      'this week from the Sunday of the Sydney change',
      sydneyChange,
      'this',
      at(2024, 10, 9, 12),
      [3, 1, 0, 0, 0, 0, 0],
    ],
    [
      'the week before the Sydney change',
      sydneyChange,
      'last',
      at(2024, 10, 9, 12),
      [0, 0, 0, 0, 0, 0, 1],
    ],
    [
      'this week from the Sunday of the Los Angeles change',
      losAngelesChange,
      'this',
      at(2024, 11, 5, 8),
      [2, 0, 0, 0, 0, 0, 0],
    ],
    [
      'the week before the Los Angeles change',
      losAngelesChange,
      'last',
      at(2024, 11, 5, 8),
      [0, 0, 0, 0, 0, 0, 1],
    ],
    [
      'a Sunday: only today counts this week',
      yearEnd,
      'this',
      at(2024, 12, 29, 9),
      [1, 0, 0, 0, 0, 0, 0],
    ],
  ])('%s', (_, log, view, now, counts) => {
    expect(dayCounts(log, view, now)).toEqual(counts);
  });

  it('labels the days and the week of the view across the year end', () => {
    const now = at(2025, 1, 2, 10);
    expect(weekLabel('this', now)).toBe('WEEK 29/12-4/1');
    expect(weekLabel('last', now)).toBe('WEEK 22/12-28/12');
    expect(dayLabels('this', now).map((d) => `${d.name} ${d.date}`)).toEqual([
      'SUN 29/12',
      'MON 30/12',
      'TUE 31/12',
      'WED 1/1',
      'THU 2/1',
      'FRI 3/1',
      'SAT 4/1',
    ]);
    // The date is the view's Sunday plus the picked day: 29 December plus 3 is 1 January, and 22
    // December plus 6 is 28 December.
    expect(dayBoxDate('this', 3, now)).toBe('WED 1 JAN 2025');
    expect(dayBoxDate('last', 6, now)).toBe('SAT 28 DEC 2024');
  });
});

describe('"+": the time logged', () => {
  // The shift in days is the picked day minus today's weekday, less 7 for last week: Friday picked
  // on a Tuesday gives 5 - 2 - 7 = -4, so 8 October becomes 4 October. The shift must go by
  // calendar days to keep the time of day. In Los Angeles, 48 hours back from 1:30 on 4 November
  // would land at 2:30 on the 2nd.
  it.each<[string, WeekView, number, number, number]>([
    ['Wednesday picked on a Friday', 'this', 3, at(2024, 10, 11, 17, 45), at(2024, 10, 9, 17, 45)],
    ['today picked', 'this', 5, at(2024, 10, 11, 17, 45), at(2024, 10, 11, 17, 45)],
    [
      "last week's Friday picked on a Tuesday",
      'last',
      5,
      at(2024, 10, 8, 7, 10),
      at(2024, 10, 4, 7, 10),
    ],
    ['Sunday picked across the Sydney change', 'this', 0, at(2024, 10, 9, 12), at(2024, 10, 6, 12)],
    [
      "last week's Saturday across the Los Angeles change",
      'last',
      6,
      at(2024, 11, 4, 1, 30),
      at(2024, 11, 2, 1, 30),
    ],
    ["last year's Tuesday from a Thursday", 'last', 2, at(2025, 1, 2, 9), at(2024, 12, 24, 9)],
    [
      'a later day of this week: today instead',
      'this',
      6,
      at(2024, 10, 9, 12),
      at(2024, 10, 9, 12),
    ],
  ])('%s', (_, view, picked, now, time) => {
    expect(logTime(view, picked, now)).toBe(time);
    // Holds because shownPick caps the day at today, which makes the shift zero or negative.
    // Saturday picked on a Wednesday becomes day 3, a shift of 0.
    if (view === 'this') expect(logTime(view, picked, now)).toBeLessThanOrEqual(now);
  });

  it('lets only today and earlier days of this week be picked, and every day of last week', () => {
    const wednesday = at(2024, 10, 9, 12);
    expect([0, 1, 2, 3, 4, 5, 6].map((d) => canPick('this', d, wednesday))).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
    // Last week's days are over whatever today is, so canPick does not compare them with the
    // current weekday.
    expect([0, 1, 2, 3, 4, 5, 6].every((d) => canPick('last', d, wednesday))).toBe(true);
  });
});

describe('"+": the check-in it brings', () => {
  const mon = at(2024, 10, 7, 9);
  const tue = at(2024, 10, 8, 9);
  const friday = at(2024, 10, 11, 18);
  // Without a check-in the checkedIn and oldTarget keys are left out altogether. With one,
  // oldTarget equals target, so these rows do not depend on which of the two is compared.
  const record = (target: number, completionsLog: number[], checkedIn?: number) => ({
    completionsLog,
    current: checkedIn === undefined ? { target } : { target, checkedIn, oldTarget: target },
  });

  // The new log itself counts towards the target: two logs plus this one reach 3. A check-in on 2
  // October belongs to the week before, so it neither blocks a new one nor lends its log to the
  // count; at target 2 the new week stands at 1, at target 1 it is met.
  it.each<[string, ReturnType<typeof record>, WeekView, number, boolean]>([
    ['the log that reaches the target exactly', record(3, [mon, tue]), 'this', 3, true],
    ['one short of the target', record(3, [mon]), 'this', 3, false],
    ['already checked in this week', record(3, [mon, tue, tue], mon), 'this', 3, false],
    [
      'the first of a new week after last week’s check-in',
      record(2, [at(2024, 10, 2)], at(2024, 10, 2)),
      'this',
      0,
      false,
    ],
    [
      'the first of a new week at target 1',
      record(1, [at(2024, 10, 2)], at(2024, 10, 2)),
      'this',
      0,
      true,
    ],
    ['last week’s view, whatever the counts', record(1, []), 'last', 3, false],
  ])('%s', (_, given, view, picked, checksIn) => {
    const time = logTime(view, picked, friday);
    // The last argument is true only in this week's view. The final row would meet its target of 1
    // with the new log, yet logging into last week must not check in.
    const plan = planLog(given, time, friday, view === 'this');
    // The new time goes on the end, so the log keeps the order of logging; planUnlog searches in
    // that order.
    expect(plan.completionsLog).toEqual([...given.completionsLog, time]);
    expect(plan.checksIn).toBe(checksIn);
  });
});

describe('"-": the entry taken off', () => {
  const now = at(2025, 1, 8, 10); // Wednesday; last week runs 29 Dec 2024 to 4 Jan 2025
  const lastWed = at(2025, 1, 1, 9);
  const lastWedLate = at(2025, 1, 1, 22);
  const thisMon = at(2025, 1, 6, 8);
  const thisWed = at(2025, 1, 8, 7);
  const yearAgoWed = at(2024, 1, 3, 9); // week 1 of 2024: the same number as last week
  // Deliberately out of time order and with thisWed twice, so that a search by earliest time, or a
  // removal by value, would give different results from the first match in log order.
  const log = [yearAgoWed, lastWedLate, thisWed, thisMon, lastWed, thisWed];

  // Five of the six entries are Wednesdays, so the weekday alone cannot decide. For this week the
  // first match is index 2, after the entries from a year ago and last week are passed over; for
  // last week it is index 1, the 22:00 log, although the 9:00 one is earlier in the day.
  it.each<[string, readonly number[], WeekView, number, number[] | undefined]>([
    [
      'this week: the first of the day in log order',
      log,
      'this',
      3,
      [yearAgoWed, lastWedLate, thisMon, lastWed, thisWed],
    ],
    [
      'last week: the one logged first, though later in the day',
      log,
      'last',
      3,
      [yearAgoWed, thisWed, thisMon, lastWed, thisWed],
    ],
    ['this week, Monday', log, 'this', 1, [yearAgoWed, lastWedLate, thisWed, lastWed, thisWed]],
    ['no log on the day', log, 'this', 2, undefined],
    ['a year ago is not last week', [yearAgoWed], 'last', 3, undefined],
    ['no log at all', [], 'last', 0, undefined],
  ])('%s', (_, given, view, picked, after) => {
    const plan = planUnlog(given, view, picked, now);
    // With nothing to take off the plan is undefined, and the optional chaining carries that
    // through to match the expected undefined.
    expect(plan?.completionsLog).toEqual(after);
    if (plan) expect(given.length - plan.completionsLog.length).toBe(1);
  });

  // The set of times in view merges equal values, but it only tests membership. The removal goes
  // by a single index, so the twin entry stays; filtering out the time itself would empty this
  // log.
  it('takes off exactly one of two entries of the same time', () => {
    const plan = planUnlog([lastWed, lastWed], 'last', 3, now);
    expect(plan).toEqual({ completionsLog: [lastWed], removed: lastWed });
  });
});
