import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launch, openPage, screenshot } from '../support/browser';

describe('start-up', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  it('shows the start-up picture on the brand colour without console errors', async () => {
    const { page, context, consoleErrors } = await openPage(browser);
    const splash = page.getByTestId('startup-splash');
    await splash.waitFor({ state: 'visible', timeout: 20000 });
    const background = await splash.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(background, 'rgb(34, 214, 196)');
    const picture = splash.locator('svg');
    assert.equal(await picture.count(), 1);
    const box = await picture.boundingBox();
    assert.ok(box && box.width > 50 && box.height > 50, 'the picture has a visible size');
    await screenshot(page, 'startup-splash');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
