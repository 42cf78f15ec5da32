/*
 * Exercises the rules that turn a habit and a picked time into a local notification, and back
 * again. A habit id gives a number, that number and a day index give the notification id, and a
 * plan joins the id with the first firing time, the repeat and a link into the app. A habit record
 * keeps just a time and an id for each reminder, and the last group rebuilds the scheduled
 * notifications from these and the habit content. The groups between cover the texts, the mode and
 * the cards worked out for display.
 */
import { parsesUrl } from '../../platform/deepLinks/parsesUrl';
import { habitContent, habitRecord } from '../../testing/fixtures/habits';
import {
  DAILY_INDEX,
  WEDNESDAY,
  dayLabel,
  habitNumber,
  initialMode,
  localReminder,
  notificationId,
  planReminder,
  recordedReminders,
  reminderTime,
  reminderUri,
  shownCards,
  twelveHourTime,
} from './reminders';

describe('notification ids', () => {
  // The id is the habit's number times ten plus the day index: meatFree01 on day 3 is 1 × 10 + 3 =
  // 13. The daily index is 7, one past Saturday's 6, so a habit's daily reminder never shares an
  // id with its weekday ones.
  it.each([
    ['meatFree01', 3, 13],
    ['meatFree01', DAILY_INDEX, 17],
    ['walk07', 0, 70],
    ['walk07', 6, 76],
    ['walk07', DAILY_INDEX, 77],
    ['shower00', 0, 0],
    ['bike99', DAILY_INDEX, 997],
    ['H10', 2, 102],
  ])('%s on day index %i: %i', (habitId, day, id) => {
    expect(notificationId(habitId, day)).toBe(id);
  });

  // One digit is not enough, nor are digits split by a space or followed by a letter, and the last
  // id ends in full-width digits, which do not count as 0 to 9 either.
  it.each(['habit', 'walk7', 'cup0x', 'a-1', '7', '', 'x 7', '１２'])(
    'an id not ending in two digits ("%s") gets a number above every two-digit one',
    (habitId) => {
      const n = habitNumber(habitId);
      expect(Number.isInteger(n)).toBe(true);
      // A number of at least 100 makes the lowest id 100 × 10 + 0 = 1000, clear of bike99's 997.
      expect(n).toBeGreaterThanOrEqual(100);
      // The number has to be the same on a second call, since the id is worked out from the habit
      // id each time it is needed.
      expect(habitNumber(habitId)).toBe(n);
      // Its ids lie beyond 997, the highest a two-digit habit can have, and keep the day index.
      expect(notificationId(habitId, 0)).toBeGreaterThan(997);
      // The last decimal digit still tells the day, which holds only while the id is a multiple of
      // ten plus the index.
      expect(notificationId(habitId, DAILY_INDEX) % 10).toBe(DAILY_INDEX);
    },
  );

  it('gives different hashed ids different numbers', () => {
    // A set drops duplicates, so a size of 5 means no two of these ids met on one number. It shows
    // this for these five and does not rule out a clash between others.
    const numbers = new Set(['habit', 'walk', 'cycle', 'cup', 'shower'].map(habitNumber));
    expect(numbers.size).toBe(5);
  });
});

describe('reminder links', () => {
  // Built from milliseconds and not from local date parts, so the `date` in the expected links is
  // the same in every time zone.
  const first = new Date(1728456600000);

  // In the last row an unescaped "&" or "#" would end the habit id early, and a bare "+" could be
  // read back as a space; each is percent-encoded, the space as %20.
  it.each([
    [
      'a weekly reminder',
      'meatFree01',
      13,
      'week',
      'wednesday',
      'fernwise://app?screen=Habits&habitId=meatFree01&date=1728456600000&notifId=13&repeatType=week&day=wednesday',
    ],
    [
      'a daily reminder',
      'walk07',
      77,
      'day',
      'daily',
      'fernwise://app?screen=Habits&habitId=walk07&date=1728456600000&notifId=77&repeatType=day&day=daily',
    ],
    [
      'a habit id with reserved characters',
      'a&b=c#d%e+f 01',
      17,
      'day',
      'daily',
      'fernwise://app?screen=Habits&habitId=a%26b%3Dc%23d%25e%2Bf%2001&date=1728456600000&notifId=17&repeatType=day&day=daily',
    ],
  ] as const)('%s', (_, habitId, id, repeat, day, uri) => {
    expect(reminderUri(habitId, first, id, repeat, day)).toBe(uri);
    // The app container reads the same values back, keys in order.
    const query = parsesUrl(uri);
    // Comparing entries and not the object makes the order of the keys count too. Every value
    // comes back as text, hence `String(id)`.
    expect(Object.entries(query)).toEqual([
      ['screen', 'Habits'],
      ['habitId', habitId],
      ['date', '1728456600000'],
      ['notifId', String(id)],
      ['repeatType', repeat],
      ['day', day],
    ]);
  });
});

describe('planning a reminder', () => {
  // Friday 11 October 2024, 18:30 local time.
  const friday = new Date(2024, 9, 11, 18, 30);

  // Friday is day 5 and Wednesday day 3, so the first time lies (3 + 7 - 5) % 7 = 5 days on, on 16
  // October at the same time of day.
  it('weekly: the selected weekday, its key and id, a weekly repeat and the link', () => {
    const plan = planReminder('meatFree01', friday, 'weekly', WEDNESDAY);
    const first = new Date(2024, 9, 16, 18, 30);
    expect(plan).toEqual({
      day: 'wednesday',
      notificationId: 13,
      first,
      repeat: 'week',
      uri: reminderUri('meatFree01', first, 13, 'week', 'wednesday'),
    });
    // A `Date` can be changed in place; the caller's picked time must still be the Friday after
    // planning.
    expect(friday).toEqual(new Date(2024, 9, 11, 18, 30));
  });

  it('daily: the picked time, "daily", id 10 × n + 7 and a daily repeat, whatever weekday is selected', () => {
    // Monday is passed as the selected day, yet neither the id nor the first time follows it.
    expect(planReminder('meatFree01', friday, 'daily', 1)).toEqual({
      day: 'daily',
      notificationId: 17,
      first: friday,
      repeat: 'day',
      uri: reminderUri('meatFree01', friday, 17, 'day', 'daily'),
    });
  });

  it('the local notification: content title and message, icon, first time, id, repeat and payload', () => {
    // Monday is (1 + 7 - 5) % 7 = 3 days after the Friday, which gives 14 October and id 11.
    const plan = planReminder('meatFree01', friday, 'weekly', 1);
    expect(localReminder(plan, habitContent())).toEqual({
      id: 11,
      title: 'Meat-free meals',
      message: 'Time for a meat-free meal',
      smallIcon: 'ic_stat_notification',
      date: new Date(2024, 9, 14, 18, 30),
      repeat: 'week',
      data: { mp_ontap: { uri: plan.uri } },
    });
  });
});

describe('12-hour times', () => {
  // Hours 0 and 12 both leave 0 when divided by 12 and must show as 12; only am and pm tell them
  // apart.
  it.each([
    [0, 0, '12:00am'],
    [0, 5, '12:05am'],
    [9, 5, '9:05am'],
    [11, 59, '11:59am'],
    [12, 0, '12:00pm'],
    [12, 30, '12:30pm'],
    [13, 0, '1:00pm'],
    [23, 59, '11:59pm'],
  ])('%i:%i shows as %s', (hours, minutes, text) => {
    expect(twelveHourTime(new Date(2024, 9, 9, hours, minutes))).toBe(text);
  });

  it.each([
    ['wednesday', 'Wednesday'],
    ['daily', 'Daily'],
  ] as const)('day key %s shows as %s', (day, label) => {
    expect(dayLabel(day)).toBe(label);
  });
});

describe('what the screen shows', () => {
  const entry = { time: 1, notificationId: 11 };

  // Weekly is chosen only when there are weekday reminders and no daily one; a daily reminder wins
  // over any number of weekday ones.
  it.each([
    ['no record', undefined, 'daily'],
    ['no reminders', {}, 'daily'],
    ['an emptied map', { notifications: {} }, 'daily'],
    ['only a daily reminder', { notifications: { daily: entry } }, 'daily'],
    [
      'weekday reminders and a daily one',
      { notifications: { monday: entry, daily: entry } },
      'daily',
    ],
    ['only weekday reminders', { notifications: { monday: entry, friday: entry } }, 'weekly'],
  ] as const)('opens in the mode for %s', (_, record, mode) => {
    expect(initialMode(record as never)).toBe(mode);
  });

  // Friday is listed before Monday so that the expected cards [1, 5] show the order of the week
  // and not that of the keys.
  const record = { notifications: { friday: entry, monday: entry, daily: entry } };

  // `addTime` is true when the selected slot is still empty. Weekly mode leaves the daily reminder
  // out of the cards, and daily mode ignores the selected weekday.
  it.each([
    ['weekly, a selected day without a reminder', 'weekly', 3, [1, 5], true],
    ['weekly, a selected day with one', 'weekly', 5, [1, 5], false],
    ['daily with a daily reminder', 'daily', 3, [DAILY_INDEX], false],
  ] as const)('cards when %s', (_, mode, selected, cards, addTime) => {
    expect(shownCards(record, mode, selected)).toEqual({ cards, addTime });
  });

  it('daily without a daily reminder: only ADD TIME', () => {
    expect(shownCards({ notifications: { monday: entry } }, 'daily', 1)).toEqual({
      cards: [],
      addTime: true,
    });
  });
});

describe('reminder times in every stored form', () => {
  const when = new Date(2024, 9, 9, 9, 5);

  // The last row has `seconds` at 0 and the real time only in `toDate`, so reading the fields
  // first would give 1970.
  it.each([
    ['a date-time scheduled in this run', when],
    ['milliseconds', when.getTime()],
    ['a timestamp read back from the document', { seconds: when.getTime() / 1000, nanoseconds: 0 }],
    ['a timestamp of the SDK', { seconds: 0, nanoseconds: 0, toDate: () => when }],
  ])('%s', (_, time) => {
    expect(reminderTime({ time: time as never })).toEqual(when);
  });

  // An unusable time must come back as undefined, not as an invalid `Date` that would fail only
  // later, when it is used.
  it.each([
    ['no entry', undefined],
    ['no time', { time: undefined }],
    ['a text', { time: 'soon' }],
    ['an invalid date', { time: new Date(NaN) }],
  ])('%s: no time', (_, entry) => {
    expect(reminderTime(entry as never)).toBeUndefined();
  });
});

describe('the reminders recorded in an account’s habit records', () => {
  // Friday 11 October 2024, 18:30 local time.
  const friday = new Date(2024, 9, 11, 18, 30);
  // The form a time has when read back from the document. The dates used here fall on whole
  // minutes, so the division leaves no fraction and nothing is lost.
  const stored = (date: Date) => ({ seconds: date.getTime() / 1000, nanoseconds: 0 });
  const content = { meatFree01: habitContent(), walk02: habitContent({ habitTitle: 'Walk' }) };

  it('are the very notifications the reminder screen scheduled, read back from the document', () => {
    const monday = planReminder('meatFree01', friday, 'weekly', 1);
    const daily = planReminder('walk02', friday, 'daily', WEDNESDAY);
    const records = {
      meatFree01: habitRecord({
        notifications: {
          monday: { time: stored(monday.first), notificationId: monday.notificationId },
        },
      }),
      walk02: habitRecord({
        notifications: {
          daily: { time: stored(daily.first), notificationId: daily.notificationId },
        },
      }),
    };
    // Comparing with `localReminder` of the original plans checks id, first time, repeat and link
    // together, so a rebuilt reminder that differed in one of them would fail.
    expect(recordedReminders(records, content)).toEqual({
      reminders: [localReminder(monday, content.meatFree01), localReminder(daily, content.walk02)],
      skipped: [],
    });
  });

  const entry = { time: stored(friday), notificationId: 17 };
  // A mastered habit is left out without a word, while an unusable entry or a habit gone from the
  // content leaves a line naming the habit and the day.
  it.each<[string, boolean, unknown, Record<string, ReturnType<typeof habitContent>>, string[]]>([
    ['a mastered habit', true, entry, content, []],
    [
      'an entry without a time',
      false,
      { time: 'soon', notificationId: 17 },
      content,
      ['meatFree01 daily: no time or id'],
    ],
    [
      'an entry without an id',
      false,
      { time: entry.time, notificationId: 'x' },
      content,
      ['meatFree01 daily: no time or id'],
    ],
    [
      'a habit the content no longer has',
      false,
      entry,
      {},
      ['meatFree01 daily: the habit is not in the content'],
    ],
  ])('leave out %s', (_, mastered, daily, habits, skipped) => {
    // `notifications` is spread in after the fixture's record so that the malformed entry replaces
    // whatever the fixture holds.
    const records = { meatFree01: { ...habitRecord({ mastered }), notifications: { daily } } };
    expect(recordedReminders(records as never, habits)).toEqual({ reminders: [], skipped });
  });
});
