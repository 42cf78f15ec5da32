// The habit screens that only links open, as a user meets them from their web addresses: the
// explainer and the end goal set a habit up for the first habit of the catalogue (its record then
// holds a count of 0 and the first roadmap target), and the check-in counter counts a week for the
// user's habit, one short and then met; the user document in the local cloud follows each step.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import dayjs from 'dayjs';
import type { Browser } from 'playwright-core';

import { DESKTOP, SHORT_PHONE as PHONE, launch, openPage, screenshot } from '../support/browser';
import { lastAnalyticsId, signInBrowser, trackedEvents, waitForAnalytics } from '../support/cloud';
import { inWindow } from '../support/checks';
import { LOAD_MS, returningUser } from '../support/flows';
import {
  REWARD_MS,
  decimals,
  habitContent,
  perAction,
  text,
  trees,
  userDocumentWhen,
  whole,
} from '../support/habits';

/**
 * The app has to choose this habit by itself in the first test, where no habit is given to the
 * user. The second test stores a record under the same key before the page opens.
 */
const HABIT = 'meatFree01';

describe('habit screens opened by links', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    // The optional call matters when launching failed: browser is then still undefined, and the
    // hook must not add a second error that hides the first.
    await browser?.close();
  });

  it('how habits work, then the end goal, sets up the first habit not taken', async () => {
    const content = await habitContent();
    const habit = content[HABIT];
    // No habits are passed here, so the habit set up below can only come from the flow itself.
    const { email, account } = await returningUser('first-flow');
    // Taken before the page opens, so the analytics read at the end leave out calls recorded
    // before this flow.
    const since = await lastAnalyticsId();
    const { page, context, consoleErrors } = await openPage(browser, '/how-habits-work', {
      viewport: PHONE,
      prepare: (c) => signInBrowser(c, account),
    });
    await page.getByTestId('habits-how-work').waitFor({ timeout: LOAD_MS });
    assert.equal(await page.getByRole('heading', { level: 1 }).innerText(), 'How habits work');
    const explainer = await page.getByTestId('habits-how-work').innerText();
    // The sentence is matched character by character, including the typographic apostrophe in
    // "you’d".
    assert.ok(
      explainer.includes(
        `Aim high! Your end goal is how often you’d like to be ${habit.habitAction} every week in an ideal world.`,
      ),
    );
    assert.ok(explainer.includes('Set your weekly targets'));
    await screenshot(page, 'first-flow-how-habits-work');

    await page.getByTestId('habits-how-work').click();
    const prompt = page.getByTestId('coach-prompt');
    await prompt.waitFor();
    assert.equal(await text(page, 'coach-prompt-heading'), 'The ultimate goal');
    assert.equal(await text(page, 'coach-prompt-body'), habit.goalDescription);
    await screenshot(page, 'first-flow-goal-prompt');
    await prompt.click();
    await prompt.waitFor({ state: 'detached' });

    // The goal: the default first, the roadmap's targets offered, the figures following a pick.
    assert.equal(await page.getByRole('heading', { level: 1 }).innerText(), 'Set your end goal');
    assert.equal(await text(page, 'habit-goal-value'), String(habit.defaultGoal));
    // A year's saving is the saving per action times the actions per week times 52 weeks. The goal
    // also goes into perAction, which is why the figure for 3 is worked out anew further down and
    // not scaled from this one.
    const atDefault = perAction(content, HABIT, habit.defaultGoal) * habit.defaultGoal * 52;
    assert.equal(await text(page, 'habit-goal-yearly-kg'), whole(atDefault));
    assert.equal(await text(page, 'habit-goal-yearly-trees'), whole(trees(atDefault)));
    await page.getByTestId('habit-goal-value').click();
    assert.deepEqual(
      await page.locator('[data-testid^="goal-picker-option-"]').allInnerTexts(),
      habit.roadmap.map((step) => String(step.target)),
    );
    // The press needs 3 to be one of the roadmap's targets. Without such a step in the catalogue
    // no option would match and the click would time out.
    await page.getByTestId('goal-picker-option-3').click();
    const p3 = perAction(content, HABIT, 3);
    assert.equal(await text(page, 'habit-goal-yearly-kg'), whole(p3 * 3 * 52));
    const setGoal = page.getByRole('button', { name: 'SET GOAL' });
    await setGoal.scrollIntoViewIfNeeded();
    assert.ok(await inWindow(page, setGoal), 'SET GOAL can be reached');
    await screenshot(page, 'first-flow-goal');
    // Lower bound for the start date that the press is about to store.
    const pressed = Date.now();
    await setGoal.click();

    // The weekly target starts on the first step; the record holds a count of 0.
    await page.getByTestId('habit-tracker').waitFor();
    // The suggested week is the roadmap's first target, not the goal of 3 just picked. The saving
    // mixes the two: the rate per action belongs to goal 3, the number of actions to the first
    // target.
    assert.equal(await text(page, 'tracker-target'), String(habit.roadmap[0].target));
    assert.equal(await text(page, 'tracker-saving-kg'), decimals(p3 * habit.roadmap[0].target, 1));
    // The tracker being on screen does not prove that the write has reached the document, so the
    // read waits until the habit has a record.
    const stored = await userDocumentWhen(email, (h) => !!h[HABIT]);
    const record = stored[HABIT];
    // The keys are sorted because their stored order carries no meaning. The exact list also shows
    // that a new record has neither a completions log nor a mastered date.
    assert.deepEqual(Object.keys(record).sort(), [
      'category',
      'current',
      'goal',
      'impact',
      'mastered',
      'startDate',
    ]);
    assert.deepEqual(record.current, {
      completions: 0,
      target: habit.roadmap[0].target,
      date: record.startDate,
    });
    // One second of slack is allowed below the press. The upper bound is the moment of this check,
    // after the document was read.
    assert.ok(record.startDate >= pressed - 1000 && record.startDate <= Date.now());
    assert.deepEqual(record.goal, { target: 3 });
    // Compared without rounding, so the stored impact must be the full figure for goal 3 and not
    // the rounded one on screen.
    assert.equal(record.impact, p3);
    assert.equal(record.mastered, false);

    await page.getByRole('button', { name: 'SET TARGET' }).click();
    await page.getByTestId('habit-reward').waitFor();
    // Nothing is pressed on the reward: it gives way to the Habits tab by itself, and REWARD_MS
    // allows for that time.
    await page.getByTestId('habits-screen').waitFor({ timeout: REWARD_MS });
    const calls = await waitForAnalytics(
      since,
      (c) => trackedEvents(c, 'Join_new_habit').length > 0,
    );
    // Comparing the whole list also proves that the habit was joined once, not twice.
    assert.deepEqual(
      trackedEvents(calls, 'Join_new_habit').map((e) => [e.id, e.goal, e.target]),
      [[HABIT, 3, habit.roadmap[0].target]],
    );
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('the check-in counter counts the week of the user’s habit: one short, then met, undone and met again', async () => {
    const content = await habitContent();
    // Two weeks back, in milliseconds. It serves as the start of both the habit and its current
    // period, and the check-in must leave the latter unchanged.
    const taken = dayjs().subtract(14, 'day').valueOf();
    // The numbers set up both outcomes: from a count of 1 with a target of 3, one press gives 2/3,
    // which is short, and one more gives 3/3, which meets it.
    const { email, account } = await returningUser('check-in', {
      habits: {
        [HABIT]: {
          startDate: taken,
          category: 'Food',
          impact: 0.5,
          goal: { target: 5 },
          current: { target: 3, date: taken, completions: 1 },
          mastered: false,
        },
      },
    });
    const since = await lastAnalyticsId();
    // Both visits use the same account but open a page of their own, so the second one can know
    // the first one's count only from what was stored.
    const open = () =>
      openPage(browser, '/habit-check-in', {
        viewport: DESKTOP,
        prepare: (c) => signInBrowser(c, account),
      });
    let { page, context, consoleErrors } = await open();
    await page.getByTestId('habit-checkin').waitFor({ timeout: LOAD_MS });
    assert.equal(
      await page.getByRole('heading', { level: 1 }).innerText(),
      'How’d you go\nthis week?',
    );
    assert.equal(await text(page, 'checkin-count'), '1/3');
    // An exact name is needed because Playwright otherwise accepts any button whose name contains
    // a plus.
    await page.getByRole('button', { name: '+', exact: true }).click();
    assert.equal(await text(page, 'checkin-count'), '2/3');
    const next = page.getByRole('button', { name: 'CONTINUE' });
    assert.ok(await inWindow(page, next), 'CONTINUE can be reached');
    await screenshot(page, 'check-in-counter');
    await next.click();

    // One short: the weekly target from the step the count reached.
    await page.getByTestId('habit-tracker').waitFor();
    assert.equal(await text(page, 'tracker-target'), '3');
    let stored = await userDocumentWhen(email, (h) => h[HABIT]?.current?.completions === 2);
    // A short week changes the count alone: target and period date stay as they were.
    assert.deepEqual(stored[HABIT].current, { target: 3, date: taken, completions: 2 });
    assert.deepEqual(consoleErrors, []);
    await context.close();

    // Opened again, counted up to the target: the success view.
    ({ page, context, consoleErrors } = await open());
    await page.getByTestId('habit-checkin').waitFor({ timeout: LOAD_MS });
    assert.equal(await text(page, 'checkin-count'), '2/3');
    // By keyboard: the press that meets the target disables +, and the focus stays by the count.
    await page.getByRole('button', { name: '+', exact: true }).focus();
    await page.keyboard.press('Enter');
    assert.equal(await text(page, 'checkin-count'), '3/3');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'checkin-less',
    );
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByText('YOU JUST SAVED').waitFor();
    const p5 = perAction(content, HABIT, 5);
    // The week's saving covers the three counted actions at the rate for goal 5, the goal in the
    // stored record; the expected figure does not use that record's impact of 0.5.
    assert.equal(await text(page, 'checkin-saving-kg'), decimals(p5 * 3, 1));
    assert.equal(await text(page, 'checkin-saving-trees'), decimals(trees(p5 * 3), 2));
    const undo = page.getByRole('button', { name: 'UNDO' });
    await undo.scrollIntoViewIfNeeded();
    assert.ok(await inWindow(page, undo), 'UNDO can be reached');
    await screenshot(page, 'check-in-success');
    // UNDO lowers the count in the document too: a reload finds the count it left.
    await undo.click();
    assert.equal(await text(page, 'checkin-count'), '2/3');
    // This wait must come before the reload, or the page could load while the document still holds
    // the earlier count.
    await userDocumentWhen(email, (h) => h[HABIT]?.current?.completions === 2);
    await page.reload();
    await page.getByTestId('habit-checkin').waitFor({ timeout: LOAD_MS });
    assert.equal(await text(page, 'checkin-count'), '2/3');
    await page.getByRole('button', { name: '+', exact: true }).click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    // Both views have a CONTINUE button. Waiting for the success text makes sure the next press
    // lands on the second one.
    await page.getByText('YOU JUST SAVED').waitFor();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByTestId('habit-tracker').waitFor();
    stored = await userDocumentWhen(email, (h) => h[HABIT]?.current?.completions === 3);
    assert.equal(stored[HABIT].current.completions, 3);

    const calls = await waitForAnalytics(
      since,
      (c) => trackedEvents(c, 'Successful_habit_checkin').length > 0,
    );
    // The short check-in closed with 2 is the one entry expected; the met week is reported under
    // the other event.
    assert.deepEqual(
      trackedEvents(calls, 'Close_habit_checkin').map((e) => [e.id, e.completions]),
      [[HABIT, 2]],
    );
    // The target was met twice, but the first time was undone, so a single success is expected.
    assert.deepEqual(
      trackedEvents(calls, 'Successful_habit_checkin').map((e) => [e.id, e.type]),
      [[HABIT, 'success']],
    );
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
