/*
 * Exercises the browser reminder scheduler through its public methods and checks the date
 * arithmetic behind repeating reminders separately. A setup helper installs Jest's fake clock,
 * builds a scheduler over a fake Notification class and optional in-memory storage, signs an
 * account in, and records three outcomes: notifications shown, banners handed to the listener, and
 * payloads opened. The tests then schedule reminders, advance the clock and compare those records.
 * Passing one storage object to two setup calls stands for two pages opened in the same browser.
 */
import type { InAppReminder, LocalReminder } from './types';
import {
  SHARED_REMINDERS_KEY,
  createWebScheduler,
  remindersKey,
  nextOccurrence,
  type ReminderStorage,
  type WebEnvironment,
} from './webScheduler';

/**
 * The strings carry no zone, so they parse as local time. That matches nextOccurrence, which steps
 * by local calendar days, and lets the expectations hold whatever zone the tests run in.
 */
const at = (text: string) => new Date(text).getTime();

describe('next occurrence of a repeating reminder', () => {
  // The weekly case that is weeks behind covers the jump: 2 March 08:30 to 1 April 00:00 is 4
  // whole weeks and a bit, so the date first moves 3 weeks to 23 March, then the loop steps over
  // 30 March to 6 April. The exactly-due case pins the boundary: a time equal to now counts as
  // still to come, so 9 March is returned rather than 16 March.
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
    expect(nextOccurrence(new Date(first), repeat, at(now))).toEqual(new Date(expected));
  });
});

describe('web scheduler', () => {
  /** The browser's local storage, as a map that outlives one scheduler. */
  function memoryStorage(): ReminderStorage & { items: Map<string, string> } {
    const items = new Map<string, string>();
    // The map is exposed beside the storage methods so that a test can inspect the raw JSON under
    // a key, or see that a key was not written at all.
    return {
      items,
      getItem: (key) => items.get(key) ?? null,
      setItem: (key, value) => void items.set(key, value),
      removeItem: (key) => void items.delete(key),
    };
  }

  // With no storage given, reminders live in the scheduler's memory alone. The answer is what the
  // fake browser replies if asked for permission, while the permission is its state beforehand.
  function setup(
    permission: 'default' | 'denied' | 'granted' = 'granted',
    {
      storage,
      answer = 'granted',
      now = '2026-03-01T10:00:00',
      account = 'ada',
    }: {
      storage?: ReminderStorage;
      answer?: 'default' | 'granted' | 'denied';
      now?: string;
      /** The account signed in when the page has started (null: none). */
      account?: string | null;
    } = {},
  ) {
    // The clock must be faked before the scheduler exists, because signing an account in reads
    // stored reminders and computes their waits from the current time straight away.
    jest.useFakeTimers({ now: at(now) });
    const shown: {
      title: string;
      body?: string;
      onclick: (() => void) | null;
      closed: boolean;
    }[] = [];
    class FakeNotification {
      /**
       * Static and mutable, as the scheduler reads the permission afresh whenever a reminder falls
       * due. The fake request below overwrites it, so an answer takes effect for later reminders
       * too.
       */
      static permission = permission;
      static requestPermission = jest.fn(async () => {
        FakeNotification.permission = answer;
        return answer;
      });
      onclick: (() => void) | null = null;
      closed = false;
      constructor(title: string, options?: { body?: string }) {
        // Records the instance itself, not a copy, so the click handler that the scheduler
        // attaches after construction, and a later close, are visible through the recorded entry.
        shown.push(Object.assign(this, { title, body: options?.body }));
      }
      /**
       * Sets a flag without calling onclose, so the scheduler's own bookkeeping on click and on
       * account switch is what removes the notification from its set.
       */
      close() {
        this.closed = true;
      }
    }
    const env: WebEnvironment = {
      now: () => Date.now(),
      setTimer: (run, ms) => setTimeout(run, ms),
      clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      Notification: FakeNotification as unknown as WebEnvironment['Notification'],
      focus: jest.fn(),
      storage,
      log: jest.fn(),
    };
    const scheduler = createWebScheduler(env);
    // Not awaited: setAccount has no await inside, so the account is set and its stored reminders
    // are armed before this statement ends.
    if (account !== null) void scheduler.setAccount(account);
    const opened: unknown[] = [];
    scheduler.configure({
      provisional: true,
      onNotification: (n, finish) => (opened.push(n.data), finish()),
    });
    const banners: InAppReminder[] = [];
    const stopListening = scheduler.onInAppReminder((reminder) => banners.push(reminder));
    return { scheduler, shown, opened, banners, stopListening, FakeNotification, env };
  }
  // First due on a Monday, 22.5 hours after the default start of 1 March 10:00. Tests override the
  // fields they depend on.
  const reminder = (fields: Partial<LocalReminder> = {}): LocalReminder => ({
    id: 121,
    title: 'Walk',
    message: 'Time for a walk',
    date: new Date('2026-03-02T08:30:00'),
    repeat: 'week',
    data: { mp_ontap: { uri: 'fernwise://app?screen=Habits' } },
    ...fields,
  });
  // Also discards timers still pending: a reminder that fires arms its next time, so there is
  // always one left over. For the same reason the tests advance by fixed spans instead of running
  // timers until none remain.
  afterEach(() => jest.useRealTimers());

  it('shows a reminder when due, every period, and hands its data over when it is clicked', async () => {
    const { scheduler, shown, opened } = setup();
    await scheduler.scheduleReminder(reminder());
    // Stops one millisecond short of the due time, so the following single-millisecond step proves
    // that the reminder fires neither early nor late.
    jest.advanceTimersByTime(at('2026-03-02T08:30:00') - Date.now() - 1);
    expect(shown).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(shown.map((s) => [s.title, s.body])).toEqual([['Walk', 'Time for a walk']]);
    jest.advanceTimersByTime(7 * 86400000);
    expect(shown).toHaveLength(2);
    shown[0].onclick?.();
    expect(opened).toEqual([reminder().data]);
  });

  it('replaces a reminder scheduled again under the same id and stops a cancelled one', async () => {
    const { scheduler, shown } = setup();
    await scheduler.scheduleReminder(reminder());
    await scheduler.scheduleReminder(reminder({ title: 'Cycle' }));
    await scheduler.scheduleReminder(reminder({ id: 7, title: 'Gone' }));
    await scheduler.cancelReminder(7);
    // Two days cover the first due time but not the weekly repeat, so a timer left behind by the
    // replaced reminder would show up as an extra title.
    jest.advanceTimersByTime(2 * 86400000);
    expect(shown.map((s) => s.title)).toEqual(['Cycle']);
  });

  it('without the browser permission hands a due reminder to the app for a banner, which opens it', async () => {
    const { scheduler, shown, banners, opened, stopListening, FakeNotification } = setup('default');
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

  // After the name, the columns are the permission beforehand, whether to ask, the browser's
  // answer, then the expected delivery, the expected permission, and whether the browser was
  // asked.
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
    // Dates are stored as milliseconds because JSON has no date type; reading turns them back into
    // Date objects. Cancelling saves the list again, which is why id 7 is absent.
    expect(JSON.parse(storage.items.get(remindersKey('ada'))!)).toEqual([
      { ...reminder(), date: reminder().date.getTime() },
    ]);
    // Dropping the fake clock takes the first page's pending timers with it, as closing the page
    // would, so the second scheduler is the sole source of what fires next.
    jest.useRealTimers();

    // A new page, a week and a day later: the next Monday's reminder fires.
    const later = setup('granted', { storage, now: '2026-03-03T09:00:00' });
    jest.advanceTimersByTime(at('2026-03-09T08:30:00') - Date.now());
    expect(later.shown.map((s) => s.title)).toEqual(['Walk']);
    expect(first.shown).toEqual([]);
  });

  it('reads stored reminders it cannot use as none', () => {
    const storage = memoryStorage();
    // Valid JSON holding an array, so it passes parsing and the entries are rejected one by one:
    // the first lacks a date, among other fields, and the second is not an object.
    storage.setItem(remindersKey('ada'), '[{"id":1,"title":"No date"}, 3]');
    const { shown } = setup('granted', { storage });
    jest.advanceTimersByTime(30 * 86400000);
    expect(shown).toEqual([]);
    storage.setItem(remindersKey('ada'), 'not json');
    expect(() => setup('granted', { storage })).not.toThrow();
  });

  describe('reminders belong to the account that set them', () => {
    it('arms only the signed-in account’s: another account on the same browser gets none, and the first gets its own back', async () => {
      const storage = memoryStorage();
      const { scheduler, banners } = setup('default', { storage });
      await scheduler.scheduleReminder(reminder({ repeat: 'day' }));
      // Signing out clears the timers and the reminders in memory without saving, which leaves the
      // stored list intact for the account's return. Saving an emptied list here would lose it.
      await scheduler.setAccount(null);
      await scheduler.setAccount('grace');
      jest.advanceTimersByTime(2 * 86400000);
      expect(banners).toEqual([]);
      expect(storage.items.get(remindersKey('grace'))).toBeUndefined();

      await scheduler.setAccount(null);
      await scheduler.setAccount('ada');
      // The clock stands at 3 March 10:00, past that day's 08:30, so the daily reminder is armed
      // for 4 March 08:30 and fires once within this day.
      jest.advanceTimersByTime(86400000);
      expect(banners.map((b) => b.title)).toEqual(['Walk']);
    });

    it('keeps each account’s reminders under its own key, also across pages', async () => {
      const storage = memoryStorage();
      const first = setup('default', { storage });
      await first.scheduler.scheduleReminder(reminder({ repeat: 'day', title: 'Ada walks' }));
      await first.scheduler.setAccount('grace');
      await first.scheduler.scheduleReminder(reminder({ repeat: 'day', title: 'Grace cycles' }));
      // The same id as the other account's reminder: cancelling it must touch the current
      // account's list and leave the other's stored one alone.
      await first.scheduler.cancelReminder(121);
      await first.scheduler.scheduleReminder(reminder({ id: 7, repeat: 'day', title: 'Grace' }));
      jest.useRealTimers();

      const later = setup('default', { storage, account: 'ada' });
      jest.advanceTimersByTime(2 * 86400000);
      // Two days bring the daily reminder twice, so titles are reduced to distinct ones; what
      // matters is whose they are.
      expect([...new Set(later.banners.map((b) => b.title))]).toEqual(['Ada walks']);
    });

    it.each([
      ['a banner', 'default' as const],
      ['a browser notification', 'granted' as const],
    ])(
      '%s shown before its account signed out opens nothing for the next',
      async (_, permission) => {
        const { scheduler, shown, banners, opened } = setup(permission);
        await scheduler.scheduleReminder(reminder());
        jest.advanceTimersByTime(at('2026-03-02T08:30:00') - Date.now());
        expect(shown.length + banners.length).toBe(1);
        await scheduler.setAccount(null);
        await scheduler.setAccount('grace');
        // The browser's notification is taken away; a click that still arrives opens nothing.
        expect(shown.map((s) => s.closed)).toEqual(permission === 'granted' ? [true] : []);
        // One of the two lists is empty depending on the permission, hence the optional calls.
        // Both routes remember the account at showing time and compare it with the current one on
        // opening.
        banners[0]?.open();
        shown[0]?.onclick?.();
        expect(opened).toEqual([]);
      },
    );

    it('keeps nothing while nobody is signed in, and drops what was once kept for the whole browser', async () => {
      const storage = memoryStorage();
      storage.setItem(
        SHARED_REMINDERS_KEY,
        JSON.stringify([{ ...reminder(), date: reminder().date.getTime() }]),
      );
      const { scheduler, shown } = setup('granted', { storage, account: null });
      expect(storage.items.has(SHARED_REMINDERS_KEY)).toBe(false);
      // The account check comes before scheduling, so the rejected reminder is neither armed nor
      // saved, and signing in afterwards does not bring it back.
      await expect(scheduler.scheduleReminder(reminder({ id: 7 }))).rejects.toThrow();
      await scheduler.setAccount('ada');
      jest.advanceTimersByTime(14 * 86400000);
      expect(shown).toEqual([]);
      // Signing in reads storage but does not write it, so the key stays absent until a reminder
      // is scheduled or cancelled.
      expect(storage.items.get(remindersKey('ada'))).toBeUndefined();
    });
  });

  it('has no device tokens', async () => {
    const { scheduler } = setup();
    await expect(scheduler.getApnsToken()).rejects.toThrow();
    await expect(scheduler.getFcmToken()).rejects.toThrow();
  });
});
