/*
 * Checks afterLog as a pure function: a place, a habit id, the record before the log, a time and
 * the log's result go in, and the whole returned decision is compared. The table crosses the two
 * places with a log that checks in or does not, building each expected value from the shared
 * pieces below. A separate case pins where the reward's count comes from.
 */
import { HABIT_SUCESS_REWARD } from '../../navigation/routes';
import { habitRecord } from '../../testing/fixtures/habits';
import { afterLog, type AfterLog, type LogPlace } from './afterLog';

describe('what comes after a log', () => {
  // Stored impact 0.5; the detail's goal gives 0.8 an action. Logged on Wednesday, the check-in
  // made on Friday: the reward names the time logged, not the check-in's.
  const before = habitRecord({ impact: 0.5, current: { target: 3, date: 1 } });
  const wednesday = 1_728_468_000_000;
  const friday = wednesday + 2 * 86_400_000;
  const tab: LogPlace = { from: 'tab' };
  const detail: LogPlace = { from: 'detail', perAction: 0.8 };
  // Completions is 3 because afterLog copies current.target from the record before the log.
  const reward = {
    open: {
      route: HABIT_SUCESS_REWARD,
      mode: 'open',
      params: { habitId: 'H01', completions: 3, lastCompletion: wednesday },
    },
  } as const;
  const report = (type: 'LOG_HABIT_ACTIVE_TAB' | 'LOG_HABIT', impact: number) => ({
    report: { type, habitId: 'H01', record: before, time: wednesday, impact },
  });

  it.each<[string, LogPlace, { checkedIn?: number }, AfterLog]>([
    [
      'a card log short of the target: toast and report of the stored impact',
      tab,
      {},
      { ...report('LOG_HABIT_ACTIVE_TAB', 0.5), toast: { impact: 0.5 } },
    ],
    [
      'a card log that checks in: the success reward as well',
      tab,
      { checkedIn: friday },
      { ...report('LOG_HABIT_ACTIVE_TAB', 0.5), toast: { impact: 0.5 }, ...reward },
    ],
    [
      "a detail log short of the target: the report of the goal's saving, no toast",
      detail,
      {},
      report('LOG_HABIT', 0.8),
    ],
    [
      'a detail log that checks in: the success reward, no toast',
      detail,
      { checkedIn: friday },
      { ...report('LOG_HABIT', 0.8), ...reward },
    ],
  ])('%s', (_, place, logged, expected) => {
    // Strict equality also fails on a key present with the value undefined, so toast and open must
    // be left out altogether when they do not apply.
    expect(afterLog(place, 'H01', before, wednesday, logged)).toStrictEqual(expected);
  });

  it('rewards the target the log met, from the record as it stood before the log', () => {
    // The differing targets tell the fields apart: the reward must carry 5 from target, not 2 from
    // oldTarget.
    const met = habitRecord({ current: { target: 5, date: 1, oldTarget: 2 } });
    const { open } = afterLog({ from: 'tab' }, 'H02', met, friday, { checkedIn: friday });
    expect(open).toEqual({
      route: HABIT_SUCESS_REWARD,
      mode: 'open',
      params: { habitId: 'H02', completions: 5, lastCompletion: friday },
    });
  });
});
