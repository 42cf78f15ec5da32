// Week rules in local time. This file runs once per time zone of the jest configuration
// (Australia/Sydney, UTC and America/Los_Angeles), so every local date below is tried in each.
import dayjs from 'dayjs';
import 'dayjs/locale/en-au';

import { planLog } from './checkIn';
import {
  addDays,
  countThisWeek,
  formatMoment,
  isCheckedInThisWeek,
  logsLastWeek,
  logsThisWeek,
  shownTarget,
  startOfWeek,
  weekNumber,
  weekday,
} from './weeks';
import { at, itRunsInItsZone, lastMs } from '../../testing/localTime';

itRunsInItsZone();

describe('week numbers', () => {
  // `at` and `lastMs` take months from 1, unlike Date, and `at` without an hour means local
  // midnight. Many rows pair the last moment of a Saturday with the Sunday after it, because that
  // is where the number has to change.
  it.each([
    // 1 January 2025 is a Wednesday: its week starts on Sunday 29 December 2024.
    ['Sat 28 Dec 2024', at(2024, 12, 28, 12), 52],
    ['Sun 29 Dec 2024', at(2024, 12, 29), 1],
    ['Mon 30 Dec 2024', at(2024, 12, 30, 8), 1],
    ['Tue 31 Dec 2024', lastMs(2024, 12, 31), 1],
    ['Wed 1 Jan 2025', at(2025, 1, 1, 9), 1],
    ['Sat 4 Jan 2025', lastMs(2025, 1, 4), 1],
    ['Sun 5 Jan 2025', at(2025, 1, 5), 2],
    // 1 January 2023 is a Sunday: the week before it is the 53rd of 2022.
    ['Sat 24 Dec 2022', lastMs(2022, 12, 24), 52],
    ['Sun 25 Dec 2022', at(2022, 12, 25), 53],
    ['Sat 31 Dec 2022', lastMs(2022, 12, 31), 53],
    ['Sun 1 Jan 2023', at(2023, 1, 1), 1],
    // Sydney moves its clocks forward at 2:00 on Sunday 6 October 2024 and back on 7 April.
    ['Sat 5 Oct 2024, last moment', lastMs(2024, 10, 5), 40],
    ['Sun 6 Oct 2024, midnight', at(2024, 10, 6), 41],
    ['Sun 6 Oct 2024, after the change', at(2024, 10, 6, 3, 30), 41],
    ['Sat 12 Oct 2024, last moment', lastMs(2024, 10, 12), 41],
    ['Sat 6 Apr 2024, last moment', lastMs(2024, 4, 6), 14],
    ['Sun 7 Apr 2024, midnight', at(2024, 4, 7), 15],
    // Los Angeles changes on Sunday 10 March and Sunday 3 November 2024.
    ['Sat 9 Mar 2024, last moment', lastMs(2024, 3, 9), 10],
    ['Sun 10 Mar 2024, after the change', at(2024, 3, 10, 3), 11],
    ['Sat 2 Nov 2024, last moment', lastMs(2024, 11, 2), 44],
    ['Sun 3 Nov 2024, after the change', at(2024, 11, 3, 1, 30), 45],
  ])('%s is in week %i', (_, time, week) => {
    // Week 53 of 2022 comes from 1 January 2022 being a Saturday: week 1 ends that same day, week
    // 2 starts on 2 January, and 51 weeks later 25 December starts week 53. The next Sunday is 1
    // January 2023, so it opens week 1 again.
    expect(weekNumber(time)).toBe(week);
  });

  it('counts from Sunday and 1 January whatever the global locale', () => {
    // The import of en-au registers the locale, and this call makes it the global one. Its weeks
    // start on Monday, so without the `en` locale set inside the week rules Sunday 29 December
    // 2024 would close a December week instead of opening week 1.
    dayjs.locale('en-au');
    try {
      expect(weekNumber(at(2024, 12, 29))).toBe(1);
      expect(weekNumber(at(2022, 12, 25))).toBe(53);
      expect(startOfWeek(at(2024, 10, 7, 9))).toBe(at(2024, 10, 6));
      expect(formatMoment(at(2024, 10, 7, 9), 'ddd D MMM YYYY')).toBe('Mon 7 Oct 2024');
    } finally {
      // The global locale is shared by the tests that follow, so it goes back to `en` even when an
      // expectation above throws.
      dayjs.locale('en');
    }
  });
});

describe('the start of the week and moves by days', () => {
  it.each([
    ['a Sunday is its own start', at(2024, 10, 6, 10), at(2024, 10, 6)],
    ['the Saturday of the Sydney change', lastMs(2024, 10, 12), at(2024, 10, 6)],
    ['the Wednesday after the April change', at(2024, 4, 10, 7), at(2024, 4, 7)],
    ['across the year end', at(2025, 1, 2, 18), at(2024, 12, 29)],
    ['the Los Angeles November change', at(2024, 11, 6, 12), at(2024, 11, 3)],
  ])('%s', (_, now, start) => {
    // In Sydney the week of 6 October 2024 lasts 167 hours, not 168, as the clocks go forward at
    // 2:00 on its Sunday. Counting back fixed 24-hour days from the end of Saturday would
    // therefore miss Sunday's midnight by an hour.
    expect(startOfWeek(now)).toBe(start);
  });

  it.each([
    [at(2024, 10, 5, 10, 15), 1, at(2024, 10, 6, 10, 15)],
    [at(2024, 4, 6, 22), 1, at(2024, 4, 7, 22)],
    [at(2024, 10, 9, 8), -7, at(2024, 10, 2, 8)],
    [at(2024, 11, 5, 6), -3, at(2024, 11, 2, 6)],
    [at(2024, 12, 30, 9), 3, at(2025, 1, 2, 9)],
  ])('moving %p by %i days keeps the time of day', (time, days, moved) => {
    // The same move differs in real hours by zone: from 5 to 6 October at 10:15 is 23 hours in
    // Sydney and 24 in UTC, and from 5 back to 2 November at 6:00 is 73 hours in Los Angeles. The
    // expected local time is the same in each.
    expect(addDays(time, days)).toBe(moved);
    // Adding 70, a multiple of 7, keeps the dividend positive, since % in JavaScript keeps the
    // sign. Tuesday moved by -3 gives (2 - 3 + 70) % 7 = 6, a Saturday; without the 70 it would
    // give -1.
    expect(weekday(moved)).toBe((weekday(time) + days + 70) % 7);
  });
});

describe("this week's and last week's logs", () => {
  // The tests below pick entries by index, so an entry added or moved here shifts what `slice(4)`,
  // `log[2]` and `log[3]` mean.
  const log = [
    at(2023, 10, 3, 9), // a year before, the same week number as last week
    at(2024, 9, 28, 12), // the Saturday two weeks back
    at(2024, 9, 29), // last week's Sunday, midnight
    lastMs(2024, 10, 5), // last week's Saturday, last moment
    at(2024, 10, 6), // this week's Sunday, midnight, before the clocks change
    at(2024, 10, 7, 8),
    at(2024, 10, 11, 20), // later in this week than now
  ];
  // A Wednesday: this week starts on Sunday 6 October and last week on Sunday 29 September.
  const now = at(2024, 10, 9, 13);

  it('takes this week from Sunday midnight on, later entries included', () => {
    expect(logsThisWeek(log, now)).toEqual(log.slice(4));
    expect(countThisWeek(log, now)).toBe(3);
  });

  it('takes last week as the seven days before this week', () => {
    // Both edges of last week are in the log: its first midnight is kept, while the midnight that
    // starts this week is left out, so no entry counts in both weeks.
    expect(logsLastWeek(log, now)).toEqual([log[2], log[3]]);
  });

  it('counts an absent log as empty', () => {
    expect(countThisWeek(undefined, now)).toBe(0);
    expect(logsLastWeek(undefined, now)).toEqual([]);
  });

  it('drops Saturday 23:59:59.999 from the week that starts a moment later', () => {
    const saturday = lastMs(2024, 10, 12);
    expect(countThisWeek([saturday], saturday)).toBe(1);
    expect(countThisWeek([saturday], at(2024, 10, 13))).toBe(0);
  });
});

describe('checked in this week and the shown target', () => {
  // With undefined the `checkedIn` key is absent, while null stays as a present value, which the
  // cast lets past the type. The two targets differ so that the number shown, 3 or 4, tells which
  // branch `shownTarget` took.
  const current = (checkedIn: number | null | undefined) => ({
    target: 4,
    oldTarget: 3,
    ...(checkedIn === undefined ? {} : { checkedIn: checkedIn as number }),
  });

  it.each([
    ['no check-in', undefined, at(2024, 10, 9), false],
    ['an undone check-in (null)', null, at(2024, 10, 9), false],
    ['last Saturday, on Sunday', lastMs(2024, 10, 5), at(2024, 10, 6, 9), false],
    ['Sunday morning, on Saturday night', at(2024, 10, 6, 8), lastMs(2024, 10, 12), true],
    ['Sunday morning, on the next Sunday', at(2024, 10, 6, 8), at(2024, 10, 13), false],
    ['Sunday 29 Dec 2024, on 2 Jan 2025', at(2024, 12, 29, 9), at(2025, 1, 2), true],
    ['Saturday 31 Dec 2022, on 1 Jan 2023', at(2022, 12, 31, 9), at(2023, 1, 1, 9), false],
  ])('%s: %p', (_, checkedIn, now, expected) => {
    // Neither the year nor the distance in days decides: 29 December 2024 and 2 January 2025 share
    // a week, while 31 December 2022 and 1 January 2023 are neighbours on two sides of a Sunday
    // midnight.
    expect(isCheckedInThisWeek(current(checkedIn), now)).toBe(expected);
    expect(shownTarget(current(checkedIn), now)).toBe(expected ? 3 : 4);
  });

  // Wednesday 8 October 2025 is in week 41, as are the Wednesdays 52 and 104 weeks before it.
  it.each([
    ['52 weeks before', at(2024, 10, 9, 9)],
    ['104 weeks before', at(2023, 10, 11, 9)],
    ['a year before, on the Sunday of that week', at(2024, 10, 6)],
  ])('a check-in %s, in a week of the same number, is not one of this week', (_, checkedIn) => {
    const now = at(2025, 10, 8, 13);
    // Proves the premise first: if the week numbers differed, the next two expectations would also
    // hold for a rule that compares week numbers alone.
    expect(weekNumber(checkedIn)).toBe(weekNumber(now));
    expect(isCheckedInThisWeek(current(checkedIn), now)).toBe(false);
    expect(shownTarget(current(checkedIn), now)).toBe(4);
  });
});

describe('the check-in rule', () => {
  // A record given a check-in time also gets `oldTarget`, equal to its target.
  const record = (target: number, completionsLog: number[], checkedIn?: number) => ({
    completionsLog,
    current: checkedIn === undefined ? { target } : { target, checkedIn, oldTarget: target },
  });
  const mon = at(2024, 10, 7, 9);
  const tue = at(2024, 10, 8, 9);
  const wed = at(2024, 10, 9, 9);
  const thu = at(2024, 10, 10, 9);

  it.each([
    ['the first of three', record(3, []), wed, true, false],
    ['the second of three', record(3, [mon]), wed, true, false],
    ['the third of three', record(3, [mon, tue]), wed, true, true],
    ['a fourth after the check-in', record(3, [mon, tue, wed], wed), thu, true, false],
    ['target 1, the first log', record(1, []), wed, true, true],
    ['a count already past a lowered target', record(2, [mon, tue]), wed, true, false],
    ['the last log counted last week', record(3, [lastMs(2024, 10, 5), mon]), wed, true, false],
    ['a past week on view', record(1, []), wed, false, false],
    [
      'target 1, checked in the same week a year ago',
      record(1, [], at(2023, 10, 11, 9)),
      wed,
      true,
      true,
    ],
  ])('%s', (_, given, time, allowed, checksIn) => {
    // `thu` stands as the present moment in each row, also where the log is for Wednesday. A
    // check-in is expected when the new log brings this week's count exactly to the target: the
    // third of three does, but a third log against a target lowered to 2 does not. With `allowed`
    // false, even a target of 1 gives none.
    const plan = planLog(given, time, thu, allowed);
    // The new time goes to the end of the log whether or not it checks the habit in.
    expect(plan.completionsLog).toEqual([...given.completionsLog, time]);
    expect(plan.checksIn).toBe(checksIn);
  });

  it.each([
    ['target 3: not on the first log of the next Sunday', 3, false],
    ['target 1: on the first log of the next Sunday', 1, true],
  ])('after a Wednesday check-in, %s', (_, target, checksIn) => {
    // Half an hour into the next week, the three logs and the check-in of the week before no
    // longer count. The new log is the first of its week, so it meets a target of 1 but not one of
    // 3.
    const sunday = at(2024, 10, 13, 0, 30);
    const given = record(target, [mon, tue, wed], wed);
    expect(planLog(given, sunday, sunday).checksIn).toBe(checksIn);
  });

  it('never checks in with a time from last week', () => {
    const now = at(2024, 10, 6, 9);
    // A target of 1 would be met by this single log, but its time is a moment before the week of
    // `now` began. The next line logs just after midnight and does check in.
    expect(planLog(record(1, []), lastMs(2024, 10, 5), now).checksIn).toBe(false);
    expect(planLog(record(1, []), at(2024, 10, 6, 0, 1), now).checksIn).toBe(true);
  });
});
