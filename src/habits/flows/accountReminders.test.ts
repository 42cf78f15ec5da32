/*
 * Drives createAccountReminders through sign-ins and sign-outs against a recording scheduler, with
 * the real reminder rules turning the habit records below into reminders. The setup helper joins
 * the fake scheduler, a log array and fixed content, and reduces the recorded calls to a short
 * readable sequence. The cases pin the order of account changes and schedules, the wait of one
 * call for the one before it, and what happens when a reminder is refused.
 */
import { createRecordingNotifications } from '../../platform/notifications/fake';
import { habitContent, habitRecord } from '../../testing/fixtures/habits';
import * as rules from '../rules/reminders';
import { createAccountReminders } from './accountReminders';

/**
 * Builds the seconds-and-nanoseconds shape of a stored timestamp; the dates used here fall on
 * whole minutes, so the division leaves no fraction.
 */
const stored = (date: Date) => ({ seconds: date.getTime() / 1000, nanoseconds: 0 });
const habits = {
  meatFree01: habitRecord({
    notifications: {
      monday: { time: stored(new Date(2024, 9, 14, 18, 30)), notificationId: 11 },
      daily: { time: stored(new Date(2024, 9, 11, 7, 0)), notificationId: 17 },
    },
  }),
};

function setup(scheduler = createRecordingNotifications()) {
  const logs: string[] = [];
  const follow = createAccountReminders({
    scheduler: () => scheduler,
    content: () => ({ meatFree01: habitContent() }),
    log: (line) => logs.push(line),
    rules: async () => rules,
  });
  const calls = () =>
    scheduler.calls
      .filter((c) => c.method === 'setAccount' || c.method === 'scheduleReminder')
      .map((c) =>
        c.method === 'setAccount'
          ? `account ${c.args[0]}`
          : `schedule ${(c.args[0] as { id: number }).id}`,
      );
  return { scheduler, follow, logs, calls };
}

describe('reminders that follow the signed-in account', () => {
  it('are scheduled again at each sign-in of their account, under their own ids, and go at its sign-out', async () => {
    const { scheduler, follow, calls } = setup();
    await follow({ uid: 'ada', habits });
    expect([...scheduler.scheduled.keys()]).toEqual([11, 17]);
    await follow(null);
    expect(scheduler.scheduled.size).toBe(0);
    await follow({ uid: 'grace', habits: {} });
    expect(scheduler.scheduled.size).toBe(0);
    await follow(null);
    await follow({ uid: 'ada', habits });
    expect(calls()).toEqual([
      'account ada',
      'schedule 11',
      'schedule 17',
      'account null',
      'account grace',
      'account null',
      'account ada',
      'schedule 11',
      'schedule 17',
    ]);
    expect([...scheduler.scheduled.values()].map((r) => r.title)).toEqual([
      'Meat-free meals',
      'Meat-free meals',
    ]);
  });

  it('schedule an account’s reminders only once the last account has been put away', async () => {
    const base = createRecordingNotifications();
    let release: () => void = () => undefined;
    // Shares the records of `base` through the spread, but holds a sign-out until `release` is
    // called, so that a sign-in can queue up behind it.
    const slow = {
      ...base,
      setAccount: async (uid: string | null) => {
        if (uid === null) await new Promise<void>((resolve) => (release = resolve));
        return base.setAccount(uid);
      },
    };
    const { follow, calls } = setup(slow as typeof base);
    void follow(null);
    const signedIn = follow({ uid: 'ada', habits });
    // One microtask turn lets the queued sign-out reach setAccount and assign `release`; called
    // sooner, `release` would still be the empty function and `signedIn` would never settle.
    await Promise.resolve();
    expect(calls()).toEqual([]);
    release();
    await signedIn;
    expect(calls()).toEqual(['account null', 'account ada', 'schedule 11', 'schedule 17']);
  });

  it('log a reminder the scheduler refuses and schedule the rest', async () => {
    const { scheduler, follow, logs } = setup();
    // Refuses one schedule call, the first, so 11 is logged and 17 still goes through.
    scheduler.failNextSchedule(new Error('refused'));
    await follow({ uid: 'ada', habits });
    expect([...scheduler.scheduled.keys()]).toEqual([17]);
    expect(logs).toEqual(['[ERROR] Reminder 11 not scheduled again: Error: refused']);
  });
});
