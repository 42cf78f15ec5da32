// After the quiz, the Progress tab shows the footprint that the model gives for the answers: the
// total and the six categories, in kilograms and in trees; a tap on a slice of the donut
// highlights its category.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { footprint, totalFootprint, type QuizProfile } from '../../src/footprint';
import { launch, openPage, screenshot } from '../support/browser';
import { newEmail } from '../support/cloud';
import { LOAD_MS, signUpWithEmail, takeQuiz } from '../support/flows';

/**
 * Each pair links the name used in the row and slice test ids with the field of the footprint that
 * holds its kilograms. The const assertion keeps the keys as literal types, so start[key]
 * type-checks below.
 */
const CATEGORIES = [
  ['Energy', 'energyScore'],
  ['Food', 'foodScore'],
  ['Purchases', 'purchasesScore'],
  ['Transport', 'transportScore'],
  ['Waste', 'wasteScore'],
  ['Water', 'waterScore'],
] as const;

// Written independently of the app's own formatting, with the platform's en-US grouping.
const whole = (n: number) =>
  Math.round(n).toLocaleString('en-US', { maximumFractionDigits: 0, useGrouping: true });

/**
 * The returned profile is the source of the expected figures: the test feeds it to the footprint
 * model and compares the screen with the result. It does not wait for the Progress tab, so the
 * caller must.
 */
async function signUpAndTakeQuiz(page: Page): Promise<QuizProfile> {
  await signUpWithEmail(page, 'Sam', newEmail('progress'));
  // Victoria, two at home, a meat-light diet, driving, a few hours abroad.
  return takeQuiz(page, { 1: 0, 4: 1, 13: 2, 17: 0, 19: 1 });
}

/** A point inside a donut slice, in page coordinates. */
async function pointInSlice(page: Page, name: string): Promise<{ x: number; y: number }> {
  // A curved slice can leave the middle of its bounding box empty, so this tries a 19 by 19 grid
  // of inner points and takes the first inside the fill. With a box at x 100 and width 40, the
  // first column tried is x 102. The hit test works in the path's own units; the screen matrix
  // then turns the point into viewport pixels, which go stale if the page scrolls.
  const point = await page.getByTestId(`donut-slice-${name}`).evaluate((el) => {
    const path = el as SVGPathElement;
    const svg = path.ownerSVGElement!;
    const box = path.getBBox();
    const matrix = path.getScreenCTM()!;
    for (let i = 1; i < 20; i++) {
      for (let j = 1; j < 20; j++) {
        const p = svg.createSVGPoint();
        p.x = box.x + (box.width * i) / 20;
        p.y = box.y + (box.height * j) / 20;
        if (path.isPointInFill(p)) {
          const screen = p.matrixTransform(matrix);
          return { x: screen.x, y: screen.y };
        }
      }
    }
    return null;
  });
  // When no grid point hits the slice, the test stops here with the slice's name instead of
  // clicking somewhere arbitrary. The assertion also narrows the type, removing null from the
  // return value.
  assert.ok(point, `the ${name} slice has a visible area`);
  return point;
}

describe('Progress tab', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  // If the launch fails, browser is still unset, and the optional call keeps this hook from adding
  // a second error to the first.
  after(async () => {
    await browser?.close();
  });

  it('shows the footprint of the quiz answers, in kilograms and in trees', async () => {
    const { page, context, consoleErrors } = await openPage(browser);
    const profile = await signUpAndTakeQuiz(page);
    assert.equal(profile.completeQuiz, true);
    // Screen figures are checked against the same model the app imports, so this test covers what
    // is displayed, not whether the model's numbers are right.
    const start = totalFootprint(profile, footprint);

    const tab = page.getByTestId('progress-screen');
    await tab.waitFor({ timeout: 5000 + LOAD_MS });
    await page.getByText('Your sustainability roadmap').waitFor();
    await screenshot(page, 'progress-top');

    // A locator is looked up again at each use, so this one also reads the new text after the unit
    // changes to trees.
    const total = page.getByTestId('footprint-total');
    await total.scrollIntoViewIfNeeded();
    assert.equal(await total.textContent(), whole(start.totalIntensity) + ' kg');
    assert.equal(await page.getByTestId('footprint-total-unit').textContent(), 'CO2e PER YEAR');
    for (const [name, key] of CATEGORIES) {
      // The share comes from unrounded kilograms: 2500 of 12000 gives 20.8%. As each share is
      // rounded alone, the six need not add up to exactly 100.0%.
      const share = ((100 * start[key]) / start.totalIntensity).toFixed(1) + '%';
      assert.equal(await page.getByTestId(`footprint-row-${name}-share`).textContent(), share);
      assert.equal(
        await page.getByTestId(`footprint-row-${name}-amount`).textContent(),
        whole(start[key]) + ' kg',
        name,
      );
    }
    // The quiz is complete: no quiz card, and the current disc is open.
    assert.equal(await page.getByRole('button', { name: 'Take the Quiz' }).count(), 0);
    // The disc shows the same total in tonnes with one decimal, so 12345.6 kg reads as 12.3 tonnes
    // here and as 12,346 kg in the total above.
    assert.equal(
      await page.getByTestId('roadmap-disc-current').getAttribute('aria-label'),
      (start.totalIntensity / 1000).toFixed(1) + ' tonnes',
    );
    await screenshot(page, 'progress-footprint');

    await page.getByRole('radio', { name: 'TREES TO PLANT' }).click();
    assert.equal(await page.getByRole('radio', { name: 'TREES TO PLANT' }).isChecked(), true);
    assert.equal(await page.getByRole('radio', { name: 'EMISSIONS' }).isChecked(), false);
    // The division comes before the rounding, and the order matters: 32.9 kg gives 1.495 and shows
    // 1, while rounding to 33 first would give 1.5 and show 2.
    assert.equal(await total.textContent(), whole(start.totalIntensity / 22));
    // The leading space is part of the expected text, since textContent is compared untrimmed.
    assert.equal(await page.getByTestId('footprint-total-unit').textContent(), ' TREES PER YEAR');
    for (const [name, key] of CATEGORIES) {
      assert.equal(
        await page.getByTestId(`footprint-row-${name}-amount`).textContent(),
        whole(start[key] / 22) + ' trees',
      );
    }
    // By keyboard, Space picks a unit as it picks a browser's own radio.
    for (const name of ['EMISSIONS', 'TREES TO PLANT']) {
      // Trees are selected when the loop starts, so taking EMISSIONS first makes each key press a
      // real change. It also ends on trees, the unit the later screenshot is named for.
      await page.getByRole('radio', { name }).focus();
      await page.keyboard.press('Space');
      assert.equal(
        await page.getByRole('radio', { name }).isChecked(),
        true,
        `Space picks ${name}`,
      );
    }

    const row = page.getByTestId('footprint-row-Transport');
    // Checking the unpressed state first proves that the click below is what highlights the row.
    assert.equal(await row.getAttribute('aria-pressed'), 'false');
    const { x, y } = await pointInSlice(page, 'Transport');
    // A raw mouse click neither scrolls nor waits as a locator click does, so the point is worked
    // out immediately before it.
    await page.mouse.click(x, y);
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="footprint-row-Transport"]')
          ?.getAttribute('aria-pressed') === 'true',
    );
    const background = await row.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(background, 'rgb(244, 255, 254)');
    await screenshot(page, 'progress-trees-selected');
    await page.getByTestId('invite-friend-card').scrollIntoViewIfNeeded();
    await screenshot(page, 'progress-cards');

    await page.getByRole('button', { name: 'How is my score calculated?' }).click();
    await page.getByText('How did you calculate my score?').waitFor();
    // A named dialog once it has slid in.
    await page.getByRole('dialog', { name: 'How is my score calculated?' }).waitFor();
    // The sheet has arrived when its top is within a pixel of the window's top. Until then the
    // screenshot could catch it in motion.
    await page.waitForFunction(() => {
      const sheet = document.querySelector('[data-testid="carbon-info"]');
      return !!sheet && Math.abs(sheet.getBoundingClientRect().top) < 1;
    });
    await screenshot(page, 'progress-score-explanation');
    await page.getByTestId('carbon-info-close').click();
    await page.getByTestId('carbon-info').waitFor({ state: 'detached' });

    // Checked last, so that errors logged during any of the steps above count.
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
