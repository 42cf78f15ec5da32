// The first time a reminder fires, in local time: across the week, and across the clock changes of
// Sydney (forward at 2:00 on Sunday 6 October 2024) and Los Angeles (back at 2:00 on Sunday
// 3 November 2024). This file runs once per time zone of the jest configuration.
import { at, itRunsInItsZone } from '../../testing/localTime';
import { firstFireTime } from './reminderTimes';

itRunsInItsZone();

const SUN = 0;
const MON = 1;
const WED = 3;
const SAT = 6;

describe('first time of a weekly reminder', () => {
  it.each([
    [
      'Wednesday picked on a Friday: next Wednesday',
      at(2024, 10, 11, 18, 30),
      WED,
      at(2024, 10, 16, 18, 30),
    ],
    [
      'Wednesday picked on a Wednesday morning: today',
      at(2024, 10, 9, 8, 0),
      WED,
      at(2024, 10, 9, 8, 0),
    ],
    [
      'the time of day kept to the millisecond',
      at(2024, 10, 9, 23, 59, 59, 999),
      WED,
      at(2024, 10, 9, 23, 59, 59, 999),
    ],
    ['Saturday picked on a Sunday', at(2024, 10, 13, 7, 15), SAT, at(2024, 10, 19, 7, 15)],
    [
      'Sunday picked on a Saturday: the next day',
      at(2024, 10, 19, 21, 0),
      SUN,
      at(2024, 10, 20, 21, 0),
    ],
    [
      'Monday picked on a Tuesday: six days on',
      at(2024, 10, 8, 6, 45),
      MON,
      at(2024, 10, 14, 6, 45),
    ],
    ['across the year end', at(2024, 12, 28, 9, 0), WED, at(2025, 1, 1, 9, 0)],
    ["over Sydney's clock change", at(2024, 10, 4, 9, 0), MON, at(2024, 10, 7, 9, 0)],
    ["on the day of Sydney's change, late", at(2024, 10, 5, 23, 30), SUN, at(2024, 10, 6, 23, 30)],
    ["over Los Angeles' clock change", at(2024, 11, 1, 9, 0), MON, at(2024, 11, 4, 9, 0)],
    [
      "to the day of Los Angeles' change, early",
      at(2024, 11, 2, 0, 30),
      SUN,
      at(2024, 11, 3, 0, 30),
    ],
  ])('%s', (_, picked, day, expected) => {
    expect(firstFireTime(new Date(picked), 'weekly', day).getTime()).toBe(expected);
  });
});

describe('first time of a daily reminder', () => {
  it.each([
    ['a time still ahead today', at(2024, 10, 9, 18, 0)],
    ['a time already past today', at(2024, 10, 9, 6, 0)],
    ["on the day of Sydney's change", at(2024, 10, 6, 9, 0)],
  ])('%s: the picked time itself, whatever the selected weekday', (_, picked) => {
    expect(firstFireTime(new Date(picked), 'daily', SAT).getTime()).toBe(picked);
  });
});
