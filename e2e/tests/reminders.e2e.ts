// Habit reminders as a user meets them in the browser: a daily and a weekly reminder are set for a
// habit from its card, both cards show and both land under `notifications` in the user document.
// The first one asks the browser whether the app may show notifications: the screen says so while
// the question is open, and that reminders come as a banner once it is refused.
// The page's clock is then moved on: where the browser does not show the app's notifications the
// daily reminder comes as a banner in the app, whose Open leads to the Habits tab; one reminder is
// deleted and leaves the document. Where notifications are allowed, a reminder set from the habit
// page comes as the browser's notification, whose click leads to the Habits tab. A reminder
// belongs to the account that set it: another account signed in on the same browser gets none of
// it, and its own account, signed in again, does. A reminder kept in the browser's storage opens
// nothing but the Habits tab, whatever its link names.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import dayjs from 'dayjs';
import type { Browser, Page } from 'playwright-core';

import { DESKTOP, SHORT_PHONE as PHONE, launch, screenshot } from '../support/browser';
import { analyticsCalls, lastAnalyticsId, trackedEvents, waitForAnalytics } from '../support/cloud';
import { inWindow } from '../support/checks';
import { LOAD_MS, PASSWORD, onProgressTab, returningUser } from '../support/flows';
import {
  activeHabitRecord as habitRecord,
  habitContent,
  onHabitsTab,
  selectedHeader,
  text,
  userDocumentWhen,
} from '../support/habits';

const HABIT = 'meatFree01';
const DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const DAY_BUTTONS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];
const capital = (day: string) => day.charAt(0).toUpperCase() + day.slice(1);

/** What the reminder screen says of where reminders show in a browser. */
const WHILE_OPEN = 'Reminders show while Fernwise is open in this browser.';
const BANNER_WHILE_OPEN =
  'This browser isn’t showing notifications from Fernwise, so reminders show as a banner in the app while it’s open in this browser.';
const ASKING =
  'Fernwise is asking to show you notifications. Answer the question to set this reminder.';

/** Replaces the browser's Notification with one that keeps every notification shown. */
const KEEP_NOTIFICATIONS = `
  (() => {
    const Shown = window.Notification;
    const shown = [];
    window.shownNotifications = shown;
    const Kept = function (title, options) {
      const notification = new Shown(title, options);
      shown.push(notification);
      return notification;
    };
    Object.defineProperty(Kept, 'permission', { get: () => Shown.permission });
    Kept.requestPermission = (...args) => Shown.requestPermission(...args);
    Object.defineProperty(window, 'Notification', { value: Kept, configurable: true });
  })();
`;

/**
 * Keeps the browser's question about notifications open until the test answers it, as a person
 * takes a moment to: `window.answerNotifications('denied')` answers it.
 */
const HOLD_PERMISSION_QUESTION = `
  (() => {
    const Shown = window.Notification;
    let answered = null;
    const Held = function (title, options) {
      return new Shown(title, options);
    };
    Object.defineProperty(Held, 'permission', { get: () => answered ?? Shown.permission });
    Held.requestPermission = () =>
      new Promise((resolve) => {
        window.answerNotifications = (answer) => {
          answered = answer;
          resolve(answer);
        };
      });
    Object.defineProperty(window, 'Notification', { value: Held, configurable: true });
  })();
`;

/** The 12-hour form of a time, written independently of the app's own. */
const twelveHour = (time: dayjs.Dayjs) => time.format('h:mma');

/** Sets a time through the open time sheet. */
async function pickTime(page: Page, open: string, time: dayjs.Dayjs) {
  await page.getByTestId(open).click();
  await page.getByTestId('reminder-time-sheet').waitFor();
  await page.getByLabel('Reminder time', { exact: true }).fill(time.format('HH:mm'));
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByTestId('reminder-time-sheet').waitFor({ state: 'detached' });
}

/** A daily reminder due in a few minutes, on the minute. */
function soon() {
  return dayjs().add(3, 'minute').second(0).millisecond(0);
}

/**
 * The first time a daily reminder at `time` records, for a screen opened at `opened`: that day at
 * the time (which is past when the few minutes cross midnight; the reminder then fires the next
 * day).
 */
const firstDaily = (opened: dayjs.Dayjs, time: dayjs.Dayjs) =>
  opened.hour(time.hour()).minute(time.minute()).second(0).millisecond(0);

/** Moves the page's clock on to just after `time`. */
async function passTime(page: Page, time: dayjs.Dayjs) {
  const wait = time.valueOf() - (await page.evaluate(() => Date.now())) + 30_000;
  await page.clock.fastForward(Math.max(wait, 1000));
}

/** From the Habits tab, sets a daily reminder of the habit through its card. */
async function setDailyReminder(page: Page, time: dayjs.Dayjs) {
  await page.getByTestId(`active-habit-row-${HABIT}`).evaluate((row) => {
    row.scrollLeft = row.scrollWidth;
  });
  await page.getByTestId(`habit-reminder-${HABIT}`).click();
  await page.getByTestId('habit-schedule').waitFor();
  await pickTime(page, 'reminder-add-time', time);
  assert.equal(await text(page, 'reminder-time-daily'), twelveHour(time));
  await page.getByTestId('habit-schedule-close').click();
  await page.getByTestId('habits-screen').waitFor();
}

/** Signs out from Settings, opened from the Progress tab, and waits for the landing. */
async function signOut(page: Page) {
  await page.getByTestId('tab-Progress').click();
  await page.getByTestId('progress-settings').click();
  await page.getByTestId('settings-screen').waitFor();
  await page.getByTestId('settings-sign-out').click();
  await page.getByTestId('landing-screen').waitFor({ timeout: LOAD_MS });
}

/** From the landing, signs in with e-mail and password and waits for the Progress tab. */
async function signIn(page: Page, email: string) {
  await page.getByTestId('landing-sign-in').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
  await page.getByTestId('progress-screen').waitFor({ timeout: LOAD_MS });
}

/** Gives a banner that would come a moment of real time to be drawn. */
const drawn = () => new Promise((resolve) => setTimeout(resolve, 1000));

describe('habit reminders', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  it('a user sets a daily and a weekly reminder, the daily one comes as a banner and opens the Habits tab, and the weekly one is deleted', async () => {
    const content = await habitContent();
    const habit = content[HABIT];
    const { email, account } = await returningUser('reminders', {
      habits: { [HABIT]: habitRecord() },
    });
    const since = await lastAnalyticsId();
    const { page, context, consoleErrors } = await onHabitsTab(
      browser,
      account,
      PHONE,
      async (c) => {
        await c.clock.install();
        await c.addInitScript({ content: HOLD_PERMISSION_QUESTION });
      },
    );

    // The card's reminder button, slid into view.
    await page.getByTestId(`active-habit-row-${HABIT}`).evaluate((row) => {
      row.scrollLeft = row.scrollWidth;
    });
    const opened = dayjs();
    await page.getByTestId(`habit-reminder-${HABIT}`).click();
    await page.getByTestId('habit-schedule').waitFor();
    assert.equal(await page.getByRole('heading', { level: 1 }).innerText(), 'Set a reminder');
    assert.equal(await text(page, 'habit-schedule-title'), habit.habitTitle);
    assert.equal(
      await page.getByRole('radio', { name: 'DAILY' }).getAttribute('aria-checked'),
      'true',
    );
    // Nobody has asked this browser about notifications yet: nothing says they are off.
    assert.equal(await text(page, 'reminder-notice'), WHILE_OPEN);
    await screenshot(page, 'reminders-new');

    // Daily, a few minutes from now.
    const daily = soon();
    await page.getByTestId('reminder-add-time').click();
    await page.getByTestId('reminder-time-sheet').waitFor();
    assert.equal(await page.getByRole('heading', { name: 'REMINDER TIME' }).count(), 1);
    await screenshot(page, 'reminders-time-sheet');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    // Add asks the browser; while the question is open the screen says so, at once.
    await page.getByTestId('reminder-add-time').click();
    await page.getByLabel('Reminder time', { exact: true }).fill(daily.format('HH:mm'));
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    assert.equal(
      await page.getByTestId('reminder-notice').innerText({ timeout: 200 }),
      ASKING,
      'the open question shows as soon as Add is pressed',
    );
    await screenshot(page, 'reminders-asking');
    await page.evaluate(() =>
      (window as unknown as { answerNotifications(a: string): void }).answerNotifications('denied'),
    );
    // Refused: the reminder comes as a banner, and the screen says so.
    assert.equal(await text(page, 'reminder-time-daily'), twelveHour(daily));
    assert.equal(await text(page, 'reminder-notice'), BANNER_WHILE_OPEN);
    assert.equal(await page.getByTestId('reminder-add-time').count(), 0);

    // Weekly, tomorrow at 8:00.
    const tomorrow = opened.add(1, 'day');
    const weekday = tomorrow.day();
    const weekly = tomorrow.hour(8).minute(0).second(0).millisecond(0);
    await page.getByRole('radio', { name: 'WEEKLY' }).click();
    assert.equal(
      await page.getByRole('radio', { name: 'WED' }).getAttribute('aria-checked'),
      'true',
    );
    await page.getByRole('radio', { name: DAY_BUTTONS[weekday] }).click();
    await pickTime(page, 'reminder-add-time', weekly);
    assert.equal(await text(page, `reminder-time-${DAYS[weekday]}`), '8:00am');
    const card = page.getByTestId(`reminder-card-${DAYS[weekday]}`);
    assert.ok((await card.innerText()).includes(capital(DAYS[weekday])));
    await screenshot(page, 'reminders-weekly');
    await page.getByRole('radio', { name: 'DAILY' }).click();
    assert.equal(await text(page, 'reminder-time-daily'), twelveHour(daily));

    // Both in the user document, each under its day with its id and first time.
    let stored = await userDocumentWhen(
      email,
      (h) => Object.keys(h[HABIT]?.notifications ?? {}).length === 2,
    );
    const notifications = stored[HABIT].notifications;
    assert.equal(notifications.daily.notificationId, 17);
    const first = firstDaily(opened, daily);
    assert.equal(notifications.daily.time.toMillis(), first.valueOf());
    assert.equal(notifications[DAYS[weekday]].notificationId, 10 + weekday);
    assert.equal(notifications[DAYS[weekday]].time.toMillis(), weekly.valueOf());

    // Elsewhere in the app when the daily reminder falls due: a banner, whose Open leads to Habits.
    await page.getByTestId('habit-schedule-close').click();
    await page.getByTestId('habit-schedule').waitFor({ state: 'detached' });
    await page.getByTestId('tab-Progress').click();
    await page.getByTestId('progress-screen').waitFor();
    await passTime(page, daily);
    const banner = page.getByTestId('reminder-banner');
    await banner.waitFor();
    assert.equal(await text(page, 'reminder-banner-title'), habit.habitTitle);
    assert.equal(await text(page, 'reminder-banner-message'), habit.reminderMessage);
    assert.ok(await inWindow(page, page.getByRole('button', { name: 'Open', exact: true })));
    await screenshot(page, 'reminders-banner');
    await page.getByRole('button', { name: 'Open', exact: true }).click();
    await banner.waitFor({ state: 'detached' });
    await page.getByTestId('habits-screen').waitFor();
    assert.equal(await page.getByTestId('tab-Habits').getAttribute('aria-selected'), 'true');
    assert.equal(await selectedHeader(page), 'ACTIVE');

    // The weekly one deleted: gone from the screen and from the document.
    await page.getByTestId(`active-habit-row-${HABIT}`).evaluate((row) => {
      row.scrollLeft = row.scrollWidth;
    });
    await page.getByTestId(`habit-reminder-${HABIT}`).click();
    await page.getByTestId('habit-schedule').waitFor();
    await page.getByRole('radio', { name: 'WEEKLY' }).click();
    // By keyboard: the focus stays in the list, on the card that adds a time in its place.
    await page
      .getByRole('button', { name: `Delete the ${capital(DAYS[weekday])} reminder` })
      .focus();
    await page.keyboard.press('Enter');
    await card.waitFor({ state: 'detached' });
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'reminder-add-time',
    );
    stored = await userDocumentWhen(
      email,
      (h) => Object.keys(h[HABIT]?.notifications ?? {}).length === 1,
    );
    assert.deepEqual(Object.keys(stored[HABIT].notifications), ['daily']);

    const calls = await waitForAnalytics(
      since,
      (c) => trackedEvents(c, 'Delete_local_notification').length === 1,
    );
    assert.deepEqual(
      trackedEvents(calls, 'Schedule_local_notification').map((e) => [e.notification_id, e.day]),
      [
        [17, 'daily'],
        [10 + weekday, DAYS[weekday]],
      ],
    );
    assert.deepEqual(trackedEvents(calls, 'Open_local_notification'), [
      {
        habit_id: HABIT,
        date: String(first.valueOf()),
        notification_id: '17',
        repeat_type: 'day',
        day: 'daily',
      },
    ]);
    assert.deepEqual(trackedEvents(calls, 'Delete_local_notification'), [
      {
        habit_id: HABIT,
        date: weekly.valueOf(),
        notification_id: 10 + weekday,
        repeat_type: 'week',
        day: DAYS[weekday],
      },
    ]);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('where notifications are allowed, a reminder set from the habit page comes as the browser’s notification, whose click opens the Habits tab', async () => {
    const content = await habitContent();
    const habit = content[HABIT];
    const { email, account } = await returningUser('reminders-wide', {
      habits: { [HABIT]: habitRecord() },
    });
    const { page, context, consoleErrors } = await onHabitsTab(
      browser,
      account,
      DESKTOP,
      async (c) => {
        await c.grantPermissions(['notifications']);
        await c.clock.install();
        // Keeps every notification the page shows, so the test can read and click it. (A text:
        // the test's compiler adds helpers to functions that the page does not have.)
        await c.addInitScript({ content: KEEP_NOTIFICATIONS });
      },
    );

    await page.getByTestId(`habit-card-${HABIT}`).click({ position: { x: 20, y: 20 } });
    await page.getByTestId('habit-detail').waitFor();
    const manage = page.getByTestId('habit-detail-reminders');
    await manage.scrollIntoViewIfNeeded();
    await manage.click();
    await page.getByTestId('habit-schedule').waitFor();
    assert.equal(await text(page, 'reminder-notice'), WHILE_OPEN);
    const daily = soon();
    await pickTime(page, 'reminder-add-time', daily);
    assert.equal(await text(page, 'reminder-time-daily'), twelveHour(daily));
    const remove = page.getByTestId('reminder-delete-daily');
    assert.ok(await inWindow(page, remove), 'the delete button can be reached');
    await screenshot(page, 'reminders-wide');
    await userDocumentWhen(email, (h) => h[HABIT]?.notifications?.daily?.notificationId === 17);

    await page.getByTestId('habit-schedule-close').click();
    await page.getByTestId('habit-detail').waitFor();
    await passTime(page, daily);
    await page.waitForFunction(
      () => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length > 0,
    );
    const shown = await page.evaluate(() =>
      (window as unknown as { shownNotifications: Notification[] }).shownNotifications.map((n) => [
        n.title,
        n.body,
        n.tag,
      ]),
    );
    assert.deepEqual(shown, [[habit.habitTitle, habit.reminderMessage, '17']]);
    assert.equal(await page.getByTestId('reminder-banner').count(), 0);
    await page.evaluate(() => {
      const [first] = (window as unknown as { shownNotifications: Notification[] })
        .shownNotifications;
      first.onclick?.(new Event('click'));
    });
    await page.getByTestId('habits-screen').waitFor();
    await page.getByTestId('habit-detail').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('tab-Habits').getAttribute('aria-selected'), 'true');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('a reminder belongs to the account that set it: another account signed in on the same browser gets none of it, and its own account, signed in again, does', async () => {
    const content = await habitContent();
    const habit = content[HABIT];
    const ada = await returningUser('reminders-ada', { habits: { [HABIT]: habitRecord() } });
    const grace = await returningUser('reminders-grace', { habits: { [HABIT]: habitRecord() } });
    const since = await lastAnalyticsId();
    const { page, context, consoleErrors } = await onHabitsTab(browser, ada.account, PHONE, (c) =>
      c.clock.install(),
    );
    const daily = soon();
    await setDailyReminder(page, daily);
    await userDocumentWhen(ada.email, (h) => h[HABIT]?.notifications?.daily?.notificationId === 17);

    // Another account on the same browser, through the reminder's time: no banner of Ada's.
    await signOut(page);
    await signIn(page, grace.email);
    const graceSince = await lastAnalyticsId();
    await passTime(page, daily);
    await drawn();
    assert.equal(await page.getByTestId('reminder-banner').count(), 0);
    await screenshot(page, 'reminders-other-account');
    await page.getByTestId('tab-Habits').click();
    await page.getByTestId('habits-screen').waitFor();
    await passTime(page, daily.add(1, 'minute'));
    await drawn();
    assert.equal(await page.getByTestId('reminder-banner').count(), 0);
    const underGrace = await analyticsCalls(graceSince);
    assert.deepEqual(trackedEvents(underGrace, 'Open_local_notification'), []);
    // Grace's own record of the habit holds no reminder.
    await page.getByTestId(`active-habit-row-${HABIT}`).evaluate((row) => {
      row.scrollLeft = row.scrollWidth;
    });
    await page.getByTestId(`habit-reminder-${HABIT}`).click();
    await page.getByTestId('reminder-add-time').waitFor();
    assert.equal(await page.getByTestId('reminder-time-daily').count(), 0);
    await page.getByTestId('habit-schedule-close').click();

    // Ada again: her reminder comes at its next time (it fell due while Grace was signed in), and
    // opens the Habits tab.
    await signOut(page);
    await signIn(page, ada.email);
    await passTime(page, daily.add(1, 'day'));
    const banner = page.getByTestId('reminder-banner');
    await banner.waitFor();
    assert.equal(await text(page, 'reminder-banner-title'), habit.habitTitle);
    await screenshot(page, 'reminders-own-account-again');
    await page.getByRole('button', { name: 'Open', exact: true }).click();
    await page.getByTestId('habits-screen').waitFor();
    assert.equal(await page.getByTestId('tab-Habits').getAttribute('aria-selected'), 'true');

    const calls = await waitForAnalytics(
      since,
      (c) => trackedEvents(c, 'Open_local_notification').length > 0,
    );
    assert.deepEqual(
      trackedEvents(calls, 'Open_local_notification').map((e) => [e.habit_id, e.day]),
      [[HABIT, 'daily']],
    );
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('a reminder kept in the browser’s storage opens nothing but the Habits tab, whatever its link names', async () => {
    const { account } = await returningUser('reminders-crafted');
    const start = dayjs().second(0).millisecond(0);
    const screens = ['QUIZ2', 'ProgramStart', 'WEB'];
    const crafted = screens.map((screen, i) => ({
      id: 900 + i,
      title: `Crafted ${screen}`,
      message: 'Open me',
      date: start.add(3 * (i + 1), 'minute').valueOf(),
      repeat: 'day',
      data: {
        mp_ontap: { uri: `fernwise://app?screen=${screen}&url=https%3A%2F%2Fevil.test%2F` },
      },
    }));
    const { page, context, consoleErrors } = await onProgressTab(
      browser,
      account,
      DESKTOP,
      async (c) => {
        await c.clock.install();
        // Under the account's own key, and where reminders were once kept for the whole browser.
        await c.addInitScript(
          ([keys, value]) => {
            if (!sessionStorage.getItem('e2e-crafted-placed')) {
              sessionStorage.setItem('e2e-crafted-placed', '1');
              for (const key of keys) localStorage.setItem(key, value);
            }
          },
          [
            [`fernwise.reminders.${account.uid}`, 'fernwise.reminders'],
            JSON.stringify(crafted),
          ] as const,
        );
      },
    );
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    for (const [i, screen] of screens.entries()) {
      await passTime(page, dayjs(crafted[i].date));
      await page.getByTestId('reminder-banner').waitFor();
      assert.equal(await text(page, 'reminder-banner-title'), `Crafted ${screen}`);
      if (i === 0) await screenshot(page, 'reminders-crafted-banner');
      await page.getByRole('button', { name: 'Open', exact: true }).click();
      await page.getByTestId('reminder-banner').waitFor({ state: 'detached' });
      await drawn();
      assert.equal(await page.title(), 'Fernwise – Progress', `${screen} opens nothing`);
      assert.equal(await page.getByTestId('tab-Progress').getAttribute('aria-selected'), 'true');
      assert.ok(
        logged.some((line) =>
          line.includes(`Reminder link ignored: screen ${screen} cannot be opened by a reminder`),
        ),
      );
    }
    await screenshot(page, 'reminders-crafted-link');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
