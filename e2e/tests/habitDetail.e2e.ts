// The page of one habit as a user meets it: opened from its card on the Habits tab, an action is
// logged on a day and taken off again, last week's chart is looked at, the long-term goal and the
// weekly target are edited, the habit is mastered and seen under MASTERED, then made active
// again; the user document in the local cloud follows each step. A wide window reaches every
// control of the detail and the edit screen.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import dayjs from 'dayjs';
import type { Browser, Page } from 'playwright-core';

import { unnamedModals } from '../support/axe';
import { DESKTOP, SHORT_PHONE as PHONE, launch, screenshot } from '../support/browser';
import { analyticsCalls, lastAnalyticsId, trackedEvents, viewedScreens } from '../support/cloud';
import { inWindow } from '../support/checks';
import { returningUser } from '../support/flows';
import {
  REWARD_MS,
  decimals,
  habitContent,
  onHabitsTab,
  perAction,
  selectedHeader,
  text,
  trees,
  userDocumentWhen,
  whole,
} from '../support/habits';

/**
 * Names the stored record as well as the card and the mastered entry, whose test ids are built
 * from it.
 */
const HABIT = 'meatFree01';

/** This week's Sunday at midnight, in the local time the browser shares with the test. */
const sunday = () => dayjs().locale('en').startOf('week');
/** Last week's Tuesday, mid-morning: a log from before this week. */
const lastTuesday = () => sunday().subtract(5, 'day').hour(10).valueOf();

/**
 * A returning user who took the habit three weeks ago with a goal of 5 and has a target of 2 this
 * week, a count of 1 confirmed for the period, and one action logged last week.
 */
function habitRecord() {
  // Every date in the record is derived from the start of this week and not from the present
  // moment. A later call therefore returns equal values within the same week, which the
  // comparisons with the stored document rely on. If Sunday is the 22nd, the habit was taken on
  // the 1st and the logged action is on Tuesday the 17th at ten.
  const taken = sunday().subtract(21, 'day').valueOf();
  return {
    startDate: taken,
    category: 'Food',
    impact: 0.5,
    goal: { target: 5 },
    current: { target: 2, date: taken, completions: 1 },
    completionsLog: [lastTuesday()],
    mastered: false,
  };
}

/** Opens the habit's page from its card. */
async function openDetail(page: Page) {
  // Playwright presses the centre of an element by default; the offset moves the press to the
  // card's top left corner.
  await page.getByTestId(`habit-card-${HABIT}`).click({ position: { x: 20, y: 20 } });
  await page.getByTestId('habit-detail').waitFor();
}

/**
 * The count of the picked day as the page shows it, which is text and so is compared with strings.
 */
const dayCount = (page: Page) => text(page, 'habit-detail-day-count');

describe('habit detail and edit', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    // If the launch failed there is no browser to close, and the optional call keeps that first
    // error the visible one.
    await browser?.close();
  });

  it('a user logs and removes a day, looks at last week, edits the goal and target, masters the habit and makes it active again', async () => {
    const content = await habitContent();
    const habit = content[HABIT];
    const { email, account } = await returningUser('habit-detail', {
      habits: { [HABIT]: habitRecord() },
    });
    // Marks where this test's analytics begin; the exact event lists at the end depend on it.
    const since = await lastAnalyticsId();
    const { page, context, consoleErrors } = await onHabitsTab(browser, account, PHONE);
    await openDetail(page);

    // This week, today picked: nothing logged yet.
    const today = dayjs();
    assert.equal(await page.getByRole('heading', { level: 1 }).innerText(), habit.habitTitle);
    // The stored count of 1 does not show up here. The figure follows the actions logged within
    // this week, and the only log so far is from last week.
    assert.equal(await text(page, 'habit-detail-this-week'), '0/2 meals complete');
    assert.equal(
      await text(page, 'habit-detail-day'),
      today.format('ddd D MMM YYYY').toUpperCase(),
    );
    // The week runs from Sunday to Saturday, hence six days on: a week that starts on the 22nd
    // ends on the 28th.
    assert.equal(
      await text(page, 'habit-detail-week'),
      `WEEK ${sunday().format('D/M')}-${sunday().add(6, 'day').format('D/M')}`,
    );
    assert.equal(await dayCount(page), '0');
    const p5 = perAction(content, HABIT, 5);
    // The total saved covers earlier weeks too: last week's single action already counts, so it is
    // one action's saving here and two after the "+".
    assert.equal(await text(page, 'habit-detail-saved-value'), decimals(p5, 1));
    // The forecast uses the goal of 5 a week over 52 weeks, not this week's target of 2.
    assert.equal(await text(page, 'habit-detail-forecast-value'), whole(p5 * 5 * 52));

    // "+" logs today; "-" takes it off again. Each is named by what it does to the picked day.
    const todayName = today.format('dddd D MMMM');
    const add = page.getByRole('button', { name: `Log one more for ${todayName}`, exact: true });
    assert.equal(await add.innerText(), '+');
    await add.scrollIntoViewIfNeeded();
    assert.ok(await inWindow(page, add), 'the "+" can be reached');
    // Lower bound for the new log's time, and used again for the mastered date much later.
    const pressed = Date.now();
    await add.click();
    assert.equal(await dayCount(page), '1');
    assert.equal(await text(page, 'habit-detail-this-week'), '1/2 meals complete');
    assert.equal(await text(page, 'habit-detail-saved-value'), decimals(p5 * 2, 1));
    // Two entries are awaited: last week's, which must survive, and the new one behind it.
    let stored = await userDocumentWhen(email, (h) => h[HABIT]?.completionsLog?.length === 2);
    const logged = stored[HABIT].completionsLog[1];
    // The log must carry the time of the press, with a second of slack. An entry set to the start
    // of the day would normally fall below the lower bound.
    assert.ok(
      logged >= pressed - 1000 && logged <= Date.now(),
      'today is logged at the time of day',
    );
    assert.equal(stored[HABIT].completionsLog[0], lastTuesday());
    await screenshot(page, 'habit-detail-this-week');

    const takeOff = page.getByRole('button', { name: `Take one off ${todayName}`, exact: true });
    assert.equal(await takeOff.innerText(), '-');
    await takeOff.click();
    assert.equal(await dayCount(page), '0');
    // The log is back to one entry, and the next check shows that today's was removed and not last
    // week's.
    stored = await userDocumentWhen(email, (h) => h[HABIT]?.completionsLog?.length === 1);
    assert.deepEqual(stored[HABIT].completionsLog, [lastTuesday()]);
    // Logging and taking off leave the current period alone: its target, date and confirmed count
    // equal the stored record from the start.
    assert.deepEqual(stored[HABIT].current, habitRecord().current);

    // Last week: its own dates, and Tuesday's log.
    await page.getByRole('button', { name: 'Last week' }).click();
    const lastSunday = sunday().subtract(7, 'day');
    assert.equal(
      await text(page, 'habit-detail-week'),
      `WEEK ${lastSunday.format('D/M')}-${lastSunday.add(6, 'day').format('D/M')}`,
    );
    // Two days after last week's Sunday is the Tuesday that holds the stored log: with this Sunday
    // the 22nd, last week began on the 15th and its Tuesday is the 17th.
    await page
      .getByRole('radio', { name: `TUE ${lastSunday.add(2, 'day').format('D/M')}` })
      .click();
    assert.equal(await dayCount(page), '1');
    // The checked radio confirms that the count of 1 belongs to the pressed day and not to another
    // day still picked.
    assert.equal(
      await page
        .getByTestId('week-chart')
        .getByRole('radio', { checked: true })
        .getAttribute('aria-label'),
      `TUE ${lastSunday.add(2, 'day').format('D/M')}`,
    );
    await page.getByTestId('week-chart').scrollIntoViewIfNeeded();
    await screenshot(page, 'habit-detail-last-week');
    await page.getByRole('button', { name: 'This week' }).click();

    // The long-term goal: 3 a week; the target of 2 stays under it.
    await page.getByRole('button', { name: 'Edit long term goal', exact: true }).click();
    await page.getByTestId('habit-edit').waitFor();
    assert.equal(await page.getByRole('heading', { level: 1 }).innerText(), 'Edit long term goal');
    assert.equal(await text(page, 'habit-edit-value'), '5');
    await page.getByTestId('habit-edit-value').click();
    // The picker is a named dialog from its first frame, and passes the accessibility check open.
    assert.deepEqual(await unnamedModals(page), []);
    const picker = page.getByRole('dialog', { name: 'EDIT GOAL' });
    // Counting does not wait, so the dialog must already be there under its name at this moment.
    assert.equal(await picker.count(), 1);
    assert.deepEqual(
      await page.locator('[data-testid^="edit-picker-option-"]').allInnerTexts(),
      habit.roadmap.map((step) => String(step.target)),
    );
    await screenshot(page, 'habit-edit-goal-picker');
    await page.getByTestId('edit-picker-option-3').click();
    // The picker has to be gone before the page below it is read and pressed.
    await page.getByTestId('edit-picker').waitFor({ state: 'detached' });
    const p3 = perAction(content, HABIT, 3);
    // The figures follow the pick before SET GOAL stores it. They are yearly, 3 actions a week
    // over 52 weeks at the rate for goal 3.
    assert.equal(await text(page, 'habit-edit-saving-kg'), whole(p3 * 3 * 52));
    assert.equal(await text(page, 'habit-edit-saving-trees'), whole(trees(p3 * 3 * 52)));
    await screenshot(page, 'habit-edit-goal');
    await page.getByRole('button', { name: 'SET GOAL' }).click();
    await page.getByTestId('habit-detail').waitFor();
    assert.equal(await text(page, 'habit-detail-goal'), '3 meals per week');
    assert.equal(await text(page, 'habit-detail-forecast-value'), whole(p3 * 3 * 52));
    stored = await userDocumentWhen(email, (h) => h[HABIT]?.goal?.target === 3);
    // Lowering the goal from 5 to 3 must not touch the weekly target, since 2 still fits under it.
    // The rest of the current period stays as first stored.
    assert.deepEqual(stored[HABIT].current, { ...habitRecord().current, target: 2 });

    // The weekly target: the "close" step's options, up to the goal; 3 picked.
    await page.getByRole('button', { name: 'Edit weekly target', exact: true }).click();
    await page.getByTestId('habit-edit').waitFor();
    assert.equal(await text(page, 'habit-edit-value'), '2');
    assert.equal(await text(page, 'habit-edit-value-words'), ' times in the next week.');
    await page.getByTestId('habit-edit-value').click();
    assert.deepEqual(await page.locator('[data-testid^="edit-picker-option-"]').allInnerTexts(), [
      '2',
      '3',
    ]);
    await page.getByTestId('edit-picker-option-3').click();
    // A target is about one week, so there is no factor of 52 here, and the smaller figures are
    // shown with decimals instead of as whole numbers.
    assert.equal(await text(page, 'habit-edit-saving-kg'), decimals(p3 * 3, 1));
    assert.equal(await text(page, 'habit-edit-saving-trees'), decimals(trees(p3 * 3), 2));
    await screenshot(page, 'habit-edit-target');
    await page.getByRole('button', { name: 'SET TARGET' }).click();
    await page.getByTestId('habit-detail').waitFor();
    assert.equal(await text(page, 'habit-detail-target'), '3 meals');
    // The new target changes the second number only; the first is 0 because today's log was taken
    // off again.
    assert.equal(await text(page, 'habit-detail-this-week'), '0/3 meals complete');
    stored = await userDocumentWhen(email, (h) => h[HABIT]?.current?.target === 3);
    // The target now equals the goal, and editing it leaves the goal at 3.
    assert.deepEqual(stored[HABIT].goal, { target: 3 });

    // Mastered: the habit reward, then the MASTERED list.
    const master = page.getByRole('button', { name: "I'VE MASTERED THIS HABIT" });
    await master.scrollIntoViewIfNeeded();
    assert.ok(await inWindow(page, master), 'the mastering button can be reached');
    // Escape is the confirmation's CANCEL: it closes, and the habit stays active.
    await master.click();
    await page.getByTestId('master-confirm').waitFor();
    // Once the dialog has taken the focus, as it does when it opens.
    await page.waitForFunction(() =>
      document.activeElement?.closest('[data-testid="master-confirm"]'),
    );
    await page.keyboard.press('Escape');
    // Waiting for hidden also succeeds when the dialog stays in the page without being shown.
    await page.getByTestId('master-confirm').waitFor({ state: 'hidden' });
    assert.ok(await master.isVisible(), 'the habit is still active');
    await master.click();
    await page.getByTestId('master-confirm').waitFor();
    await screenshot(page, 'habit-detail-master-confirm');
    // This label is written with a typographic apostrophe, while the button that opens the dialog
    // has a straight one. The two are not interchangeable in a name match.
    await page.getByRole('button', { name: 'YES, I’VE MASTERED THIS' }).click();
    await page.getByTestId('habit-reward').waitFor();
    // The reward passes without a press, and the app then lands on the list that holds the
    // mastered habit.
    await page.getByTestId(`mastered-habit-${HABIT}`).waitFor({ timeout: REWARD_MS });
    assert.equal(await selectedHeader(page), 'MASTERED');
    stored = await userDocumentWhen(email, (h) => h[HABIT]?.mastered === true);
    // A loose lower bound, taken at the "+" press early in the test: it shows that the date was
    // set during this run.
    assert.ok(stored[HABIT].masteredDate >= pressed);

    // The mastered summary, and back to active.
    await page.getByTestId(`mastered-habit-${HABIT}`).click();
    await page.getByTestId('habit-detail').waitFor();
    assert.ok(await page.getByText('MASTERED HABIT!').isVisible());
    // A mastered habit keeps its yearly forecast but has no week chart, so there are no days to
    // log on.
    assert.equal(await page.getByTestId('week-chart').count(), 0);
    assert.equal(await text(page, 'habit-detail-forecast-value'), whole(p3 * 3 * 52));
    await screenshot(page, 'habit-detail-mastered');
    await page.getByRole('button', { name: 'UNDO AS MASTERED HABIT' }).click();
    await page.getByRole('button', { name: 'YES, UNDO AS MASTERED' }).click();
    await page.getByTestId('habits-screen').waitFor();
    await page.getByRole('tab', { name: 'ACTIVE', exact: true }).click();
    await page.getByTestId(`habit-card-${HABIT}`).waitFor();
    // Waiting for an explicit false means that a record without the field would not pass.
    stored = await userDocumentWhen(email, (h) => h[HABIT]?.mastered === false);
    // Making the habit active again keeps its mastered date. Were it removed, the comparison with
    // undefined would be false and the check would fail.
    assert.ok(stored[HABIT].masteredDate >= stored[HABIT].completionsLog[0]);
    assert.deepEqual(stored[HABIT].goal, { target: 3 });
    assert.equal(stored[HABIT].current.target, 3);

    const calls = await analyticsCalls(since);
    const events = (name: string) => trackedEvents(calls, name);
    // The event's timestamp equals the stored log entry exactly, so both come from one reading of
    // the clock.
    assert.deepEqual(
      events('Log_habit_action').map((e) => [e.id, e.timestamp]),
      [[HABIT, logged]],
    );
    // The undo names the action it removed, by that action's own timestamp and not by the time of
    // the undo.
    assert.deepEqual(
      events('Undo_habit_log').map((e) => [e.id, e.timestamp]),
      [[HABIT, logged]],
    );
    assert.deepEqual(
      events('Habit_goal_updated').map((e) => [e.previous_goal, e.new_goal]),
      [[5, 3]],
    );
    assert.deepEqual(
      events('Habit_target_updated').map((e) => [e.previous_target, e.new_target]),
      [[2, 3]],
    );
    // The confirmation was opened twice, but the one closed with Escape must not be reported as
    // mastering.
    assert.equal(events('Master_habit').length, 1);
    assert.equal(events('Undo_mastered_habit').length, 1);
    const screens = viewedScreens(calls);
    assert.ok(screens.includes('Habit Details') && screens.includes('Habit Edit'));
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('on a wide window every control of the detail and the edit can be reached', async () => {
    // The same starting record as in the first test, under a separate user, so nothing done there
    // affects this one.
    const { account } = await returningUser('habit-detail-wide', {
      habits: { [HABIT]: habitRecord() },
    });
    const { page, context, consoleErrors } = await onHabitsTab(browser, account, DESKTOP);
    await openDetail(page);
    await screenshot(page, 'habit-detail-wide-this-week');
    await page.getByRole('button', { name: 'Last week' }).click();
    await page.getByTestId('week-chart').scrollIntoViewIfNeeded();
    await screenshot(page, 'habit-detail-wide-last-week');
    // Last week on view, today's weekday picked.
    const day = dayjs().subtract(7, 'day').format('dddd D MMMM');
    // The first two names contain the picked day. If the switch to last week picked another
    // weekday, neither button would be found and the loop would time out on the first.
    for (const name of [
      `Log one more for ${day}`,
      `Take one off ${day}`,
      'Edit long term goal',
      'Edit weekly target',
      'MANAGE REMINDERS',
      "I'VE MASTERED THIS HABIT",
    ]) {
      const control = page.getByRole('button', { name, exact: true });
      await control.scrollIntoViewIfNeeded();
      // Scrolling alone proves little: this checks that the control really ends up inside the
      // window, and the message names the one that does not.
      assert.ok(await inWindow(page, control), `${name} can be reached`);
    }
    await page.getByRole('button', { name: 'Edit weekly target', exact: true }).click();
    await page.getByTestId('habit-edit').waitFor();
    const reset = page.getByRole('button', { name: 'RESET TO YOUR ORIGINAL TARGET' });
    await reset.scrollIntoViewIfNeeded();
    // The reset button is only reached, not pressed, so the target is still the stored one when
    // the picker opens.
    assert.ok(await inWindow(page, reset), 'the reset button can be reached');
    await screenshot(page, 'habit-edit-wide');
    await page.getByTestId('habit-edit-value').click();
    // Asked straight after the press and before the dialog is waited for, so a name that arrives
    // late would be noticed.
    assert.deepEqual(await unnamedModals(page), []);
    await page.getByRole('dialog', { name: 'EDIT TARGET' }).waitFor();
    await screenshot(page, 'habit-edit-wide-picker');
    // Cancel leaves without a pick. The way out then goes through both screens: Back returns from
    // the edit to the detail, and Close from the detail to the Habits tab.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByTestId('edit-picker').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('habit-detail').waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('habits-screen').waitFor();
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
