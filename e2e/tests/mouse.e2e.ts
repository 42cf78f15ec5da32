// A desktop mouse, and nothing else, through every sideways row: the habit card's row, whose
// second page holds ADD REMINDER; the program overview's benefits; the step viewer's cards in
// swipe mode; the landing's cards, the habit overview's pictures and the Programs tab's filter
// chips. Arrows show while the mouse is over a row and step it along; each page is reached and
// what it holds is pressed. The mouse never scrolls anything sideways itself.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DESKTOP, launch, openPage, screenshot } from '../support/browser';
import { mouseClick, mouseOver, shownWhole } from '../support/checks';
import { LOAD_MS, onProgressTab, returningUser } from '../support/flows';
import { activeHabitRecord, habitContent, onHabitsTab } from '../support/habits';
import { FOUNDATIONS, inOrder, programContent, programSummaries } from '../support/programs';

const HABIT = 'meatFree01';

/**
 * Steps the row of this test id to its end with its forward arrow, the mouse over `over`: each
 * page in turn is whole in view. Then back to its start.
 */
async function stepThrough(page: Page, testID: string, pages: string[], over = testID) {
  await mouseOver(page, page.getByTestId(over));
  const forward = page.getByTestId(`${testID}-forward`);
  assert.ok(await shownWhole(page.getByTestId(pages[0])), `${pages[0]} in view`);
  for (const shown of pages.slice(1)) {
    await forward.waitFor();
    await mouseClick(page, forward);
    await rowResting(page, testID);
    assert.ok(await shownWhole(page.getByTestId(shown)), `${shown} in view`);
  }
  assert.equal(await forward.count(), 0, `${testID}: no arrow past the end`);
  for (let i = 1; i < pages.length; i += 1) {
    await mouseClick(page, page.getByTestId(`${testID}-back`));
    await rowResting(page, testID);
  }
  assert.equal(await page.getByTestId(testID).evaluate((row) => row.scrollLeft), 0);
  assert.equal(await page.getByTestId(`${testID}-back`).count(), 0);
}

/** Waits until the row of this test id rests (it glides to a stop after an arrow's press). */
async function rowResting(page: Page, testID: string): Promise<void> {
  const offset = () =>
    page.getByTestId(testID).evaluate((row) => Math.round(row.scrollLeft * 2) / 2);
  let before = await offset();
  for (;;) {
    await page.waitForTimeout(150);
    const now = await offset();
    if (now === before) return;
    before = now;
  }
}

describe('a desktop mouse', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  it('reaches ADD REMINDER on the habit card’s second page and presses it', async () => {
    const { account } = await returningUser('mouse-habit', {
      habits: { [HABIT]: activeHabitRecord() },
    });
    const { page, context, consoleErrors } = await onHabitsTab(browser, account, DESKTOP);
    const rowID = `active-habit-row-${HABIT}`;
    const reminder = page.getByTestId(`habit-reminder-${HABIT}`);
    assert.equal(await shownWhole(reminder), false, 'ADD REMINDER starts out of view');

    // No arrows until the mouse is over the row; then only the one that leads somewhere.
    const forward = page.getByTestId(`${rowID}-forward`);
    const back = page.getByTestId(`${rowID}-back`);
    assert.equal(await forward.count(), 0);
    await mouseOver(page, page.getByTestId(`habit-card-${HABIT}`));
    await forward.waitFor();
    assert.equal(await back.count(), 0);
    await screenshot(page, 'mouse-habit-row-arrows');

    await mouseClick(page, forward);
    await rowResting(page, rowID);
    assert.ok(await shownWhole(reminder), 'ADD REMINDER is in view');
    await back.waitFor();
    assert.equal(await forward.count(), 0, 'the row is at its end');
    await screenshot(page, 'mouse-habit-row-reminder');

    // Back to the card, and forward again to press ADD REMINDER.
    await mouseClick(page, back);
    await rowResting(page, rowID);
    assert.equal(await page.getByTestId(rowID).evaluate((row) => row.scrollLeft), 0);
    await forward.waitFor();
    await mouseClick(page, forward);
    await rowResting(page, rowID);
    await mouseClick(page, reminder);
    await page.getByTestId('habit-schedule').waitFor();

    // Away from the row, no arrows stay behind.
    await page.getByTestId('habit-schedule-close').click();
    await page.getByTestId('habits-screen').waitFor();
    await page.mouse.move(5, 5);
    assert.equal(await forward.count(), 0);
    assert.equal(await back.count(), 0);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('reaches every benefit of the overview, then every card of a step, and completes it', async () => {
    const { account } = await returningUser('mouse-overview');
    const { page, context, consoleErrors } = await onProgressTab(browser, account, DESKTOP);
    const summaries = await programSummaries();
    const benefits = summaries[FOUNDATIONS].overview.benefits;
    assert.ok(benefits.length >= 3, 'the program has benefits beyond the first page');

    await mouseClick(page, page.getByRole('button', { name: 'START MY FIRST PROGRAM' }));
    await mouseClick(page, page.getByTestId('program-tip').getByRole('button', { name: 'GOT IT' }));
    await page.getByTestId('program-tip').waitFor({ state: 'detached' });
    const row = page.getByTestId('overview-benefits');
    await page.mouse.move(640, 400);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);

    // Each press of the forward arrow brings the next benefit whole into view.
    await mouseOver(page, row);
    await page.getByTestId('overview-benefits-forward').waitFor();
    await screenshot(page, 'mouse-overview-benefits');
    await stepThrough(
      page,
      'overview-benefits',
      benefits.map((_, i) => `benefit-${i}`),
    );

    // A step of two cards: its own arrows lead to the completion card, whose button completes it.
    await mouseClick(page, page.getByRole('button', { name: 'CHECK IT OUT' }));
    await page.getByTestId('take-action-screen').waitFor();
    const content = await programContent(FOUNDATIONS);
    const challengeId = inOrder(content).find((id) => inOrder(content[id].steps).length >= 2)!;
    const [stepId] = inOrder(content[challengeId].steps);
    const open = page.getByTestId(`challenge-card-${challengeId}-open`);
    await mouseOver(page, page.getByTestId('take-action-screen'));
    for (let turns = 0; turns < 30 && !(await shownWhole(open)); turns += 1) {
      await page.mouse.wheel(0, 120);
      await page.waitForTimeout(50);
    }
    await mouseClick(page, open);
    await mouseClick(page, page.getByTestId(`step-card-${stepId}`));
    await page.getByTestId('steps-screen').waitFor();
    await mouseOver(page, page.getByTestId('step-pager'));
    await page.waitForTimeout(200);
    assert.equal(await page.getByTestId('step-pager-forward').count(), 0, 'no second arrows');
    const cards = content[challengeId].steps[stepId].stepDetails.length;
    for (let i = 1; i < cards; i += 1) {
      await mouseClick(page, page.getByRole('button', { name: 'Next card' }));
      await rowResting(page, 'step-pager');
    }
    const complete = page.getByTestId(`step-card-${cards - 1}-complete`);
    assert.ok(await shownWhole(complete), 'the completion button is in view');
    await page.waitForTimeout(1100);
    await screenshot(page, 'mouse-step-completion');
    await mouseClick(page, complete);
    // The program had not started: completing the step celebrates it.
    await page.getByTestId('program-start-screen').waitFor();
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('turns the landing’s cards and the habit overview’s pictures', async () => {
    const { page, context, consoleErrors } = await openPage(browser, '/', { viewport: DESKTOP });
    await page.getByTestId('landing-carousel').waitFor({ timeout: LOAD_MS });
    await mouseOver(page, page.getByTestId('landing-carousel'));
    await page.getByTestId('landing-carousel-forward').waitFor();
    await screenshot(page, 'mouse-landing');
    const cards = await page
      .locator('[data-testid^="landing-card-"]')
      .evaluateAll((found) => found.map((card) => card.getAttribute('data-testid')!));
    assert.equal(cards.length, 3);
    await stepThrough(page, 'landing-carousel', cards);
    await context.close();

    const { account } = await returningUser('mouse-habit-overview');
    const opened = await onHabitsTab(browser, account, DESKTOP);
    const content = await habitContent();
    const id = Object.keys(content).find((key) => content[key].overviewCopy.carousel.length > 1)!;
    await mouseClick(opened.page, opened.page.getByTestId(`browse-habit-${id}`));
    await opened.page.getByTestId('habit-overview').waitFor();
    const pictures = await opened.page
      .locator('[data-testid^="habit-overview-page-"]')
      .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-testid')!));
    assert.ok(pictures.length > 1, 'the habit has pictures beyond the first');
    await stepThrough(opened.page, 'habit-overview-carousel', pictures);
    await screenshot(opened.page, 'mouse-habit-overview');
    assert.deepEqual([...consoleErrors, ...opened.consoleErrors], []);
    await opened.context.close();
  });

  it('reaches the last filter chip of the Programs tab and picks it', async () => {
    const { account } = await returningUser('mouse-chips');
    const { page, context, consoleErrors } = await onProgressTab(browser, account, DESKTOP);
    await mouseClick(page, page.getByTestId('tab-Browse'));
    const last = page.getByRole('radio', { name: 'INTERMEDIATE' });
    await last.waitFor();
    assert.equal(await shownWhole(last), false, 'the last chip starts partly out of view');
    await mouseOver(page, page.getByTestId('browse-filters'));
    const forward = page.getByTestId('browse-filters-forward');
    await forward.waitFor();
    await mouseClick(page, forward);
    await rowResting(page, 'browse-filters');
    assert.ok(await shownWhole(last), 'the last chip is in view');
    assert.equal(await forward.count(), 0);
    await mouseClick(page, last);
    assert.equal(await last.getAttribute('aria-checked'), 'true');
    await page
      .getByText('If you’re up for a challenge, these harder programs are for you.')
      .waitFor();
    await screenshot(page, 'mouse-programs-chips');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
