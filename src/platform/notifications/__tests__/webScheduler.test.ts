import type { InAppReminder, LocalReminder } from '../types';
import {
  REMINDERS_KEY,
  createWebScheduler,
  nextOccurrence,
  type ReminderStorage,
  type WebEnvironment,
} from '../webScheduler';

/**
 * These texts carry no zone, so they are read as local time: 08:30 means 08:30 on the machine's
 * own clock wherever the tests run.
 */
const at = (text: string) => new Date(text).getTime();

describe('next occurrence of a repeating reminder', () => {
  // Columns: label, first time, period, now, expected. For the weekly one behind, 2 March is a
  // Monday and the Mondays after it are 9, 16, 23 and 30 March, then 6 April, the first that is
  // not before 1 April. A time equal to now counts as the next occurrence and is not pushed on by
  // a week.
  it.each<[string, string, 'day' | 'week', string, string]>([
    [
      'a first time still ahead',
      '2026-03-02T08:30:00',
      'week',
      '2026-03-01T10:00:00',
      '2026-03-02T08:30:00',
    ],
    [
      'a daily one that has passed today',
      '2026-03-02T08:30:00',
      'day',
      '2026-03-10T09:00:00',
      '2026-03-11T08:30:00',
    ],
    [
      'a daily one due later today',
      '2026-03-02T08:30:00',
      'day',
      '2026-03-10T08:00:00',
      '2026-03-10T08:30:00',
    ],
    [
      'a weekly one weeks behind',
      '2026-03-02T08:30:00',
      'week',
      '2026-04-01T00:00:00',
      '2026-04-06T08:30:00',
    ],
    [
      'exactly due now',
      '2026-03-02T08:30:00',
      'week',
      '2026-03-09T08:30:00',
      '2026-03-09T08:30:00',
    ],
  ])('%s', (_, first, repeat, now, expected) => {
    // The expected value is a local wall-clock time, so where the clocks change between the two
    // dates, adding fixed 24-hour days would miss it by the size of the change.
    expect(nextOccurrence(new Date(first), repeat, at(now))).toEqual(new Date(expected));
  });
});

describe('web scheduler', () => {
  /** The browser's local storage, as a map that outlives one scheduler. */
  function memoryStorage(): ReminderStorage & { items: Map<string, string> } {
    const items = new Map<string, string>();
    return {
      items,
      // A map gives undefined for a missing key, while browser storage gives null.
      getItem: (key) => items.get(key) ?? null,
      setItem: (key, value) => void items.set(key, value),
    };
  }

  // `permission` is the browser's state at the start and `answer` is what the prompt will give if
  // it is opened. Without `storage` the scheduler runs with none at all.
  function setup(
    permission: 'default' | 'denied' | 'granted' = 'granted',
    {
      storage,
      answer = 'granted',
      now = '2026-03-01T10:00:00',
    }: { storage?: ReminderStorage; answer?: 'default' | 'granted' | 'denied'; now?: string } = {},
  ) {
    // This fakes `Date` as well as the timers. It precedes `createWebScheduler` because reminders
    // already in storage are armed during setup and need the right time.
    jest.useFakeTimers({ now: at(now) });
    const shown: { title: string; body?: string; onclick: (() => void) | null }[] = [];
    // Declared inside `setup` so that the static permission and the request mock start afresh for
    // each call.
    class FakeNotification {
      static permission = permission;
      static requestPermission = jest.fn(async () => {
        // Later reads of the static permission see the answer, as they do in a browser.
        FakeNotification.permission = answer;
        return answer;
      });
      onclick: (() => void) | null = null;
      constructor(title: string, options?: { body?: string }) {
        // `Object.assign` returns the instance itself, so an `onclick` set after construction can
        // be called through `shown`.
        shown.push(Object.assign(this, { title, body: options?.body }));
      }
      close() {}
    }
    const env: WebEnvironment = {
      now: () => Date.now(),
      setTimer: (run, ms) => setTimeout(run, ms),
      clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      Notification: FakeNotification as unknown as WebEnvironment['Notification'],
      focus: jest.fn(),
      storage,
    };
    const scheduler = createWebScheduler(env);
    const opened: unknown[] = [];
    scheduler.configure({
      provisional: true,
      // The data is recorded first, then `finish` is called and its result returned.
      onNotification: (n, finish) => (opened.push(n.data), finish()),
    });
    const banners: InAppReminder[] = [];
    const stopListening = scheduler.onInAppReminder((reminder) => banners.push(reminder));
    return { scheduler, shown, opened, banners, stopListening, FakeNotification };
  }
  // The default date is a Monday, 22.5 hours after the default start of 1 March 10:00. Each call
  // makes a new `Date`, so tests share no mutable one.
  const reminder = (fields: Partial<LocalReminder> = {}): LocalReminder => ({
    id: 121,
    title: 'Walk',
    message: 'Time for a walk',
    date: new Date('2026-03-02T08:30:00'),
    repeat: 'week',
    data: { mp_ontap: { uri: 'fernwise://app?screen=Habits' } },
    ...fields,
  });
  afterEach(() => jest.useRealTimers());

  it('shows a reminder when due, every period, and hands its data over when it is clicked', async () => {
    const { scheduler, shown, opened } = setup();
    await scheduler.scheduleReminder(reminder());
    // Stops one millisecond short of the due time, so the next single-millisecond step proves that
    // the reminder fires on time and not early.
    jest.advanceTimersByTime(at('2026-03-02T08:30:00') - Date.now() - 1);
    expect(shown).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(shown.map((s) => [s.title, s.body])).toEqual([['Walk', 'Time for a walk']]);
    jest.advanceTimersByTime(7 * 86400000);
    expect(shown).toHaveLength(2);
    shown[0].onclick?.();
    // Two notifications were shown but one was clicked, so a single entry proves that showing a
    // reminder does not hand over its data.
    expect(opened).toEqual([reminder().data]);
  });

  it('replaces a reminder scheduled again under the same id and stops a cancelled one', async () => {
    const { scheduler, shown } = setup();
    await scheduler.scheduleReminder(reminder());
    await scheduler.scheduleReminder(reminder({ title: 'Cycle' }));
    await scheduler.scheduleReminder(reminder({ id: 7, title: 'Gone' }));
    await scheduler.cancelReminder(7);
    // Two days lead to 3 March 10:00, past one weekly due time. An unreplaced 'Walk' or an
    // uncancelled 'Gone' would show up here too.
    jest.advanceTimersByTime(2 * 86400000);
    expect(shown.map((s) => s.title)).toEqual(['Cycle']);
  });

  it('without the browser permission hands a due reminder to the app for a banner, which opens it', async () => {
    const { scheduler, shown, banners, opened, stopListening, FakeNotification } = setup('default');
    // The browser's 'default' state is reported as 'notDetermined', the same word the phone
    // scheduler uses.
    expect(await scheduler.getPermissionStatus()).toBe('notDetermined');
    await scheduler.scheduleReminder(reminder({ repeat: 'day' }));
    jest.advanceTimersByTime(at('2026-03-02T08:30:00') - Date.now());
    expect(shown).toHaveLength(0);
    expect(banners.map((b) => [b.id, b.title, b.message])).toEqual([
      [121, 'Walk', 'Time for a walk'],
    ]);
    expect(opened).toEqual([]);
    banners[0].open();
    expect(opened).toEqual([reminder().data]);
    // The banner listener gone, the next day's reminder goes nowhere.
    stopListening();
    jest.advanceTimersByTime(86400000);
    expect(banners).toHaveLength(1);
    expect(await scheduler.requestPermission({ provisional: true })).toBe('authorized');
    expect(FakeNotification.requestPermission).toHaveBeenCalled();
  });

  // Columns: label, state at the start, whether the call may ask, the prompt's answer, then the
  // expected delivery, permission and whether the prompt was opened. In the 'denied' row the
  // answer is 'granted' on purpose: had the prompt been opened, the result would change.
  it.each<
    [
      string,
      'default' | 'denied' | 'granted',
      boolean,
      'default' | 'granted' | 'denied',
      string,
      string,
      boolean,
    ]
  >([
    ['allowed', 'granted', false, 'granted', 'system', 'allowed', false],
    ['not asked yet, without asking', 'default', false, 'granted', 'inApp', 'notAsked', false],
    ['not asked yet, asked and allowed', 'default', true, 'granted', 'system', 'allowed', true],
    ['not asked yet, asked and refused', 'default', true, 'denied', 'inApp', 'refused', true],
    // Closed without an answer: the browser asks again next time.
    ['not asked yet, asked and put aside', 'default', true, 'default', 'inApp', 'notAsked', true],
    ['refused before: not asked again', 'denied', true, 'granted', 'inApp', 'refused', false],
  ])(
    'reminder support when notifications are %s',
    async (_, state, ask, answer, delivery, permission, asked) => {
      const { scheduler, FakeNotification } = setup(state, { answer });
      expect(await scheduler.reminderSupport(ask)).toEqual({
        delivery,
        onlyWhileOpen: true,
        permission,
      });
      expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
    },
  );

  it('keeps its reminders in storage, so a page opened later arms them again', async () => {
    const storage = memoryStorage();
    const first = setup('granted', { storage });
    await first.scheduler.scheduleReminder(reminder());
    await first.scheduler.scheduleReminder(reminder({ id: 7, repeat: 'day', title: 'Gone' }));
    await first.scheduler.cancelReminder(7);
    // The date is stored as a number of milliseconds, since plain JSON would turn a `Date` into a
    // text. The cancelled reminder must be gone from storage too, or the next page would bring it
    // back.
    expect(JSON.parse(storage.items.get(REMINDERS_KEY)!)).toEqual([
      { ...reminder(), date: reminder().date.getTime() },
    ]);
    // Drops the first fake clock with its pending timers, which stands for closing the first page.
    jest.useRealTimers();

    // A new page, a week and a day later: the next Monday's reminder fires.
    const later = setup('granted', { storage, now: '2026-03-03T09:00:00' });
    jest.advanceTimersByTime(at('2026-03-09T08:30:00') - Date.now());
    // A single entry also shows that the occurrence of 2 March, missed while no page was open, is
    // not made up for late.
    expect(later.shown.map((s) => s.title)).toEqual(['Walk']);
    expect(first.shown).toEqual([]);
  });

  it('reads stored reminders it cannot use as none', () => {
    const storage = memoryStorage();
    // Valid JSON with unusable entries: an object without a date and a bare number. The text set
    // further down fails earlier, in the parsing itself.
    storage.setItem(REMINDERS_KEY, '[{"id":1,"title":"No date"}, 3]');
    const { shown } = setup('granted', { storage });
    jest.advanceTimersByTime(30 * 86400000);
    expect(shown).toEqual([]);
    storage.setItem(REMINDERS_KEY, 'not json');
    expect(() => setup('granted', { storage })).not.toThrow();
  });

  // Both calls reject instead of giving null or an empty text, so a caller has to handle the
  // failure.
  it('has no device tokens', async () => {
    const { scheduler } = setup();
    await expect(scheduler.getApnsToken()).rejects.toThrow();
    await expect(scheduler.getFcmToken()).rejects.toThrow();
  });
});
