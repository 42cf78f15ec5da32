/*
 * Checks the habit write builders in two stages. The first reads back, through `writeTree`, the
 * partial tree that each builder makes and compares it with the fields expected under one habit.
 * The second hands such writes to `sendUserWrite` with a fake document service in place, then
 * looks at the stored document, or at the refusal that was logged. The fake and the console spy
 * are set up anew before each sending test and taken down after it.
 */
import { setDocumentsService } from '../../platform/documents';
import { createFakeDocuments, type FakeDocuments } from '../../platform/documents/fake';
import { sendUserWrite } from '../../plans/send';
import { FIELD_DELETE, writeTree, type UserWrite, type WriteTree } from '../../plans/writes';
import {
  checkInWrite,
  completionsLogWrite,
  completionsWrite,
  goalWrite,
  masteredWrite,
  metGoalWrite,
  newHabitWrite,
  reminderDeleteWrite,
  reminderWrite,
  undoCheckInWrite,
  weeklyTargetFromWrite,
  weeklyTargetWrite,
} from './habitWrites';
import { habitRecord } from '../../testing/fixtures/habits';
import type { HabitRecord } from '../../records/habits';

/**
 * Its `current` holds just a target and a date, and it has no log, reminders or `metGoal`. The
 * replacement row below relies on those gaps: a field added here would no longer come out as a
 * delete marker there.
 */
const record = habitRecord({ current: { target: 1, date: 100 } });
/** The fields a write changes under `habits.H01`. */
const fieldsOf = (change: UserWrite) => (writeTree(change).habits as WriteTree).H01 as WriteTree;

describe('the write builders', () => {
  // Months count from 0, so this is 7 October 2024 at 9:00 local time, a Monday. The reminder row
  // expects the same `Date` in the tree, not a number.
  const monday = new Date(2024, 9, 7, 9);
  // Each row gives a name, a built write and the fields expected under H01. In the replacement row
  // both records have a `current` map, so the builder goes into it: target 3 becomes 1, date 5
  // becomes 100, and the three keys the new map lacks turn into delete markers. `notifications` is
  // missing from the new record altogether, so one marker removes the whole map instead of one per
  // day.
  it.each([
    ['a new record, whole', newHabitWrite('H01', record), { ...record }],
    [
      'a new record in place of an old one: every old field the new one lacks is deleted',
      newHabitWrite(
        'H01',
        record,
        habitRecord({
          current: { target: 3, date: 5, checkedIn: 6, oldTarget: 3, completions: 2 },
          completionsLog: [6],
          metGoal: true,
          masteredDate: 7,
          notifications: { monday: { time: 8, notificationId: 11 } },
          prevArray: [{ completions: 1 }],
        }),
      ),
      {
        ...record,
        current: {
          target: 1,
          date: 100,
          checkedIn: FIELD_DELETE,
          oldTarget: FIELD_DELETE,
          completions: FIELD_DELETE,
        },
        completionsLog: FIELD_DELETE,
        metGoal: FIELD_DELETE,
        masteredDate: FIELD_DELETE,
        notifications: FIELD_DELETE,
        prevArray: FIELD_DELETE,
      },
    ],
    ['the log, whole', completionsLogWrite('H01', [1, 2]), { completionsLog: [1, 2] }],
    [
      'a check-in with its log',
      checkInWrite('H01', [1, 2, 3], 30, 3),
      { completionsLog: [1, 2, 3], current: { oldTarget: 3, checkedIn: 30 } },
    ],
    [
      'an undone check-in',
      undoCheckInWrite('H01', [1, 2]),
      { completionsLog: [1, 2], current: { checkedIn: FIELD_DELETE } },
    ],
    ['the goal met', metGoalWrite('H01'), { metGoal: true }],
    ['mastered', masteredWrite('H01', true, 50), { mastered: true, masteredDate: 50 }],
    ['un-mastered', masteredWrite('H01', false, 60), { mastered: false, masteredDate: 60 }],
    ['a target alone', weeklyTargetWrite('H01', 3), { current: { target: 3 } }],
    [
      'a target from a date',
      weeklyTargetFromWrite('H01', 3, 70),
      { current: { target: 3, date: 70 } },
    ],
    [
      'a goal with its target',
      goalWrite('H01', 4, 3),
      { goal: { target: 4 }, current: { target: 3 } },
    ],
    ['a confirmed count', completionsWrite('H01', 2), { current: { completions: 2 } }],
    [
      'a reminder',
      reminderWrite('H01', 'monday', monday, 11),
      { notifications: { monday: { time: monday, notificationId: 11 } } },
    ],
    [
      'a reminder removed',
      reminderDeleteWrite('H01', 'daily'),
      { notifications: { daily: FIELD_DELETE } },
    ],
  ])('%s', (_, change, fields) => {
    // Comparing from the root also fails a builder that touches a second habit or a field outside
    // `habits`.
    expect(writeTree(change)).toEqual({ habits: { H01: fields } });
  });

  // The tree is read only after the push. If the builder kept the caller's array instead of
  // spreading it, the result here would be [1, 2, 3].
  it('copies the log, so a later change of the list does not change the write', () => {
    const log = [1, 2];
    const change = completionsLogWrite('H01', log);
    log.push(3);
    expect(fieldsOf(change).completionsLog).toEqual([1, 2]);
  });
});

describe('sending a habit write', () => {
  let docs: FakeDocuments;
  beforeEach(() => {
    // H01 starts checked in, with three log entries and two reminders, so a partial write has
    // something to remove and something to leave. H02 and `email` are there to show that
    // neighbours survive. The `current` given here replaces the one spread in from `record`.
    docs = createFakeDocuments({
      'users/u1': {
        email: 'a@b.c',
        habits: {
          H01: {
            ...record,
            completionsLog: [1, 2, 3],
            current: { target: 3, checkedIn: 3, oldTarget: 3, date: 100 },
            notifications: {
              monday: { time: 5, notificationId: 11 },
              daily: { time: 6, notificationId: 17 },
            },
          },
          H02: { ...record },
        },
      },
    });
    setDocumentsService(docs);
    // Keeps refusal lines out of the test output and records them for the assertions.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setDocumentsService(null);
    jest.restoreAllMocks();
  });
  // A function, so that each call reads the document as it stands then, not as it was before the
  // sends.
  const stored = () =>
    docs.docs.get('users/u1') as { email?: string; habits: Record<string, HabitRecord> };
  // The sender answers with a boolean at once, while its write may still be pending. A zero
  // timeout lets promise callbacks already queued run before the document is read.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Both sends go out before either is awaited, and they touch different fields. Undoing the
  // check-in removes `checkedIn` but keeps `oldTarget` 3, and the log shrinks from [1, 2, 3] to
  // [1, 2], which shows that the list is replaced rather than merged entry by entry.
  it('merges only the changed fields and writes the log whole', async () => {
    expect(sendUserWrite('u1', undoCheckInWrite('H01', [1, 2]))).toBe(true);
    expect(sendUserWrite('u1', reminderDeleteWrite('H01', 'monday'))).toBe(true);
    await settle();
    const h01 = stored().habits.H01;
    expect(h01.completionsLog).toEqual([1, 2]);
    expect(h01.current).toEqual({ target: 3, oldTarget: 3, date: 100 });
    expect(h01.notifications).toEqual({ daily: { time: 6, notificationId: 17 } });
    expect(h01.goal).toEqual({ target: 5 });
    expect(stored().habits.H02).toEqual(record);
    expect(stored().email).toBe('a@b.c');
  });

  // Each row gives a name, the user id, the write and a part of the expected log line. The casts
  // force in values that the types forbid. NaN counts as no value just as undefined does, and a
  // gap inside a list is reported by its index, as in `completionsLog.1`. One bad field stops the
  // whole write, even when the goal beside it is valid.
  it.each<[string, string | null | undefined, UserWrite, string]>([
    ['no signed-in user', undefined, metGoalWrite('H01'), 'no signed-in user'],
    ['an empty user id', '', metGoalWrite('H01'), 'no signed-in user'],
    ['no habit id', 'u1', metGoalWrite(''), 'no habit id'],
    [
      'an absent target',
      'u1',
      weeklyTargetWrite('H01', undefined as unknown as number),
      'habits.H01.current.target has no value',
    ],
    [
      'a target that is no number',
      'u1',
      goalWrite('H01', 4, Number.NaN),
      'habits.H01.current.target has no value',
    ],
    [
      'a log entry that is absent',
      'u1',
      completionsLogWrite('H01', [1, undefined as unknown as number]),
      'habits.H01.completionsLog.1 has no value',
    ],
    [
      'a new record without its impact',
      'u1',
      newHabitWrite('H03', { ...record, impact: undefined as unknown as number }),
      'habits.H03.impact has no value',
    ],
  ])('sends nothing with %s', async (_, uid, change, line) => {
    expect(sendUserWrite(uid, change)).toBe(false);
    await settle();
    // Waiting first matters: a merge started late would otherwise go unnoticed.
    expect(docs.calls.filter((c) => c.method === 'merge')).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(line));
  });
});
