/*
 * Tests the plans by looking at what they contain, without running them against a store or a
 * navigator. effectNames gives the effects in order, across reports and actions, while partsOf
 * sorts them by kind and so shows their arguments but not which kind came first. Checks of order
 * therefore need the first, and checks of content the second.
 */
import { QUIZ2 } from '../../navigation/routes';
import { effectNames, partsOf } from '../../plans/testing';
import { setHabitReminders, setNotificationReminders, setResetCounter, setUser } from '../../store';
import {
  planEmailChanged,
  planGeneralReminders,
  planHabitReminders,
  planRetakeQuiz,
} from './settings';

describe("Settings' changes", () => {
  it.each([
    ['general', planGeneralReminders, 'trackNotificationReminder', setNotificationReminders],
    ['habit', planHabitReminders, 'trackHabitReminder', setHabitReminders],
  ] as const)('the %s reminder switch is reported, then stored', (_name, planSwitch, call, set) => {
    // Both positions are tried, so a plan that ignored its argument would fail for one of them:
    // true must give args [true] and false must give args [false].
    for (const value of [true, false]) {
      const switched = planSwitch(value);
      expect(effectNames(switched)).toEqual([call, set(value).type]);
      expect(partsOf(switched)).toEqual({
        actions: [set(value)],
        writes: [],
        reports: [{ call, args: [value] }],
        navigation: undefined,
      });
    }
  });

  it('a retake starts from the first question and opens the quiz as a retake', () => {
    expect(partsOf(planRetakeQuiz())).toEqual({
      actions: [setResetCounter(0)],
      writes: [],
      reports: [],
      navigation: { route: QUIZ2, params: { retake: true }, mode: 'open' },
    });
  });

  it('a changed address is reported, then the account stored', () => {
    const user = { uid: 'u1', email: 'new@example.com', providerData: [] };
    const changed = planEmailChanged('new@example.com', user);
    // The action is compared by type only, so the stored user's contents are not covered here; the
    // reported address is checked below.
    expect(effectNames(changed)).toEqual(['trackEmailUpdate', setUser(user).type]);
    expect(partsOf(changed).reports).toEqual([
      { call: 'trackEmailUpdate', args: ['new@example.com'] },
    ]);
  });
});
