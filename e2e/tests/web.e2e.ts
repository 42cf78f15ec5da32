// The web app as a person uses it in a short phone window and in a desktop window: reaching every
// control with the mouse wheel, the keyboard staying in what is on top, the browser's Back,
// Forward and reload, the address naming the screen shown after onboarding and sign-out, a link
// in the page's address routed once at load, page titles, and focus. Every screenshot is checked
// with axe as well.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  DESKTOP,
  SHORT_PHONE,
  baseUrl,
  launch,
  openPage,
  screenshot,
  type Viewport,
} from '../support/browser';
import {
  lastAnalyticsId,
  newEmail,
  signInBrowser,
  trackedEvents,
  waitForAnalytics,
} from '../support/cloud';
import { LOAD_MS, PASSWORD, onProgressTab, returningUser } from '../support/flows';

const COLUMN = 430;

/** A page of a person who skipped the quiz earlier, signed in, on the Progress tab. */
async function signedInPage(browser: Browser, viewport: Viewport, name: string) {
  const { account } = await returningUser(name);
  return { account, ...(await onProgressTab(browser, account, viewport)) };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The test id (or the tag) of the element that has the focus. */
function focusedId(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('data-testid') ?? el?.tagName.toLowerCase() ?? '';
  });
}

/** How long a screen that has just come into view may take to move the focus on a busy machine. */
const FOCUS_MS = 2000;

/**
 * Waits until the element with this test id, or with this text, has the focus, for at most
 * FOCUS_MS. A screen that comes into view takes the focus at its next animation frame, and on a
 * busy machine that frame can come after the address and the screen's elements have changed. The
 * assertion after it says what had the focus when it did not come.
 */
async function focusComesTo(page: Page, to: { testID: string } | { text: string }): Promise<void> {
  await page
    .waitForFunction(
      (target) => {
        const el = document.activeElement;
        return 'testID' in target
          ? el?.getAttribute('data-testid') === target.testID
          : el?.textContent === target.text;
      },
      to,
      { timeout: FOCUS_MS },
    )
    .catch(() => undefined);
}

/**
 * Turns the mouse wheel over the app until the control is fully in the window, then clicks it
 * where it is drawn, as a person with a mouse would. Fails when the wheel cannot bring it there.
 */
async function wheelToAndClick(page: Page, target: Locator): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await target.waitFor({ timeout: LOAD_MS });
  for (let turn = 0; turn < 40; turn += 1) {
    const box = await target.boundingBox();
    if (
      box &&
      box.y >= 0 &&
      box.y + box.height <= height &&
      box.x >= 0 &&
      box.x + box.width <= width
    ) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      return;
    }
    await page.mouse.move(width / 2, height / 2);
    await page.mouse.wheel(0, box && box.y < 0 ? -120 : 120);
    await page.waitForTimeout(60);
  }
  throw new Error('The mouse wheel does not bring the control into the window');
}

/** Waits until no screen is sliding in, for a screenshot. */
async function settled(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).evaluate(async (el) => {
    for (;;) {
      const box = el.getBoundingClientRect();
      const column = document.querySelector('[data-testid="app-column"]')?.getBoundingClientRect();
      if (Math.abs(box.left - (column?.left ?? 0)) < 1 && getComputedStyle(el).opacity === '1') {
        return;
      }
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
}

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL(new URL(path, baseUrl).toString(), { timeout: LOAD_MS });
}

for (const viewport of [SHORT_PHONE, DESKTOP] as Viewport[]) {
  const size = `${viewport.width}x${viewport.height}`;

  describe(`the web app in a ${size} window`, () => {
    let browser: Browser;
    before(async () => {
      browser = await launch();
    });
    after(async () => {
      await browser?.close();
    });

    it('a new person gets through landing, sign-up and the quiz introduction with the mouse', async () => {
      const { page, context, consoleErrors } = await openPage(browser, '/', { viewport });
      await page.getByTestId('landing-screen').waitFor({ timeout: LOAD_MS });
      assert.equal(await page.title(), 'Fernwise – Welcome');
      const column = await page.getByTestId('app-column').boundingBox();
      // A phone-width column in the middle of a wide window; a phone's window is all app.
      const expected = Math.min(viewport.width, COLUMN);
      assert.equal(column?.width, expected);
      assert.equal(column?.x, (viewport.width - expected) / 2);
      await screenshot(page, `web-${size}-landing`);

      await wheelToAndClick(page, button(page, 'Already have an account? Sign in'));
      await waitForPath(page, '/sign-in');
      assert.equal(await page.title(), 'Fernwise – Sign in');
      await page.goBack();
      await waitForPath(page, '/');
      await page.getByTestId('landing-screen').waitFor();

      await wheelToAndClick(page, button(page, 'CREATE YOUR ACCOUNT'));
      await waitForPath(page, '/sign-up');
      await settled(page, 'screen-firstSignUp');
      // The new screen has the focus, on its title.
      await focusComesTo(page, { text: 'GET STARTED' });
      assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'GET STARTED');
      await screenshot(page, `web-${size}-sign-up`);

      await wheelToAndClick(page, button(page, 'Sign Up With Email'));
      const form = page.getByTestId('sign-up-email-form');
      await form.waitFor();
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'sign-up-first-name',
      );
      // Tab goes round the form and never reaches the screen beneath it.
      const reached = new Set<string>();
      for (let i = 0; i < 12; i += 1) {
        await page.keyboard.press('Tab');
        const inForm = await page.evaluate(() => {
          const el = document.activeElement;
          const inside = !!el?.closest('[data-testid="sign-up-email-form"]');
          return inside || el === document.body;
        });
        assert.ok(inForm, `Tab reached ${await focusedId(page)} outside the form`);
        reached.add(await focusedId(page));
      }
      assert.ok(reached.has('sign-up-create-account'));
      assert.ok(!reached.has('sign-up-to-login'));
      // Enter in the name field moves on to the e-mail field, and opens nothing.
      await page.getByTestId('sign-up-first-name').fill('Robin');
      await page.keyboard.press('Enter');
      assert.equal(await focusedId(page), 'sign-up-email');
      assert.equal(new URL(page.url()).pathname, '/sign-up');
      await page.getByTestId('sign-up-email').fill(newEmail('web'));
      await page.getByTestId('sign-up-password').fill(PASSWORD);
      await screenshot(page, `web-${size}-sign-up-form`);
      await wheelToAndClick(page, button(page, 'CREATE ACCOUNT'));

      await page.getByTestId('quiz-intro').waitFor({ timeout: LOAD_MS });
      await waitForPath(page, '/quiz-intro');
      assert.equal(await page.title(), 'Fernwise – Your tailored program');
      await screenshot(page, `web-${size}-quiz-intro`);
      await wheelToAndClick(page, button(page, 'START QUIZ'));
      await page.getByTestId('quiz-screen').waitFor();
      const progress = page.getByRole('progressbar', { name: 'Quiz progress' });
      assert.equal(await progress.getAttribute('aria-valuenow'), '0');
      assert.equal(await progress.getAttribute('aria-valuemax'), '24');
      // An answer chosen with the keyboard: the next question takes the focus.
      await page.getByTestId('quiz-answer-0-0').focus();
      await page.keyboard.press('Enter');
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'quiz-question',
      );
      assert.equal(await progress.getAttribute('aria-valuenow'), '1');
      await screenshot(page, `web-${size}-quiz`);
      await page.goBack();
      await page.getByTestId('quiz-intro').waitFor();

      // The skip dialog: the texts as given, the focus on Cancel and kept inside.
      await wheelToAndClick(page, button(page, 'Skip for now'));
      const dialog = page.getByRole('alertdialog', { name: 'Prefer to skip the quiz?' });
      await dialog.waitFor();
      assert.deepEqual(await dialog.getByRole('button').allTextContents(), ['Cancel', 'Skip']);
      assert.equal(await focusedId(page), 'alert-button-cancel');
      await screenshot(page, `web-${size}-skip-dialog`);
      for (const expectedFocus of ['alert-button-skip', 'alert-button-cancel']) {
        await page.keyboard.press('Tab');
        assert.equal(await focusedId(page), expectedFocus);
      }
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await focusedId(page), 'quiz-intro-skip');

      await wheelToAndClick(page, button(page, 'Skip for now'));
      await dialog.getByRole('button', { name: 'Skip', exact: true }).click();
      await page.getByTestId('progress-screen').waitFor({ timeout: LOAD_MS });
      await waitForPath(page, '/progress');
      assert.equal(await page.title(), 'Fernwise – Progress');

      // Forward onto the quiz's entry, left from before onboarding ended: nothing of it can show,
      // and the address stays on the Progress tab drawn; so does Back.
      await page.goForward();
      await waitForPath(page, '/progress');
      assert.equal(await page.getByTestId('quiz-screen').count(), 0);
      assert.ok(await page.getByTestId('progress-screen').isVisible());
      await page.goBack();
      await waitForPath(page, '/progress');
      await page.waitForTimeout(400);
      assert.equal(new URL(page.url()).pathname, '/progress');
      await screenshot(page, `web-${size}-after-onboarding`);
      assert.deepEqual(consoleErrors, []);
      await context.close();
    });

    it('Settings scrolls to SIGN OUT; Back, Forward and reload keep to the app', async () => {
      const { account, context, page, consoleErrors } = await signedInPage(
        browser,
        viewport,
        'web-settings',
      );
      await waitForPath(page, '/progress');
      await screenshot(page, `web-${size}-progress`);

      await wheelToAndClick(page, page.getByTestId('progress-settings'));
      await waitForPath(page, '/settings');
      await settled(page, 'screen-Settings');
      assert.equal(await page.title(), 'Fernwise – Settings');
      await focusComesTo(page, { text: 'Account Settings' });
      assert.equal(
        await page.evaluate(() => document.activeElement?.textContent),
        'Account Settings',
      );
      // The tabs beneath take no focus and are hidden from screen readers.
      assert.equal(await page.getByTestId('screen-Tabs').getAttribute('inert'), '');
      await screenshot(page, `web-${size}-settings`);
      const signOut = button(page, 'SIGN OUT');
      const { height } = viewport;
      const box = await signOut.boundingBox();
      if (height < 700) assert.ok(box && box.y + box.height > height, 'SIGN OUT starts below');
      await page.mouse.move(viewport.width / 2, height / 2);
      for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, 150);
      await page.waitForFunction((limit) => {
        const el = document.querySelector('[data-testid="settings-sign-out"]');
        const r = el?.getBoundingClientRect();
        return !!r && r.bottom <= limit && r.top >= 0;
      }, height);
      await screenshot(page, `web-${size}-settings-scrolled`);

      // Back returns to the tab, with the focus where it was; Forward opens Settings again.
      await page.goBack();
      await waitForPath(page, '/progress');
      await page.getByTestId('screen-Settings').waitFor({ state: 'detached' });
      await focusComesTo(page, { testID: 'progress-settings' });
      assert.equal(await focusedId(page), 'progress-settings');
      assert.equal(await page.title(), 'Fernwise – Progress');
      await page.goForward();
      await page.getByTestId('settings-screen').waitFor();
      await waitForPath(page, '/settings');

      // A reload opens Settings again, over the tabs; Back then goes to the tab.
      await page.reload();
      await page.getByTestId('settings-screen').waitFor({ timeout: LOAD_MS });
      assert.equal(await page.getByTestId('settings-email').textContent(), account.email);
      await page.goBack();
      await waitForPath(page, '/progress');
      await page.getByTestId('progress-screen').waitFor();

      // A screen that needs a selection made in the app opens the tabs instead.
      await page.goto(new URL('/challenge', baseUrl).toString());
      await page.getByTestId('progress-screen').waitFor({ timeout: LOAD_MS });
      await waitForPath(page, '/progress');
      assert.equal(await page.getByTestId('screen-ChallengeDetail').count(), 0);

      await wheelToAndClick(page, page.getByTestId('progress-settings'));
      await wheelToAndClick(page, signOut);
      await page.getByTestId('landing-screen').waitFor({ timeout: LOAD_MS });
      await waitForPath(page, '/');
      // Forward onto the signed-in app's Settings entry: the landing stays, and so does its address.
      await page.goForward();
      await page.waitForTimeout(400);
      await waitForPath(page, '/');
      assert.ok(await page.getByTestId('landing-screen').isVisible());
      assert.equal(await page.title(), 'Fernwise – Welcome');
      assert.deepEqual(consoleErrors, []);
      await context.close();
    });

    it('a link in the address of another tab opens its screen at load, and never again', async () => {
      const { account } = await returningUser('web-page-link');
      const since = await lastAnalyticsId();
      const { page, context, consoleErrors } = await openPage(browser, '/habits?screen=Settings', {
        viewport,
        prepare: (c) => signInBrowser(c, account),
      });
      // Settings opens over the Habits tab that the address restores.
      await page.getByTestId('settings-screen').waitFor({ timeout: LOAD_MS });
      await waitForPath(page, '/settings');
      await settled(page, 'screen-Settings');
      await screenshot(page, `web-${size}-page-link`);
      await page.goBack();
      await waitForPath(page, '/habits');
      await page.getByTestId('habits-screen').waitFor();
      await page.getByTestId('screen-Settings').waitFor({ state: 'detached' });

      // Progress, tapped later, shows itself: the link is not routed a second time.
      await page.getByTestId('tab-Progress').click();
      await waitForPath(page, '/progress');
      await page.getByTestId('progress-screen').waitFor();
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('screen-Settings').count(), 0);
      assert.equal(new URL(page.url()).pathname, '/progress');
      const calls = await waitForAnalytics(
        since,
        (c) => trackedEvents(c, 'Open_push_notification').length > 0,
      );
      assert.equal(trackedEvents(calls, 'Open_push_notification').length, 1);
      assert.deepEqual(consoleErrors, []);
      await context.close();

      // A reminder's link on the Programs tab's address opens the Habits tab at load.
      const second = await openPage(
        browser,
        '/programs?screen=Habits&habitId=meatFree01&day=daily&repeatType=day',
        { viewport, prepare: (c) => signInBrowser(c, account) },
      );
      await second.page.getByTestId('habits-screen').waitFor({ timeout: LOAD_MS });
      await waitForPath(second.page, '/habits');
      assert.equal(
        await second.page.getByTestId('tab-Habits').getAttribute('aria-selected'),
        'true',
      );
      await second.page.getByTestId('tab-Browse').click();
      await waitForPath(second.page, '/programs');
      await second.page.getByTestId('tab-Progress').click();
      await waitForPath(second.page, '/progress');
      await second.page.waitForTimeout(500);
      assert.equal(new URL(second.page.url()).pathname, '/progress');
      assert.deepEqual(second.consoleErrors, []);
      await second.context.close();
    });

    it('the keyboard reaches only the tab in view and rings every control it lands on', async () => {
      const { context, page, consoleErrors } = await signedInPage(browser, viewport, 'web-keys');

      // Tab through the Progress tab to the donut: each control shows the ring as it gets there.
      let slice = '';
      for (let i = 0; i < 60 && !slice.startsWith('donut-slice-'); i += 1) {
        await page.keyboard.press('Tab');
        slice = await focusedId(page);
        const ringed = await page.evaluate(() => {
          const el = document.activeElement as HTMLElement | null;
          if (!el || el === document.body || el.closest('svg')) return true;
          return getComputedStyle(el).outlineStyle === 'solid';
        });
        assert.ok(ringed, `${slice} shows no focus ring`);
      }
      assert.match(slice, /^donut-slice-/);
      await page.getByTestId('donut-focus-ring').waitFor();
      await page.keyboard.press('Enter');
      const name = slice.replace('donut-slice-', '');
      assert.equal(
        await page.getByTestId(`footprint-row-${name}`).getAttribute('aria-pressed'),
        'true',
      );
      await screenshot(page, `web-${size}-donut-focus`);

      // On another tab, the keyboard never lands on the Progress tab's controls.
      await page.getByTestId('tab-Habits').click();
      await waitForPath(page, '/habits');
      assert.equal(await page.title(), 'Fernwise – Habits');
      for (let i = 0; i < 12; i += 1) {
        await page.keyboard.press('Tab');
        const inProgress = await page.evaluate(
          () => !!document.activeElement?.closest('[data-testid="screen-Progress"]'),
        );
        assert.ok(!inProgress, `Tab reached ${await focusedId(page)} on the hidden Progress tab`);
      }
      await page.goBack();
      await waitForPath(page, '/progress');
      await page.getByTestId('progress-screen').waitFor();
      assert.deepEqual(consoleErrors, []);
      await context.close();
    });
  });
}
