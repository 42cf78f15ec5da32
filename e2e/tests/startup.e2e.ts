// Start-up on the web export against a fresh local cloud: the splash, then onboarding for a
// visitor; the network alert when the cloud cannot be reached; the main tabs for a returning
// user whose document names a current program; and what reached the analytics collector.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { footprint, singleBaseline, totalFootprint } from '../../src/footprint';
import { baseUrl, cloudUrl, launch, openPage, screenshot } from '../support/browser';
import {
  createAccount,
  lastAnalyticsId,
  newEmail,
  readUserDocument,
  signInBrowser,
  viewedScreens,
  waitForAnalytics,
  type CollectedCall,
} from '../support/cloud';
import { LOAD_MS, PASSWORD } from '../support/flows';

/**
 * Compared by strict equality with the alert title's whole text, so each character counts,
 * punctuation included.
 */
const NETWORK_ALERT =
  "'There has been a problem with connecting to the network.. Please check your network connection";
/**
 * Each pair holds the route used in the tab's test id and the label the tab shows. The two differ
 * for the last one: `tab-Browse` reads "Programs".
 */
const TAB_LABELS = [
  ['Progress', 'Progress'],
  ['Take Action', 'Take Action'],
  ['Habits', 'Habits'],
  ['Browse', 'Programs'],
] as const;

/**
 * Keeps the order of the collected calls, so results can be compared with ordered lists. No match
 * gives an empty array, which is how a test shows that a call was not made.
 */
const calls = (all: CollectedCall[], service: string, call: string) =>
  all.filter((c) => c.service === service && c.call === call);

/**
 * Looks tabs up by test id in the order of `TAB_LABELS`, so a wrong or missing label is caught but
 * the tabs' order on the screen is not checked.
 */
async function tabLabels(page: Page): Promise<string[]> {
  const labels: string[] = [];
  for (const [route] of TAB_LABELS) {
    labels.push((await page.getByTestId(`tab-${route}`).innerText()).trim());
  }
  return labels;
}

describe('start-up', () => {
  // One browser serves all the tests; each works in a context of its own and closes it, so no
  // session or storage passes from one to the next.
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  // If the launch failed, `browser` is still unset, and the optional call keeps a second error
  // from covering the first.
  after(async () => {
    await browser?.close();
  });

  it('shows the splash, then the landing route of onboarding, and reports both', async () => {
    // Taken before the page opens, because the first call collected must be `init`; a later mark
    // could miss it.
    const since = await lastAnalyticsId();
    const { page, context, consoleErrors } = await openPage(browser);
    const splash = page.getByTestId('startup-splash');
    await splash.waitFor({ state: 'visible', timeout: LOAD_MS });
    assert.equal(
      await splash.evaluate((el) => getComputedStyle(el).backgroundColor),
      'rgb(34, 214, 196)',
    );
    await screenshot(page, 'startup-splash');

    await page.getByTestId('screen-Landing').waitFor({ state: 'visible', timeout: LOAD_MS });
    // `count()` does not wait, so the splash must already be gone from the page when Landing
    // becomes visible.
    assert.equal(await splash.count(), 0);
    await screenshot(page, 'startup-landing');

    const collected = await waitForAnalytics(since, (c) => viewedScreens(c).includes('Landing'));
    // Analytics opens first; a start without a user is reported as signed out.
    assert.equal(collected[0]?.call, 'init');
    // Comparing the whole list demands exactly one registration, and the strict comparison demands
    // the string 'false', not a boolean.
    assert.deepEqual(
      calls(collected, 'mixpanel', 'registerSuperProperties').map((c) => c.args[0]),
      [{ Is_logged_in: 'false' }],
    );
    assert.deepEqual(viewedScreens(collected), ['Landing']);
    assert.equal(calls(collected, 'crashlytics', 'setUserId').length, 0);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('shows the network alert and stays on the splash when the cloud cannot be reached', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // Set on the context before a page exists, so even the first request to the cloud is refused
    // while the app itself still loads from `baseUrl`.
    await context.route(`${cloudUrl}/**`, (route) => route.abort('connectionrefused'));
    const page = await context.newPage();
    await page.goto(baseUrl);

    const alert = page.getByRole('alertdialog');
    await alert.waitFor({ state: 'visible', timeout: LOAD_MS });
    assert.equal(await alert.count(), 1);
    assert.equal(await page.getByTestId('alert-title').textContent(), NETWORK_ALERT);
    assert.equal(await page.getByTestId('alert-message').count(), 0);
    assert.equal(await page.getByTestId('startup-splash').isVisible(), true);
    await screenshot(page, 'startup-network-alert');

    await page.getByRole('button', { name: 'OK' }).click();
    // The checks below are about things that must not appear and do not wait themselves. Without
    // this pause they could pass before a late move to Landing or a second alert.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByTestId('startup-splash').isVisible(), true);
    assert.equal(await page.getByTestId('screen-Landing').count(), 0);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await context.close();
  });

  it('takes a returning user with a current program to the main tabs', async () => {
    const email = newEmail('startup');
    // Progress as plain lists, without ids: only the position tells which challenge or step an
    // entry belongs to.
    const listForm = {
      challenges: [
        { state: 'complete', stepState: ['complete', 'complete'] },
        { state: 'progress', stepState: ['scheduled'] },
      ],
    };
    const account = await createAccount(email, PASSWORD, {
      email,
      state: {
        currentProgramId: 'P005',
        programName: 'Eat Green',
        recommendedProgramId: 'P002',
        P005: listForm,
      },
      progression: {
        usrProfile: singleBaseline,
        initialCarbonIntensity: totalFootprint(singleBaseline, footprint),
      },
    });
    const since = await lastAnalyticsId();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // The session is put in the context before the page loads, so the app finds a signed-in user
    // at its first start.
    await signInBrowser(context, account);
    const page = await context.newPage();
    const consoleErrors: string[] = [];
    // Attached before `goto` so errors during start-up are caught too: `pageerror` brings uncaught
    // exceptions, `console` what was logged as an error.
    page.on('pageerror', (error) => consoleErrors.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    await page.goto(baseUrl);

    await page.getByTestId('screen-Progress').waitFor({ state: 'visible', timeout: LOAD_MS });
    assert.deepEqual(
      await tabLabels(page),
      TAB_LABELS.map(([, label]) => label),
    );
    assert.equal(await page.getByTestId('screen-Landing').count(), 0);
    await screenshot(page, 'startup-main-tabs');

    // Each screen is awaited before the next tab is clicked, which fixes the order of the screen
    // views compared below.
    await page.getByTestId('tab-Habits').click();
    await page.getByTestId('screen-Habits').waitFor({ state: 'visible' });
    await page.getByTestId('tab-Browse').click();
    await page.getByTestId('screen-Browse').waitFor({ state: 'visible' });
    await screenshot(page, 'startup-programs-tab');

    const collected = await waitForAnalytics(since, (c) => viewedScreens(c).includes('Browse'));
    // The Habits tab is reported under the name 'Habits: Active', unlike its test id.
    assert.deepEqual(viewedScreens(collected), ['Progress', 'Habits: Active', 'Browse']);
    assert.deepEqual(
      calls(collected, 'crashlytics', 'setUserId').map((c) => c.args),
      [[account.uid]],
    );
    assert.deepEqual(
      calls(collected, 'firebase', 'logScreenView').map(
        (c) => (c.args[0] as { screen_name: string }).screen_name,
      ),
      ['Progress', 'Habits: Active', 'Browse'],
    );

    // The progress stored as lists was written back keyed by id.
    const stored = await readUserDocument(account, PASSWORD);
    // Ids come from the program id and positions counted from 1: the second challenge's only step,
    // 'scheduled' in the list, is now `P005C2S1` under `P005C2`.
    assert.deepEqual((stored?.state as Record<string, unknown>).P005, {
      challenges: {
        P005C1: {
          state: 'complete',
          steps: { P005C1S1: { state: 'complete' }, P005C1S2: { state: 'complete' } },
        },
        P005C2: { state: 'progress', steps: { P005C2S1: { state: 'scheduled' } } },
      },
    });

    // A reload starts the app again, still signed in, on the tab it showed.
    await page.reload();
    await page.getByTestId('screen-Browse').waitFor({ state: 'visible', timeout: LOAD_MS });
    // The Browse route has the path `/programs`, so the address must have survived the reload as
    // well as the screen.
    assert.equal(new URL(page.url()).pathname, '/programs');
    // The listeners stay on the page through the reload, so this covers both starts.
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
