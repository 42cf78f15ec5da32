// A challenge as a new user works through it: from Take Action the first challenge of the joined
// program opens on its STEPS page (the up-next step pulsing, START PROGRAM floating), ABOUT and
// LINKS show its description and the links of its steps; "Mark as complete" from the options
// sheet opens the Reward screen, and the user document then holds the challenge's record and the
// completion record with the saving the challenge's formula gives for the user's answers. The next
// challenge is reached from there; "Mark as incomplete" takes the saving back out of the
// document, and "Not relevant to me" on a challenge that leaves others open opens no Reward.
// On a desktop-sized window every page and the Reward screen fit and can be used.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { evaluateCarbonCalc, recommendProgram } from '../../src/footprint';
import { DESKTOP, SHORT_PHONE as PHONE, launch, screenshot } from '../support/browser';
import { lastAnalyticsId } from '../support/cloud';
import { inWindow, mixpanelEvents, userDocumentWhen, valueAt } from '../support/checks';
import { LOAD_MS, newUserAfterQuiz } from '../support/flows';
import {
  DONE,
  FOUNDATIONS,
  inOrder,
  joinedUserOnProgressTab,
  programContent,
  programSummaries,
  ringFills,
} from '../support/programs';

/** Opens a page of the challenge screen by its tab and waits until the pager rests on it. */
async function showPage(page: Page, index: number): Promise<void> {
  await page.getByTestId(`challenge-tab-${index}`).click();
  await page.waitForFunction((i) => {
    const pager = document.querySelector('[data-testid="challenge-pager"]');
    return !!pager && Math.abs(pager.scrollLeft - i * pager.clientWidth) < 1.5;
  }, index);
}

async function chooseOption(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Challenge options' }).click();
  const sheet = page.getByTestId('challenge-options');
  await sheet.getByRole('button', { name: new RegExp('^' + name) }).click();
  await sheet.waitFor({ state: 'detached' });
}

describe('challenges', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  it('a new user completes a challenge, sees the Reward, and takes the completion back', async () => {
    const since = await lastAnalyticsId();
    const { page, context, consoleErrors, email, profile } = await newUserAfterQuiz(browser, {
      name: 'challenges',
      firstName: 'Robin',
      answers: { 1: 1, 4: 2, 13: 3, 17: 3, 19: 2 },
      viewport: PHONE,
    });

    const summaries = await programSummaries();
    const programId = recommendProgram(profile, summaries, {})!;
    const content = await programContent(programId);
    const [c1, c2] = inOrder(content);
    const first = content[c1];
    const stepIds = inOrder(first.steps);

    // Join the recommended program.
    await page.getByRole('button', { name: 'START MY FIRST PROGRAM' }).click();
    await page.getByTestId('program-tip').getByRole('button', { name: 'GOT IT' }).click();
    await page.getByRole('button', { name: 'CHECK IT OUT' }).click();
    await page.getByTestId('take-action-screen').waitFor({ timeout: LOAD_MS });

    // The first challenge opens on its STEPS page.
    await page.getByTestId(`challenge-card-${c1}-open`).click();
    const detail = page.getByTestId('challenge-detail-screen');
    await detail.waitFor();
    assert.equal(await page.getByTestId('challenge-title').textContent(), first.challengeTitle);
    assert.equal(
      await page.getByRole('tab', { name: 'STEPS' }).getAttribute('aria-selected'),
      'true',
    );
    await page.getByText(`Steps (${stepIds.length})`).waitFor();
    for (const [index, stepId] of stepIds.entries()) {
      const card = page.getByTestId(`step-card-${stepId}`);
      assert.match(await card.innerText(), new RegExp(`^${index + 1}`));
      assert.match(await card.innerText(), new RegExp(first.steps[stepId].stepTitle));
    }
    const start = page.getByRole('button', { name: 'START PROGRAM' });
    assert.ok(await inWindow(page, start), 'START PROGRAM floats inside the window');
    assert.ok(await inWindow(page, page.getByRole('button', { name: 'Challenge options' })));
    await screenshot(page, 'challenges-steps');

    // ABOUT: the description and the invite; LINKS: the steps that carry links.
    await showPage(page, 1);
    assert.equal(
      await page.getByRole('tab', { name: 'ABOUT' }).getAttribute('aria-selected'),
      'true',
    );
    await page.getByTestId('challenge-page-about').getByText(first.description).waitFor();
    await page.getByRole('button', { name: 'INVITE A FRIEND' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'challenges-about');
    await showPage(page, 2);
    const linkSteps = stepIds.filter((id) =>
      first.steps[id].stepDetails.some((card) => 'resources' in card),
    );
    assert.ok(linkSteps.length > 0, 'the first challenge has links');
    const section = page.getByTestId(`challenge-links-${linkSteps[0]}`);
    assert.equal(await section.getAttribute('aria-expanded'), 'false');
    await section.click();
    await page.waitForTimeout(400);
    const resource = first.steps[linkSteps[0]].stepDetails.flatMap((c) => c.resources ?? [])[0];
    const body = page.getByTestId(`challenge-links-${linkSteps[0]}-body`);
    await body.getByText(resource.linkDescription!).waitFor();
    assert.equal(await section.getAttribute('aria-expanded'), 'true');
    await screenshot(page, 'challenges-links');
    await showPage(page, 0);

    // The options sheet offers the open challenge's choices.
    await page.getByRole('button', { name: 'Challenge options' }).click();
    const sheet = page.getByTestId('challenge-options');
    for (const name of ['Mark as complete', 'Not relevant to me', 'Send feedback', 'Close'])
      await sheet.getByRole('button', { name: new RegExp('^' + name) }).waitFor();
    assert.equal(await sheet.getByRole('button', { name: /^Mark as incomplete/ }).count(), 0);
    await screenshot(page, 'challenges-options');
    await sheet.getByRole('button', { name: /^Mark as complete/ }).click();

    // The program had not been started: the Reward screen says it has been.
    const reward = page.getByTestId('reward-screen');
    await reward.waitFor();
    await page.getByTestId('challenge-options').waitFor({ state: 'detached' });
    await page.waitForTimeout(700);
    assert.equal(
      await page.getByTestId('reward-heading').textContent(),
      `Congratulations!\n You've started the ${summaries[programId].programTitle} program`,
    );
    const next = page.getByRole('button', { name: 'NEXT CHALLENGE' });
    assert.equal(await next.textContent(), ' NEXT CHALLENGE ');
    await screenshot(page, 'challenges-reward');
    await next.scrollIntoViewIfNeeded();
    assert.ok(await inWindow(page, next), 'the button can be reached');

    // The document holds the record and, a second later, the state and the completion record.
    const saving = evaluateCarbonCalc(first.carbonCalc!, 'challenge', profile);
    assert.equal(typeof saving, 'number');
    const completed = await userDocumentWhen(
      email,
      (d) => valueAt(d, 'progression', 'completions', programId, c1) !== undefined,
    );
    assert.deepEqual(valueAt(completed, 'state', programId, 'challenges', c1), {
      state: 'complete',
      steps: Object.fromEntries(stepIds.map((id) => [id, { state: 'complete' }])),
    });
    const record = valueAt(completed, 'progression', 'completions', programId, c1) as Record<
      string,
      unknown
    >;
    assert.equal(record.value, saving);
    assert.equal(record.category, first.category);
    assert.equal(record.type, 'complete');
    assert.equal(typeof record.date, 'string');

    // On to the next challenge: Take Action shows the first ring full.
    await next.click();
    await page.getByTestId('take-action-screen').waitFor();
    assert.deepEqual(await ringFills(page, c1), [DONE]);

    // The finished challenge shows its banner and offers only to reopen it.
    await page.getByTestId(`challenge-card-${c1}-open`).click();
    await page.getByTestId('challenge-banner').getByText('CHALLENGE COMPLETE!').waitFor();
    assert.equal(await page.getByRole('button', { name: 'START NEXT STEP' }).count(), 0);
    await screenshot(page, 'challenges-complete');
    await chooseOption(page, 'Mark as incomplete');
    await page.getByTestId('challenge-banner').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'START NEXT STEP' }).waitFor();
    const reopened = await userDocumentWhen(
      email,
      (d) => valueAt(d, 'progression', 'completions', programId, c1) === undefined,
    );
    assert.equal(valueAt(reopened, 'progression', 'completions', programId, c1), undefined);
    assert.deepEqual(valueAt(reopened, 'state', programId, 'challenges', c1), {
      state: 'progress',
      steps: Object.fromEntries(stepIds.map((id) => [id, { state: 'progress' }])),
    });

    // Not relevant, with other challenges still open: no Reward, the banner says so.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('take-action-screen').waitFor();
    await page.getByTestId(`challenge-card-${c2}-open`).click();
    await page.getByTestId('challenge-title').getByText(content[c2].challengeTitle).waitFor();
    await chooseOption(page, 'Not relevant to me');
    await page.getByTestId('challenge-banner').getByText('MARKED AS NOT RELEVANT').waitFor();
    assert.equal(await reward.count(), 0);
    const skipped = await userDocumentWhen(
      email,
      (d) => valueAt(d, 'state', programId, 'challenges', c2, 'state') === 'na',
    );
    assert.equal(valueAt(skipped, 'progression', 'completions', programId, c2), undefined);

    const challengeEvents = [
      ...(await mixpanelEvents(since, 'Complete_challenge')),
      ...(await mixpanelEvents(since, 'Mark_challenge_incomplete')),
      ...(await mixpanelEvents(since, 'Skip_na_challenge')),
    ].map((e) => e.id);
    assert.deepEqual(challengeEvents, [c1, c1, c2]);
    assert.deepEqual(
      (await mixpanelEvents(since, 'Complete_challenge_with_impact')).map((e) => e.impact),
      [saving],
    );
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('on a wide window each page of a challenge and the Reward screen fit and work', async () => {
    const { email, page, context, consoleErrors } = await joinedUserOnProgressTab(
      browser,
      'challenges-wide',
      DESKTOP,
    );
    await page.getByTestId('tab-Take Action').click();
    const content = await programContent(FOUNDATIONS);
    const ids = inOrder(content);
    const last = ids[ids.length - 1];
    await page.getByTestId(`challenge-card-${last}-open`).scrollIntoViewIfNeeded();
    await page.getByTestId(`challenge-card-${last}-open`).click();
    await page.getByTestId('challenge-detail-screen').waitFor();

    const lastStep = inOrder(content[last].steps).at(-1)!;
    const lastCard = page.getByTestId(`step-card-${lastStep}`);
    await lastCard.scrollIntoViewIfNeeded();
    assert.ok(await inWindow(page, lastCard), 'the last step can be reached');
    assert.ok(await inWindow(page, page.getByRole('button', { name: 'START PROGRAM' })));
    await screenshot(page, 'challenges-wide-steps');
    await showPage(page, 1);
    const invite = page.getByTestId('challenge-invite').getByText('INVITE A FRIEND');
    await invite.scrollIntoViewIfNeeded();
    assert.ok(await inWindow(page, invite), 'the invite can be reached');
    await screenshot(page, 'challenges-wide-about');
    await showPage(page, 2);
    await screenshot(page, 'challenges-wide-links');

    await showPage(page, 0);
    await page.getByRole('button', { name: 'HOW THIS WORKS' }).click();
    const how = page.getByTestId('how-steps-work');
    await how.getByText('How Steps Work').waitFor();
    await how.getByRole('button', { name: 'Close' }).click();
    await how.waitFor({ state: 'detached' });

    // "I already do this" (or the challenge's own words for it) opens the Reward screen.
    const already = content[last].alreadyButton ?? 'I already do this';
    await chooseOption(page, already);
    await page.getByTestId('reward-screen').waitFor();
    await page.waitForTimeout(700);
    const button = page.getByTestId('reward-button');
    await screenshot(page, 'challenges-wide-reward');
    await button.scrollIntoViewIfNeeded();
    assert.ok(await inWindow(page, button), 'the Reward button can be reached');
    await button.click();
    await page.getByTestId('take-action-screen').waitFor();
    const done = await userDocumentWhen(
      email,
      (d) => valueAt(d, 'state', FOUNDATIONS, 'challenges', last, 'state') === 'already',
    );
    assert.equal(valueAt(done, 'progression', 'completions', FOUNDATIONS, last, 'type'), 'already');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
