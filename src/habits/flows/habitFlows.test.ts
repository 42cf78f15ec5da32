/*
 * Runs habit flows and plans through the real plan runner against a real store, a fake document
 * service and a recording scheduler, then compares what each of them ends up holding. Every case
 * calls `start` first, which puts the same record in the store and in the user document, and then
 * acts through `deps`. Store changes show at once, while document writes are not awaited by the
 * flows, so the document is read through a helper that waits a turn. The store, documents,
 * scheduler and captured log lines are shared variables, renewed for each case.
 */
import { setDocumentsService } from '../../platform/documents';
import { createFakeDocuments, type FakeDocuments } from '../../platform/documents/fake';
import { createRecordingNotifications } from '../../platform/notifications/fake';
import { runPlan } from '../../plans/run';
import { createAppStore, loadHabits, type AppStore } from '../../store';
import {
  masterHabit,
  removeHabitReminder,
  scheduleHabitReminder,
  undoCheckIn,
  type HabitDeps,
} from './habitFlows';
import { habitContent, habitRecord } from '../../testing/fixtures/habits';
import { planGoalMet, planHabitLog, planWeeklyTarget } from '../rules/habitPlans';
import { localReminder, planReminder } from '../rules/reminders';
import type { HabitRecord } from '../../records/habits';

/**
 * The fixed clock: Wednesday noon, with Monday and Tuesday of the same week and the Thursday
 * before it below. Against a target of 3, Monday and Tuesday count 2 and a Wednesday log makes 3;
 * the Thursday log must not count, or the target would be met too early.
 */
const WED = new Date(2024, 9, 9, 12).getTime();
const MON = new Date(2024, 9, 7, 8).getTime();
const TUE = new Date(2024, 9, 8, 8).getTime();
const LAST_WEEK = new Date(2024, 9, 3, 8).getTime();

function habit(extra: Partial<HabitRecord> = {}): HabitRecord {
  return habitRecord({ completionsLog: [LAST_WEEK, MON, TUE], ...extra });
}

let store: AppStore;
let docs: FakeDocuments;
let scheduler: ReturnType<typeof createRecordingNotifications>;
let lines: string[];
let notices: number;

/**
 * `run` looks up `store` when a plan runs, so `start` must have created it by then; `scheduler` is
 * taken when `deps` is called. The clock stands still at WED, which lets check-in and mastering
 * times be compared exactly.
 */
function deps(): HabitDeps {
  return {
    run: (plan) => runPlan(plan, { store, uid: 'u1' }),
    now: () => WED,
    scheduler,
  };
}

function start(record: HabitRecord) {
  store = createAppStore();
  store.dispatch(loadHabits({ H01: record }));
  // Cloned so that the store and the document share no objects: a change reaching one of them
  // cannot make the other look updated.
  docs = createFakeDocuments({ 'users/u1': { habits: { H01: structuredClone(record) } } });
  setDocumentsService(docs);
  // Counting starts after the load has been dispatched, so `notices` holds only the changes made
  // by the case itself.
  notices = 0;
  store.subscribe(() => (notices += 1));
}

/** Logs one action at `time`, now being the deps' clock, and says what was logged. */
function logHabitAction(
  habitDeps: HabitDeps,
  habitId: string,
  record: HabitRecord,
  time: number,
  checkInAllowed = true,
) {
  const { plan, logged } = planHabitLog(habitId, record, time, habitDeps.now(), checkInAllowed);
  habitDeps.run(plan);
  return logged;
}

/**
 * Reads the state afresh at each call, so passing it as the record gives a second action the
 * result of the first.
 */
const inStore = () => store.getState().habitsState.H01;
/**
 * A zero timeout fires after the promise callbacks already queued, which gives a write that was
 * issued but not awaited time to land in the fake.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const inDocument = async () => {
  await settle();
  return (docs.docs.get('users/u1') as { habits: Record<string, HabitRecord> }).habits.H01;
};
const merges = () => docs.calls.filter((call) => call.method === 'merge');

beforeEach(() => {
  scheduler = createRecordingNotifications();
  lines = [];
  // Captures the first argument of each console line, so cases can compare the flows' log output
  // and the test run stays quiet.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => {
  setDocumentsService(null);
  jest.restoreAllMocks();
});

describe('logging an action', () => {
  it('checks in with the log that meets the target, in one store change and one write', async () => {
    start(habit());
    const logged = logHabitAction(deps(), 'H01', habit(), WED);
    expect(logged).toEqual({ completionsLog: [LAST_WEEK, MON, TUE, WED], checkedIn: WED });
    expect(notices).toBe(1);
    expect(inStore().current).toEqual({ target: 3, date: 1, checkedIn: WED, oldTarget: 3 });
    expect(await inDocument()).toEqual(inStore());
    expect(merges()).toHaveLength(1);
  });

  it('only logs below the target, and never checks in for a past week', async () => {
    start(habit({ completionsLog: [MON] }));
    expect(logHabitAction(deps(), 'H01', inStore(), WED).checkedIn).toBeUndefined();
    // This third log of the week would meet the target of 3, so it is the false flag that prevents
    // the check-in; the call before it stops at 2. The log keeps the order of logging, not of
    // time, hence MON, WED, TUE below.
    expect(logHabitAction(deps(), 'H01', inStore(), TUE, false).checkedIn).toBeUndefined();
    expect(inStore().current).toEqual({ target: 3, date: 1 });
    expect((await inDocument()).completionsLog).toEqual([MON, WED, TUE]);
  });
});

describe('undoing a check-in', () => {
  it('removes exactly that log and the check-in, so the next log checks in again', async () => {
    start(habit());
    logHabitAction(deps(), 'H01', habit(), WED);
    undoCheckIn(deps(), 'H01', inStore(), WED);
    expect(inStore().completionsLog).toEqual([LAST_WEEK, MON, TUE]);
    expect(inStore().current.checkedIn).toBeUndefined();
    const stored = await inDocument();
    expect(stored.completionsLog).toEqual([LAST_WEEK, MON, TUE]);
    // Undoing deletes only `checkedIn`; the `oldTarget` written by the check-in stays behind.
    expect(stored.current).toEqual({ target: 3, date: 1, oldTarget: 3 });
    // The action is logged at WED + 1 but the check-in time is WED: it comes from the deps' clock,
    // not from the time of the action.
    expect(logHabitAction(deps(), 'H01', inStore(), WED + 1).checkedIn).toBe(WED);
  });
});

describe('mastering', () => {
  const reminders = {
    monday: { time: 1, notificationId: 11 },
    friday: { time: 2, notificationId: 15 },
    daily: { time: 3, notificationId: 17 },
  };

  it('sets mastered now and removes every reminder from the scheduler, store and document', async () => {
    start(habit({ notifications: reminders }));
    masterHabit(deps(), 'H01', inStore());
    // Cancels follow the key order of the `notifications` map, and the ids come from the entries,
    // not from the day names.
    expect(scheduler.calls).toEqual([
      { method: 'cancelReminder', args: [11] },
      { method: 'cancelReminder', args: [15] },
      { method: 'cancelReminder', args: [17] },
    ]);
    expect(inStore()).toMatchObject({ mastered: true, masteredDate: WED, notifications: {} });
    const stored = await inDocument();
    expect(stored).toMatchObject({ mastered: true, masteredDate: WED });
    expect(stored.notifications).toEqual({});
    // The mastered fields and the emptied reminders arrive in a single store change, so no
    // subscriber sees a mastered habit that still has reminders.
    expect(notices).toBe(1);
    expect(lines).toEqual([
      '[NOTIFICATION INFO] clearNotifications ' + JSON.stringify(reminders),
      '[NOTIFICATION INFO] habitId: H01',
      '[NOTIFICATION INFO] notif: monday',
      '[NOTIFICATION INFO] notif: friday',
      '[NOTIFICATION INFO] notif: daily',
    ]);
  });

  it('masters a habit without reminders with nothing to cancel', async () => {
    start(habit());
    masterHabit(deps(), 'H01', inStore());
    expect(scheduler.calls).toEqual([]);
    expect(lines).toEqual(['[NOTIFICATION INFO] clearNotifications undefined']);
    expect(await inDocument()).toMatchObject({ mastered: true, masteredDate: WED });
  });

  it('keeps going when the scheduler refuses a cancel', async () => {
    start(habit({ notifications: reminders }));
    scheduler.cancelReminder = () => Promise.reject(new Error('gone'));
    masterHabit(deps(), 'H01', inStore());
    // The flow does not wait for a cancel; its rejection is logged in a later promise callback, so
    // the lines can be checked only after a turn.
    await settle();
    expect(inStore().notifications).toEqual({});
    expect(lines).toContain('[ERROR] Cancelling reminder 11 failed: Error: gone');
  });
});

describe('setting the weekly target and the met goal', () => {
  it.each([
    ['after the first-flow set-up, only the target', 'new', { target: 4, date: 1 }],
    ['after a check-in, the target from now', 'success', { target: 4, date: WED, checkedIn: 5 }],
  ])('%s', async (_, type, current) => {
    // Only the second row starts with a check-in. Its date moves from 1 to WED and `checkedIn`
    // stays 5, while the set-up row keeps date 1.
    start(habit({ current: { target: 3, date: 1, ...(type === 'new' ? {} : { checkedIn: 5 }) } }));
    deps().run(planWeeklyTarget('H01', 4, type, WED));
    expect(inStore().current).toEqual(current);
    expect((await inDocument()).current).toEqual(current);
  });

  it('marks the goal met in the store and the document', async () => {
    start(habit());
    deps().run(planGoalMet('H01'));
    expect(inStore().metGoal).toBe(true);
    expect((await inDocument()).metGoal).toBe(true);
  });
});

describe('reminders', () => {
  // Friday 11 October 2024, 18:30; the Monday after it.
  const picked = new Date(2024, 9, 11, 18, 30);
  const monday = new Date(2024, 9, 14, 18, 30);
  const daily = { time: new Date(2024, 9, 1, 7), notificationId: 17 };
  const content = habitContent();

  it('schedules a weekly reminder, then records it in the store and the document', async () => {
    start(habit({ notifications: { daily } }));
    // Weekday 1 is Monday, so the picked Friday 11 October at 18:30 becomes Monday 14 October at
    // 18:30, under id 11.
    const plan = planReminder('H01', picked, 'weekly', 1);
    expect(await scheduleHabitReminder(deps(), 'H01', content, plan)).toBe('scheduled');
    expect(scheduler.calls).toEqual([
      { method: 'reminderSupport', args: [true] },
      { method: 'scheduleReminder', args: [localReminder(plan, content)] },
    ]);
    const entry = { time: monday, notificationId: 11 };
    expect(inStore().notifications).toEqual({ daily, monday: entry });
    expect((await inDocument()).notifications).toEqual({ daily, monday: entry });
    // The merge carries the new Monday entry alone; the daily one survives because a merge leaves
    // fields it does not name untouched.
    expect(merges().at(-1)?.data).toEqual({
      habits: { H01: { notifications: { monday: entry } } },
    });
  });

  it('a new time for a day replaces its reminder under the same id', async () => {
    start(habit({ notifications: { monday: { time: 1, notificationId: 11 } } }));
    await scheduleHabitReminder(deps(), 'H01', content, planReminder('H01', picked, 'weekly', 1));
    expect([...scheduler.scheduled.keys()]).toEqual([11]);
    expect(inStore().notifications).toEqual({ monday: { time: monday, notificationId: 11 } });
    // No cancel is needed, since scheduling under id 11 again replaces the pending reminder.
    expect(scheduler.calls.map((call) => call.method)).not.toContain('cancelReminder');
  });

  it.each([
    ['notifications are refused', 'cannotShow'],
    ['the scheduler refuses the reminder', 'failed'],
  ] as const)('records nothing when %s', async (_, outcome) => {
    start(habit());
    // The two outcomes leave the flow at different steps: without delivery it returns before
    // scheduling, while a refusal throws from the schedule call. Both come before the plan runs,
    // so no merge is issued.
    if (outcome === 'cannotShow')
      scheduler.setSupport({ delivery: 'none', onlyWhileOpen: false, permission: 'refused' });
    else scheduler.failNextSchedule(new Error('no room'));
    const plan = planReminder('H01', picked, 'daily', 3);
    expect(await scheduleHabitReminder(deps(), 'H01', content, plan)).toBe(outcome);
    expect(scheduler.scheduled.size).toBe(0);
    expect(inStore().notifications).toBeUndefined();
    expect((await inDocument()).notifications).toBeUndefined();
    expect(merges()).toEqual([]);
    if (outcome === 'failed') {
      expect(lines).toEqual(['[ERROR] Reminder 17 not scheduled: Error: no room']);
    }
  });

  it('removes one reminder from the scheduler, the store and the document, leaving the others', async () => {
    const weekly = { time: 1, notificationId: 11 };
    start(habit({ notifications: { monday: weekly, daily } }));
    // The id tells the scheduler what to cancel and the day key tells the record what to drop, so
    // the caller must pass a matching pair.
    removeHabitReminder(deps(), 'H01', 'daily', 17);
    expect(scheduler.calls).toEqual([{ method: 'cancelReminder', args: [17] }]);
    expect(inStore().notifications).toEqual({ monday: weekly });
    expect((await inDocument()).notifications).toEqual({ monday: weekly });
  });
});
