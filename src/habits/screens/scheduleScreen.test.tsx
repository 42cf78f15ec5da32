// The reminder screen in the real stack and tab navigators: the mode it opens in, daily and weekly
// reminders set through the time sheet and the phone's time dialog, edits under the same id,
// deletes, and what it says where reminders cannot show. The analytics facade, the document
// store, the scheduler and the time picker are fakes.
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as R from '../../navigation/routes';
import type { FakeDocuments } from '../../platform/documents/fake';
import { createRecordingNotifications } from '../../platform/notifications/fake';
import { setTimePicker } from '../../platform/timePicker';
import { createFakeTimePicker, type FakeTimePicker } from '../../platform/timePicker/fake';
import { trackLocalNotification, trackScreen } from '../../services/analytics';
import { recordAnalytics } from '../../services/analytics/testing';
import type { AppStore } from '../../store';
import { currentRoute, mountApp, stack as stackNames, testClock } from '../../testing/app';
import { habitContent, habitRecord } from '../../testing/fixtures/habits';
import { documentHabits, habitPlaces, habitWorld } from '../../testing/habits';
import { SCHEDULE_TEXTS } from '../components/schedule/texts';
import { reminderUri } from '../rules/reminders';
import type { HabitRecord } from '../../records/habits';

// Hoisted above the imports by Jest, so the navigators already get the test registry when they
// load the screens.
jest.mock('../../app/screens', () => jest.requireActual('../../testing/registry').testRegistry());

recordAnalytics();

/** Friday 11 October 2024, 18:30 local time: when each test's screen opens. */
const oct = (day: number, hour: number, minute = 0) => new Date(2024, 9, day, hour, minute);
const NOW = oct(11, 18, 30);

/**
 * `store` and `docs` exist only once `show` has run, while `scheduler` and `picker` are made anew
 * before each test. A test can therefore set the scheduler's support or failures first and mount
 * the screen afterwards.
 */
let store: AppStore;
let docs: FakeDocuments;
let scheduler: ReturnType<typeof createRecordingNotifications>;
let picker: FakeTimePicker;

/**
 * The schedule route lies above the tabs, so closing it leaves the tabs alone in the stack.
 * Passing `{}` as `params` opens the screen without a habit id.
 */
function show(record: HabitRecord, params: object = { habitId: 'meatFree01' }) {
  const world = habitWorld(
    { meatFree01: record },
    { meatFree01: habitContent() },
    { notifications: scheduler },
  );
  ({ store, docs } = world);
  mountApp(world, {
    ...habitPlaces([{ name: R.TABS }, { name: R.HABIT_SCHEDULE, params }]),
    draw: [R.HABIT_SCHEDULE],
  });
}

/** Lets the scheduler's answers (permission, scheduling) reach the screen. */
const settle = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run, and no clock time passes. Five turns
    // cover the chains used here; a longer chain of awaits in the screen or the fakes would need
    // more, or expectations would read the screen too early.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
/**
 * Reads the store at the moment of the call, so a test can use it before and after a change.
 */
const inStore = (): HabitRecord | undefined => store.getState().habitsState.meatFree01;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Gives undefined when the element carries no checked state, so an expectation of `false` demands
 * that the control really reports itself unchecked.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
const cardTime = (day: string) => screen.getByTestId(`reminder-time-${day}`).props.children;
/**
 * Returns the day names in the order drawn. The `queryAll` form gives an empty list when there are
 * no cards, where `getAll` would throw.
 */
const cards = () =>
  screen
    .queryAllByTestId(/^reminder-card-/)
    .map((card) => String(card.props.testID).replace('reminder-card-', ''));

/** Sets a time through the sheet: ADD TIME (or a card's edit), the wheel, then Add. */
async function addInSheet(open: string, time: string) {
  // The order matters: the wheel exists only while the sheet is open, and Add takes the time the
  // wheel was last turned to. The closing `settle` lets permission, scheduling and recording
  // finish.
  press(open);
  fireEvent.changeText(screen.getByTestId('reminder-time-wheel'), time);
  press('reminder-time-add');
  await settle();
}

testClock({
  now: NOW.getTime(),
  setUp: () => {
    scheduler = createRecordingNotifications();
    // The sheet is the default for these tests. `setTimePicker` replaces a shared picker, so it is
    // set again each time to undo what the dialog tests install.
    picker = createFakeTimePicker('sheet');
    setTimePicker(picker);
  },
});

/**
 * A reminder stored for Monday 7 October at 7:00, which lies before the test's present. Its id,
 * 11, is the one a later edit of Monday must keep.
 */
const weekly = { monday: { time: oct(7, 7), notificationId: 11 } };

describe('opening', () => {
  it.each([
    ['without reminders', 'daily', {}, []],
    [
      'with a daily reminder',
      'daily',
      { daily: { time: oct(1, 8), notificationId: 17 } },
      ['daily'],
    ],
    ['with only weekday reminders', 'weekly', weekly, ['monday']],
  ] as const)('%s it opens in %s mode', async (_, mode, notifications, shownCards) => {
    show(habitRecord({ notifications }));
    await settle();
    expect(checked('reminder-mode-0')).toBe(mode === 'daily');
    expect(checked('reminder-mode-1')).toBe(mode === 'weekly');
    expect(cards()).toEqual(shownCards);
    // Weekly mode starts on day 3, Wednesday. That is neither today (Friday, 5) nor the day that
    // has the reminder (Monday, 1), so the starting day follows neither of them.
    if (mode === 'weekly') expect(checked('reminder-day-3')).toBe(true);
    expect(screen.getByText(SCHEDULE_TEXTS.heading)).toBeTruthy();
    expect(screen.getByTestId('habit-schedule-title').props.children).toBe('Meat-free meals');
    expect(trackScreen).toHaveBeenCalledWith('Habit Schedule', 'meatFree01', 'Habits');
    expect(screen.queryByTestId('reminder-notice')).toBeNull();
  });

  it('without a habit it can show, opens the Habits tab instead', async () => {
    // With no habit id there is nothing to draw. The schedule route must leave the stack
    // altogether, so that going back cannot return to an empty screen.
    show(habitRecord(), {});
    await settle();
    expect(stackNames()).toEqual([R.TABS]);
    expect(currentRoute()?.name).toBe(R.HABITS);
  });

  it('closes back to where it was opened from', async () => {
    show(habitRecord());
    press('habit-schedule-close');
    await settle();
    expect(stackNames()).toEqual([R.TABS]);
  });
});

describe('setting reminders through the time sheet', () => {
  it('a daily reminder at the picked time: scheduler, store, document, report and card', async () => {
    show(habitRecord());
    await settle();
    await addInSheet('reminder-add-time', '09:05');
    // Today at 9:05: the picked time itself, already past, as the daily trigger repeats by time.
    const first = oct(11, 9, 5);
    // Built with the app's own rule, so this test checks that the right habit, time, id and repeat
    // reach the notification, not how the address is spelled.
    const uri = reminderUri('meatFree01', first, 17, 'day', 'daily');
    // The fake records other calls too, so they are filtered out first. Comparing with a
    // one-element list then also proves that the reminder was scheduled exactly once.
    expect(scheduler.calls.filter((c) => c.method === 'scheduleReminder')).toEqual([
      {
        method: 'scheduleReminder',
        args: [
          {
            id: 17,
            title: 'Meat-free meals',
            message: 'Time for a meat-free meal',
            smallIcon: 'ic_stat_notification',
            date: first,
            repeat: 'day',
            data: { mp_ontap: { uri } },
          },
        ],
      },
    ]);
    expect(inStore()?.notifications).toEqual({ daily: { time: first, notificationId: 17 } });
    // The document must hold the same entry as the store, since the document is what is kept
    // beyond this run.
    expect((await documentHabits(docs)).meatFree01.notifications).toEqual({
      daily: { time: first, notificationId: 17 },
    });
    // The report takes the time in milliseconds, while the store and the scheduler are given a
    // `Date`.
    expect(trackLocalNotification).toHaveBeenCalledWith(
      'schedule',
      'meatFree01',
      first.getTime(),
      17,
      'day',
      'daily',
    );
    expect(screen.queryByTestId('reminder-time-sheet')).toBeNull();
    expect(cards()).toEqual(['daily']);
    expect(cardTime('daily')).toBe('9:05am');
    expect(screen.getByText('Daily')).toBeTruthy();
    // There is a single daily slot, so once it is filled the add button goes and the card's edit
    // is the way to change it.
    expect(screen.queryByTestId('reminder-add-time')).toBeNull();
  });

  it('weekly: Wednesday picked on a Friday fires next Wednesday; the wheel keeps its last time', async () => {
    show(habitRecord());
    await settle();
    press('reminder-mode-1');
    await addInSheet('reminder-add-time', '07:30');
    // No day is pressed before adding, so the starting Wednesday is used. From Friday the 11th the
    // next Wednesday is five days on, the 16th.
    const wednesday = oct(16, 7, 30);
    expect(inStore()?.notifications).toEqual({
      wednesday: { time: wednesday, notificationId: 13 },
    });
    expect(trackLocalNotification).toHaveBeenLastCalledWith(
      'schedule',
      'meatFree01',
      wednesday.getTime(),
      13,
      'week',
      'wednesday',
    );
    // Friday chosen: the sheet opens on the last time turned to, and Friday is today.
    press('reminder-day-5');
    press('reminder-add-time');
    // The wheel keeps its time from one sheet to the next, even though another weekday is now
    // chosen. Add is then pressed without turning it, and 7:30 is what gets stored.
    expect(screen.getByTestId('reminder-time-wheel').props.value).toBe('07:30');
    press('reminder-time-add');
    await settle();
    // 7:30 has already passed at 18:30, yet the stored date stays today, the 11th, and does not
    // move to the 18th. As with the daily reminder, the repeat takes care of the next one.
    expect(inStore()?.notifications?.friday).toEqual({
      time: oct(11, 7, 30),
      notificationId: 15,
    });
    expect(cards()).toEqual(['wednesday', 'friday']);
    expect(screen.queryByTestId('reminder-add-time')).toBeNull();
    // The add button depends on the chosen day: Friday is taken and hides it, while day 0 has no
    // reminder and brings it back.
    press('reminder-day-0');
    expect(screen.getByTestId('reminder-add-time')).toBeTruthy();
  });

  it('a new time for Monday reuses the Monday id and replaces the Monday entry', async () => {
    show(habitRecord({ notifications: weekly }));
    await settle();
    await addInSheet('reminder-edit-monday', '20:15');
    // The edit was opened from the card while Wednesday was selected, so it also has to move the
    // selection to Monday for the time to land on the right day.
    expect(checked('reminder-day-1')).toBe(true);
    // An edit schedules again under the same id and relies on that to replace the old reminder.
    // The new time is 20:15 on the 14th, the first Monday after the 11th.
    expect(scheduler.calls.map((c) => c.method)).not.toContain('cancelReminder');
    expect(inStore()?.notifications).toEqual({
      monday: { time: oct(14, 20, 15), notificationId: 11 },
    });
    expect(cardTime('monday')).toBe('8:15pm');
  });

  it('Cancel closes the sheet and sets nothing', async () => {
    show(habitRecord());
    await settle();
    press('reminder-add-time');
    press('reminder-time-cancel');
    await settle();
    expect(screen.queryByTestId('reminder-time-sheet')).toBeNull();
    expect(scheduler.scheduled.size).toBe(0);
    expect(inStore()?.notifications).toBeUndefined();
  });
});

describe("the phone's time dialog", () => {
  // Replaces the sheet picker for this group. Outer hooks run before inner ones, so this choice is
  // the one in force when a test mounts the screen.
  beforeEach(() => {
    picker = createFakeTimePicker('dialog');
    setTimePicker(picker);
  });

  it('opens at the current time; dismissed, nothing happens; a time chosen is scheduled', async () => {
    show(habitRecord());
    await settle();
    press('reminder-add-time');
    // Checks both that one dialog was opened and that it starts at the clock's present time,
    // 18:30.
    expect(picker.dialogs).toEqual([NOW]);
    expect(screen.queryByTestId('reminder-time-sheet')).toBeNull();
    // Null stands for a dismissed dialog. The async `act` lets the screen's wait for the answer
    // continue inside React's updates.
    await act(async () => picker.answer(null));
    await settle();
    expect(scheduler.scheduled.size).toBe(0);

    press('reminder-add-time');
    await act(async () => picker.answer('06:00'));
    await settle();
    expect(inStore()?.notifications).toEqual({
      daily: { time: oct(11, 6, 0), notificationId: 17 },
    });
    expect(cardTime('daily')).toBe('6:00am');
  });

  it("a weekday card's edit schedules for that weekday", async () => {
    show(habitRecord({ notifications: weekly }));
    await settle();
    press('reminder-edit-monday');
    // The edit has to remember which card it came from while the dialog is open, since the answer
    // carries a time and no day. Noon is shown as 12:00pm.
    await act(async () => picker.answer('12:00'));
    await settle();
    expect(inStore()?.notifications?.monday).toEqual({
      time: oct(14, 12, 0),
      notificationId: 11,
    });
    expect(cardTime('monday')).toBe('12:00pm');
  });
});

describe('deleting', () => {
  it('deleting the daily reminder leaves the weekly ones; a stored timestamp is reported as a time', async () => {
    const stored = oct(1, 8);
    // A stored time can be a plain object of seconds and nanoseconds instead of a `Date`. Dividing
    // by 1000 leaves whole seconds, because 8:00 exactly has no fraction. The card must show it as
    // 8:00am and the report must turn it back into milliseconds.
    const timestamp = { seconds: stored.getTime() / 1000, nanoseconds: 0 };
    show(
      habitRecord({
        notifications: {
          monday: { time: oct(7, 7), notificationId: 11 },
          friday: { time: oct(11, 19), notificationId: 15 },
          daily: { time: timestamp, notificationId: 17 },
        },
      }),
    );
    await settle();
    // With both kinds stored the screen opens in daily mode, so the two weekday cards stay hidden
    // until the mode is switched.
    expect(cards()).toEqual(['daily']);
    expect(cardTime('daily')).toBe('8:00am');
    press('reminder-delete-daily');
    await settle();
    expect(trackLocalNotification).toHaveBeenCalledWith(
      'delete',
      'meatFree01',
      stored.getTime(),
      17,
      'day',
      'daily',
    );
    expect(scheduler.calls).toContainEqual({ method: 'cancelReminder', args: [17] });
    // Only the daily key may go. A delete that wrote back just the visible mode's entries would
    // lose Monday and Friday here.
    expect(Object.keys(inStore()?.notifications ?? {})).toEqual(['monday', 'friday']);
    expect(Object.keys((await documentHabits(docs)).meatFree01.notifications ?? {})).toEqual([
      'monday',
      'friday',
    ]);
    expect(screen.getByTestId('reminder-add-time')).toBeTruthy();

    press('reminder-mode-1');
    expect(cards()).toEqual(['monday', 'friday']);
    expect(cardTime('friday')).toBe('7:00pm');
    press('reminder-delete-monday');
    // Read without a `settle` in between: the report and the removal of the card both happen
    // within the press. The time reported is the stored one of the 7th, not the next Monday.
    expect(trackLocalNotification).toHaveBeenLastCalledWith(
      'delete',
      'meatFree01',
      oct(7, 7).getTime(),
      11,
      'week',
      'monday',
    );
    expect(cards()).toEqual(['friday']);
  });
});

describe('where reminders cannot come as notifications', () => {
  // The three answers a phone can give here. With `delivery` set to none no reminder can show, and
  // `as const` keeps the literal values that the scheduler's type asks for.
  const PHONE_ASKS = { delivery: 'none', onlyWhileOpen: false, permission: 'notAsked' } as const;
  const PHONE_REFUSED = { delivery: 'none', onlyWhileOpen: false, permission: 'refused' } as const;
  const PHONE_ALLOWED = {
    delivery: 'system',
    onlyWhileOpen: false,
    permission: 'allowed',
  } as const;
  // Gives undefined when no notice is drawn, so the same helper serves for checking a text and for
  // checking silence.
  const notice = () => screen.queryByTestId('reminder-notice')?.props.children;

  it('notifications refused on the phone: the screen says so and records nothing', async () => {
    scheduler.setSupport(PHONE_REFUSED);
    show(habitRecord());
    await settle();
    expect(notice()).toBe(SCHEDULE_TEXTS.notificationsOff);
    // The add button and the sheet still work after a refusal; the stop comes later, before
    // anything is scheduled, stored or reported.
    await addInSheet('reminder-add-time', '09:00');
    expect(scheduler.scheduled.size).toBe(0);
    expect(inStore()?.notifications).toBeUndefined();
    expect(trackLocalNotification).not.toHaveBeenCalled();
    expect(cards()).toEqual([]);
  });

  it.each([
    ['refused', PHONE_REFUSED, SCHEDULE_TEXTS.notificationsOff, []],
    ['allowed', PHONE_ALLOWED, undefined, ['daily']],
  ] as const)(
    'not asked yet on the phone: nothing said until a time is added, the question shown at once while open, then %s',
    async (_, answer, after, shownCards) => {
      scheduler.setSupport(PHONE_ASKS);
      show(habitRecord());
      await settle();
      expect(notice()).toBeUndefined();
      // Must be set before the time is added: it holds the permission question open until `reply`
      // is called. The steps of `addInSheet` are written out here because its final `settle` would
      // skip the moment just after the press.
      const reply = scheduler.askLater();
      press('reminder-add-time');
      fireEvent.changeText(screen.getByTestId('reminder-time-wheel'), '09:00');
      press('reminder-time-add');
      // Before any answer has come back.
      expect(notice()).toBe(SCHEDULE_TEXTS.asking);
      // Letting the pending promises run must change nothing, which shows that the screen waits
      // for the answer itself and adds no card beforehand.
      await settle();
      expect(notice()).toBe(SCHEDULE_TEXTS.asking);
      expect(cards()).toEqual([]);
      reply(answer);
      await settle();
      expect(notice()).toBe(after);
      expect(cards()).toEqual(shownCards);
    },
  );

  it('a reminder the scheduler refuses is not recorded and the screen says so', async () => {
    show(habitRecord());
    await settle();
    // Fails a single call, so the second attempt below succeeds without resetting the fake. It
    // also shows that scheduling comes before recording: after the failure the store has no entry.
    scheduler.failNextSchedule(new Error('no room'));
    await addInSheet('reminder-add-time', '09:00');
    expect(inStore()?.notifications).toBeUndefined();
    expect(notice()).toBe(SCHEDULE_TEXTS.notSet);
    // The next one goes through, and the notice goes.
    await addInSheet('reminder-add-time', '09:00');
    expect(cards()).toEqual(['daily']);
    expect(notice()).toBeUndefined();
  });

  it.each([
    ['shows notifications', 'system', 'allowed', SCHEDULE_TEXTS.whileOpen],
    ['has not asked yet', 'inApp', 'notAsked', SCHEDULE_TEXTS.whileOpen],
    ['was refused notifications', 'inApp', 'refused', SCHEDULE_TEXTS.bannerWhileOpen],
  ] as const)(
    'a browser that %s: reminders only while the page is open',
    async (_, delivery, permission, text) => {
      // In all three cases a card is expected, unlike on a phone that refused, because the page
      // can still show the reminder while it is open. Only the wording differs: the refused
      // browser gets the banner text.
      scheduler.setSupport({ delivery, onlyWhileOpen: true, permission });
      show(habitRecord());
      await settle();
      expect(notice()).toBe(text);
      await addInSheet('reminder-add-time', '09:00');
      expect(cards()).toEqual(['daily']);
    },
  );

  it('a browser asked and refused: the question shown while open, then the banner notice and the card', async () => {
    scheduler.setSupport({ delivery: 'inApp', onlyWhileOpen: true, permission: 'notAsked' });
    show(habitRecord());
    await settle();
    const reply = scheduler.askLater();
    press('reminder-add-time');
    fireEvent.changeText(screen.getByTestId('reminder-time-wheel'), '09:00');
    press('reminder-time-add');
    expect(notice()).toBe(SCHEDULE_TEXTS.asking);
    // The refusal ends the question but not the reminder: `delivery` stays `inApp`, so the time is
    // still recorded. On a phone the same refusal comes with `none` and leaves no card.
    reply({ delivery: 'inApp', onlyWhileOpen: true, permission: 'refused' });
    await settle();
    expect(notice()).toBe(SCHEDULE_TEXTS.bannerWhileOpen);
    expect(cards()).toEqual(['daily']);
  });
});
