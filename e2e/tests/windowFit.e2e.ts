// Every control in view and uncovered, on a short phone window and on a desktop one: the
// program-start button fits without scrolling; the floating buttons of the Progress tab, the
// program overview, the challenge screen and the habit pages sit below their scrolling content, which they cover at
// no scroll offset, and show the focus ring when a keyboard reaches them; the step viewer's arrows
// cover nothing of a card; the banner of a reminder that falls due covers nothing of the screen
// it shows over; and each list of the Programs tab shows from its top.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import dayjs from 'dayjs';
import type { Browser, Locator, Page } from 'playwright-core';

import { DESKTOP, SHORT_PHONE, launch, screenshot, type Viewport } from '../support/browser';
import { controlsUnder, focusRingProblem, inWindow } from '../support/checks';
import { onProgressTab, returningUser } from '../support/flows';
import { activeHabitRecord, onHabitsTab } from '../support/habits';
import { FOUNDATIONS } from '../support/programs';

const SIZES: [string, Viewport][] = [
  ['phone', SHORT_PHONE],
  ['desktop', DESKTOP],
];

/** The challenge whose second step has a link on its first card. */
const CHALLENGE = `${FOUNDATIONS}C2`;

/**
 * Scrolls the element to its end, as a wheel or a swipe would. (Through `scrollTop`: on a
 * scroller's element react-native-web's own `scrollTo` stands in for the browser's.)
 */
async function scrollToEnd(target: Locator): Promise<void> {
  await target.evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  await target.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
}

/**
 * The floating button covers nothing of the scroller beneath it, at its top and at its end, and
 * shows its whole focus ring when the keyboard reaches it.
 */
async function floatingButtonClear(page: Page, button: Locator, scroller: Locator, name: string) {
  assert.ok(await inWindow(page, button), `${name}: the button is in the window`);
  assert.deepEqual(await controlsUnder(page, button), [], `${name}: nothing under it at the top`);
  await scrollToEnd(scroller);
  assert.deepEqual(await controlsUnder(page, button), [], `${name}: nothing under it at the end`);
  const scrollerBox = (await scroller.boundingBox())!;
  const buttonBox = (await button.boundingBox())!;
  assert.ok(
    scrollerBox.y + scrollerBox.height <= buttonBox.y,
    `${name}: the content ends above the button`,
  );
  assert.equal(await focusRingProblem(page, button), null, `${name}: its focus ring shows`);
}

/** Neither arrow of the step viewer lies over a control of the card, at its top or its end. */
async function arrowsClear(page: Page, card: number, name: string) {
  const scroller = page.getByTestId(`step-card-${card}-scroll`);
  for (const place of ['top', 'end']) {
    if (place === 'end') await scrollToEnd(scroller);
    for (const arrow of ['step-previous', 'step-next']) {
      assert.deepEqual(
        await controlsUnder(page, page.getByTestId(arrow)),
        [],
        `${name}: nothing under ${arrow} at the card's ${place}`,
      );
    }
    const arrowTop = (await page.getByTestId('step-next').boundingBox())!.y;
    const box = (await scroller.boundingBox())!;
    assert.ok(box.y + box.height <= arrowTop, `${name}: the card ends above the arrows`);
  }
}

describe('controls in view and uncovered', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  for (const [size, viewport] of SIZES) {
    it(`${size}: the floating buttons, the program-start button and the step arrows cover nothing and fit`, async () => {
      const { account } = await returningUser(`fit-${size}`);
      const { page, context, consoleErrors } = await onProgressTab(browser, account, viewport);

      // The Progress tab of a user without a program.
      const first = page.getByRole('button', { name: 'START MY FIRST PROGRAM' });
      await floatingButtonClear(page, first, page.getByTestId('progress-scroll'), 'Progress');
      await screenshot(page, `fit-${size}-progress-end`);
      await first.click();

      // The recommended program's overview.
      await page.getByTestId('program-tip').getByRole('button', { name: 'GOT IT' }).click();
      await page.getByTestId('program-tip').waitFor({ state: 'detached' });
      const join = page.getByRole('button', { name: 'CHECK IT OUT' });
      await floatingButtonClear(page, join, page.getByTestId('overview-scroll'), 'Overview');
      await screenshot(page, `fit-${size}-overview-end`);
      await join.click();

      // The challenge screen, its steps page under START PROGRAM.
      await page.getByTestId('take-action-screen').waitFor();
      await page.getByTestId(`challenge-card-${CHALLENGE}-open`).scrollIntoViewIfNeeded();
      await page.getByTestId(`challenge-card-${CHALLENGE}-open`).click();
      await page.getByTestId('challenge-detail-screen').waitFor();
      const start = page.getByRole('button', { name: 'START PROGRAM' });
      await floatingButtonClear(page, start, page.getByTestId('challenge-page-steps'), 'Challenge');
      await screenshot(page, `fit-${size}-challenge-end`);
      await start.click();

      // The program-start screen: heading, text and button in the window, nothing to scroll.
      await page.getByTestId('program-start-screen').waitFor();
      for (const id of ['program-start-heading', 'program-start-text', 'program-start-button']) {
        assert.ok(await inWindow(page, page.getByTestId(id)), `${id} is in the window`);
      }
      assert.equal(
        await page
          .getByTestId('program-start-screen')
          .evaluate((node) => node.scrollHeight - node.clientHeight),
        0,
        'the program-start screen fits without scrolling',
      );
      await page.waitForTimeout(1500);
      await screenshot(page, `fit-${size}-program-start`);
      await page.getByRole('button', { name: 'TAKE YOUR FIRST STEP' }).click();

      // The step viewer: the arrows cover nothing of the step with a link, nor of its last card.
      await page.getByTestId('steps-screen').waitFor();
      await page.getByRole('button', { name: 'Close the step' }).click();
      await page.getByRole('button', { name: 'EXIT STEP' }).click();
      await page.getByTestId(`step-card-${CHALLENGE}S2`).click();
      await page.getByTestId('steps-screen').waitFor();
      await page.getByText('Get cooking').waitFor();
      // The step's video cannot load here: it says so once it has tried.
      await page.getByText('Video unavailable').waitFor({ timeout: 20000 });
      await arrowsClear(page, 0, 'the first card');
      await page.waitForTimeout(1100);
      await screenshot(page, `fit-${size}-step-card-end`);
      await page.getByRole('button', { name: 'Next card' }).click();
      await page.getByTestId('step-card-1-complete').waitFor();
      await page.waitForFunction(() => {
        const pager = document.querySelector('[data-testid="step-pager"]');
        return !!pager && Math.abs(pager.scrollLeft - pager.clientWidth) < 1.5;
      });
      await arrowsClear(page, 1, 'the completion card');
      assert.ok(await inWindow(page, page.getByTestId('step-card-1-complete')));
      await page.waitForTimeout(1100);
      await screenshot(page, `fit-${size}-step-completion`);

      assert.deepEqual(consoleErrors, []);
      await context.close();
    });

    it(`${size}: a reminder's banner covers nothing of the reminder screen it falls due on`, async () => {
      const habit = 'meatFree01';
      const { account } = await returningUser(`fit-banner-${size}`, {
        habits: { [habit]: activeHabitRecord() },
      });
      const { page, context, consoleErrors } = await onHabitsTab(browser, account, viewport, (c) =>
        c.clock.install(),
      );
      await page.getByTestId(`habit-card-${habit}`).click({ position: { x: 20, y: 20 } });
      await page.getByTestId('habit-detail').waitFor();
      const manage = page.getByTestId('habit-detail-reminders');
      await manage.scrollIntoViewIfNeeded();
      await manage.click();
      await page.getByTestId('habit-schedule').waitFor();

      // A daily reminder a few minutes from now, then the clock moved past it.
      const due = dayjs().add(3, 'minute').second(0).millisecond(0);
      await page.getByTestId('reminder-add-time').click();
      await page.getByLabel('Reminder time', { exact: true }).fill(due.format('HH:mm'));
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      await page.getByTestId('reminder-time-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('reminder-time-daily').waitFor();
      const wait = due.valueOf() - (await page.evaluate(() => Date.now())) + 30_000;
      await page.clock.fastForward(Math.max(wait, 1000));

      const banner = page.getByTestId('reminder-banner');
      await banner.waitFor();
      assert.deepEqual(await controlsUnder(page, banner), []);
      const close = page.getByTestId('habit-schedule-close');
      assert.ok(await inWindow(page, close), 'the close button is in the window');
      const bannerBox = (await banner.boundingBox())!;
      assert.ok((await close.boundingBox())!.y >= bannerBox.y + bannerBox.height);
      await screenshot(page, `fit-${size}-reminder-banner`);

      // Dismissed, the screen takes the room back; its close button works.
      await page.getByRole('button', { name: 'Dismiss', exact: true }).click();
      await banner.waitFor({ state: 'detached' });
      await close.click();
      await page.getByTestId('habit-detail').waitFor();
      assert.deepEqual(consoleErrors, []);
      await context.close();
    });

    it(`${size}: the habit pages' floating buttons cover nothing of their columns`, async () => {
      const { account } = await returningUser(`fit-habit-pages-${size}`);
      const { page, context, consoleErrors } = await onHabitsTab(browser, account, viewport);
      await page.getByTestId('browse-habit-meatFree01').click();
      await page.getByTestId('habit-overview').waitFor();
      const setUp = page.getByTestId('habit-overview-set-up');
      await floatingButtonClear(page, setUp, page.getByTestId('habit-overview-scroll'), 'Overview');
      await screenshot(page, `fit-${size}-habit-overview-end`);
      await setUp.click();
      await page.getByTestId('habit-setup-everest').waitFor();
      await floatingButtonClear(
        page,
        page.getByTestId('habit-setup-continue'),
        page.getByTestId('habit-setup-everest-scroll'),
        'Set-up',
      );
      await screenshot(page, `fit-${size}-habit-setup-end`);
      assert.deepEqual(consoleErrors, []);
      await context.close();
    });

    it(`${size}: every tab, of the bottom bar and of a screen's headers, shows its whole focus ring`, async () => {
      const { account } = await returningUser(`fit-tab-rings-${size}`);
      const { page, context, consoleErrors } = await onProgressTab(browser, account, viewport);
      await page.getByTestId('tab-Browse').click();
      await page.getByTestId('browse-list-new').waitFor();
      const tabs = page.getByRole('tab');
      const names = await tabs.evaluateAll((all) => all.map((tab) => tab.textContent ?? ''));
      assert.ok(names.length >= 7, 'the bottom tabs and the Programs headers');
      for (const [index, name] of names.entries()) {
        assert.equal(await focusRingProblem(page, tabs.nth(index)), null, `${name}: its ring`);
      }
      assert.deepEqual(consoleErrors, []);
      await context.close();
    });

    it(`${size}: each list of the Programs tab shows from its top`, async () => {
      const started = { challenges: { [`${FOUNDATIONS}C1`]: { state: 'progress' } } };
      const { account } = await returningUser(`fit-programs-${size}`, {
        state: {
          currentProgramId: FOUNDATIONS,
          programName: 'Carbon Footprint Foundations',
          [FOUNDATIONS]: started,
          P001: { challenges: { P001C1: { state: 'progress' } } },
          P002: { challenges: { P002C1: { state: 'progress' } } },
          P003: { challenges: { P003C1: { state: 'progress' } } },
        },
      });
      const { page, context, consoleErrors } = await onProgressTab(browser, account, viewport);
      await page.getByTestId('tab-Browse').click();
      const inProgress = page.getByTestId('browse-list-in-progress');
      await inProgress.getByTestId('program-card-P001').waitFor();
      await scrollToEnd(inProgress);
      assert.ok(
        (await inProgress.evaluate((node) => node.scrollTop)) > 0,
        'the IN PROGRESS list scrolls',
      );

      await page.getByRole('tab', { name: 'BROWSE NEW' }).click();
      const browseNew = page.getByTestId('browse-list-new');
      await browseNew.waitFor();
      assert.equal(await browseNew.evaluate((node) => node.scrollTop), 0);
      assert.ok(await inWindow(page, page.getByText('Want to mix it up?')));
      await page.getByRole('radio', { name: 'ALL' }).click();
      await browseNew.getByTestId('program-card-P004').waitFor();
      await scrollToEnd(browseNew);

      await page.getByRole('tab', { name: 'IN PROGRESS' }).click();
      await inProgress.waitFor();
      assert.equal(await inProgress.evaluate((node) => node.scrollTop), 0);
      assert.ok(await inWindow(page, page.getByText('In progress (4)')));
      await screenshot(page, `fit-${size}-programs-in-progress`);
      assert.deepEqual(consoleErrors, []);
      await context.close();
    });
  }
});
