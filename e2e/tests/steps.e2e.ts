// Steps as a new user takes them: from the challenge screen START PROGRAM celebrates the program
// and leads to the first step; the step viewer shows its cards one at a time (swipe mode, with the
// arrows) or in one column (scroll mode); leaving early shows the exit alert in its two forms; the
// last card completes the step, and once every step of the challenge is complete the challenge
// screen beneath opens the Reward screen. The user document then holds every step as complete and
// the completion record. A step put in the calendar through the web add-event sheet (whose file
// downloads) shows as scheduled on the challenge screen and in the document. A step's video, which
// cannot load on this machine, shows that it is unavailable. On a desktop-sized window the same
// screens fit and can be used.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { evaluateCarbonCalc } from '../../src/footprint';
import type { ChallengeContent } from '../../src/records/programs';
import { DESKTOP, SHORT_PHONE as PHONE, launch, screenshot } from '../support/browser';
import { lastAnalyticsId } from '../support/cloud';
import { inWindow, mixpanelEvents, userDocumentWhen, valueAt } from '../support/checks';
import { LOAD_MS, newUserAfterQuiz } from '../support/flows';
import {
  FOUNDATIONS as PROGRAM,
  inOrder,
  joinedUserOnProgressTab,
  programContent,
  programSummaries,
} from '../support/programs';

/** The progress bar's fill as a share of its track. */
async function progressShare(page: Page): Promise<number> {
  const track = await page.getByTestId('step-progress').boundingBox();
  const fill = await page.getByTestId('step-progress-fill').boundingBox();
  return Math.round(((fill?.width ?? 0) / (track?.width ?? 1)) * 100) / 100;
}

/** Waits until the swipe-mode pager rests on card `index`. */
async function pagerOn(page: Page, index: number): Promise<void> {
  await page.waitForFunction((i) => {
    const pager = document.querySelector('[data-testid="step-pager"]');
    return !!pager && Math.abs(pager.scrollLeft - i * pager.clientWidth) < 1.5;
  }, index);
}

/** Reads the step in swipe mode: every card, moving on with the forward arrow. */
async function readBySwiping(page: Page, challenge: ChallengeContent, stepId: string) {
  const step = challenge.steps[stepId];
  const cards = step.stepDetails;
  for (let i = 0; i < cards.length; i += 1) {
    await pagerOn(page, i);
    const card = page.getByTestId(`step-card-${i}`);
    if (i === 0) await card.getByText(cards[0].heading ?? step.stepTitle).waitFor();
    for (const block of cards[i].text ?? []) {
      if (block.body) await card.getByText(block.body).waitFor();
    }
    if (i < cards.length - 1) {
      assert.equal(await progressShare(page), Math.round(((i + 1) / cards.length) * 100) / 100);
      await page.getByRole('button', { name: 'Next card' }).click();
    }
  }
  assert.equal(await progressShare(page), 1);
}

/** Reads the step in scroll mode: every card in the column, down to the completion card. */
async function readByScrolling(page: Page, challenge: ChallengeContent, stepId: string) {
  const step = challenge.steps[stepId];
  const column = page.getByTestId('step-column');
  await column.waitFor();
  for (const [i, card] of step.stepDetails.entries()) {
    const view = page.getByTestId(`step-card-${i}`);
    await view.scrollIntoViewIfNeeded();
    for (const block of card.text ?? []) if (block.body) await view.getByText(block.body).waitFor();
  }
}

async function completeStep(page: Page, index: number): Promise<void> {
  const button = page.getByTestId(`step-card-${index}-complete`);
  await button.scrollIntoViewIfNeeded();
  assert.ok(await inWindow(page, button), 'the completion button can be reached');
  await button.click();
}

describe('steps', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  it('a new user takes every step of a challenge, schedules one of another, and is rewarded', async () => {
    const since = await lastAnalyticsId();
    const { page, context, consoleErrors, email, profile } = await newUserAfterQuiz(browser, {
      name: 'steps',
      firstName: 'Kai',
      answers: { 1: 1, 4: 2, 13: 3, 17: 3, 19: 2 },
      viewport: PHONE,
    });

    const summaries = await programSummaries();
    const content = await programContent(PROGRAM);

    // Join the program through its overview.
    await page.getByRole('button', { name: 'START MY FIRST PROGRAM' }).click();
    await page.getByTestId('program-tip').getByRole('button', { name: 'GOT IT' }).click();
    const join = page.getByRole('button', { name: 'CHECK IT OUT' });
    await join.waitFor();
    assert.equal(
      await page.getByTestId('overview-title').textContent(),
      summaries[PROGRAM].programTitle,
      'the quiz answers recommend ' + PROGRAM,
    );
    await join.click();
    await page.getByTestId('take-action-screen').waitFor({ timeout: LOAD_MS });

    // The challenge of two steps, one with a video.
    const challengeId = inOrder(content).find((id) => inOrder(content[id].steps).length >= 2)!;
    const challenge = content[challengeId];
    const [s1, s2] = inOrder(challenge.steps);
    await page.getByTestId(`challenge-card-${challengeId}-open`).scrollIntoViewIfNeeded();
    await page.getByTestId(`challenge-card-${challengeId}-open`).click();
    await page.getByTestId('challenge-detail-screen').waitFor();

    // START PROGRAM: the program-start screen, then its first step.
    await page.getByRole('button', { name: 'START PROGRAM' }).click();
    await page.getByTestId('program-start-screen').waitFor();
    assert.equal(
      await page.getByTestId('program-start-heading').textContent(),
      `Congratulations!\n You've started the ${summaries[PROGRAM].programTitle} program`,
    );
    const first = page.getByRole('button', { name: 'TAKE YOUR FIRST STEP' });
    await first.scrollIntoViewIfNeeded();
    assert.ok(await inWindow(page, first));
    await screenshot(page, 'steps-program-start');
    await first.click();

    // The first step in swipe mode, card by card.
    await page.getByTestId('steps-screen').waitFor();
    assert.equal(await page.getByTestId('step-position').textContent(), 'Step 1 of 2');
    assert.equal(await page.getByTestId('step-title').textContent(), challenge.steps[s1].stepTitle);
    await page.waitForTimeout(1100);
    await screenshot(page, 'steps-swipe');
    await readBySwiping(page, challenge, s1);

    // Leaving on the last card: the exit alert's last-card form; KEEP GOING stays.
    await page.getByRole('button', { name: 'Close the step' }).click();
    const alert = page.getByTestId('step-exit-alert');
    await alert.getByText('You’re almost finished!').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'steps-exit-last');
    await alert.getByRole('button', { name: 'KEEP GOING' }).click();
    await alert.waitFor({ state: 'detached' });
    await page.waitForTimeout(1100);
    await screenshot(page, 'steps-completion-card');
    await completeStep(page, challenge.steps[s1].stepDetails.length - 1);

    // Back on the challenge screen, the first step is complete and the second is next.
    await page.getByTestId(`step-card-${s1}-status`).getByText('COMPLETED').waitFor();
    await page.getByRole('button', { name: 'START NEXT STEP' }).click();
    await page.getByTestId('steps-screen').waitFor();
    assert.equal(await page.getByTestId('step-position').textContent(), 'Step 2 of 2');

    // The second step in scroll mode; its video cannot load here and says so.
    await page.getByRole('button', { name: 'Show the cards in one column' }).click();
    await readByScrolling(page, challenge, s2);
    const video = challenge.steps[s2].stepDetails.findIndex((card) => card.videoUrl);
    assert.ok(video >= 0, 'the second step has a video');
    const unavailable = page.getByTestId(`step-card-${video}-video-unavailable`);
    await unavailable.getByText('Video unavailable').waitFor({ timeout: 20000 });
    await page.getByTestId('step-column').evaluate((node) => node.scrollTo({ top: 0 }));
    await screenshot(page, 'steps-scroll');
    await completeStep(page, challenge.steps[s2].stepDetails.length - 1);

    // Every step done: the challenge screen beneath opens the Reward screen.
    await page.getByTestId('reward-screen').waitFor();
    const saving = evaluateCarbonCalc(challenge.carbonCalc!, 'challenge', profile);
    const done = await userDocumentWhen(
      email,
      (d) => valueAt(d, 'progression', 'completions', PROGRAM, challengeId) !== undefined,
    );
    assert.deepEqual(valueAt(done, 'state', PROGRAM, 'challenges', challengeId), {
      state: 'complete',
      steps: { [s1]: { state: 'complete' }, [s2]: { state: 'complete' } },
    });
    assert.equal(
      valueAt(done, 'progression', 'completions', PROGRAM, challengeId, 'value'),
      saving,
    );

    // Another challenge: leave its first step early and put it in the calendar.
    await page.getByRole('button', { name: 'NEXT CHALLENGE' }).click();
    await page.getByTestId('take-action-screen').waitFor();
    const otherId = inOrder(content).find((id) => id !== challengeId)!;
    const other = content[otherId];
    const [o1] = inOrder(other.steps);
    await page.getByTestId(`challenge-card-${otherId}-open`).scrollIntoViewIfNeeded();
    await page.getByTestId(`challenge-card-${otherId}-open`).click();
    await page.getByTestId(`step-card-${o1}`).click();
    await page.getByTestId('steps-screen').waitFor();
    await page.getByRole('button', { name: 'Close the step' }).click();
    await alert.getByText('Prefer to complete this step later?').waitFor();
    await alert
      .getByText(
        `Set yourself a reminder to complete this step. We recommend coming back to it some time this week and setting aside ${other.steps[o1].stepDuration} to complete it.`,
      )
      .waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'steps-exit');

    // A cancelled sheet leaves the alert shown.
    await alert.getByRole('button', { name: 'ADD TO CALENDAR' }).click();
    const sheet = page.getByTestId('calendar-sheet');
    await sheet.waitFor();
    assert.equal(await sheet.getByLabel('Title').inputValue(), other.steps[o1].stepTitle);
    assert.equal(
      await sheet.getByLabel('Notes').inputValue(),
      `${other.steps[o1].stepDescription}\n${other.steps[o1].stepLink}`,
    );
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await sheet.waitFor({ state: 'detached' });
    await alert.waitFor();

    // Saved: the calendar file downloads and the step is scheduled.
    await alert.getByRole('button', { name: 'ADD TO CALENDAR' }).click();
    await sheet.getByLabel('Date').fill('2031-03-14');
    await sheet.getByLabel('Time').fill('18:30');
    await screenshot(page, 'steps-calendar-sheet');
    await sheet.getByRole('button', { name: 'SAVE' }).click();
    const offer = sheet.getByRole('link', { name: 'DOWNLOAD THE CALENDAR FILE' });
    await offer.waitFor();
    await screenshot(page, 'steps-calendar-saved');
    const [download] = await Promise.all([page.waitForEvent('download'), offer.click()]);
    const ics = readFileSync((await download.path())!, 'utf8');
    assert.match(ics, /^BEGIN:VCALENDAR\r\n/);
    assert.match(ics, new RegExp(`SUMMARY:${other.steps[o1].stepTitle}\r\n`));
    const start = new Date(2031, 2, 14, 18, 30);
    assert.match(ics, new RegExp(`DTSTART:${start.toISOString().replace(/[-:]|\.\d{3}/g, '')}`));
    await sheet.getByRole('button', { name: 'DONE' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('challenge-detail-screen').waitFor();
    await page.getByTestId(`step-card-${o1}-status`).getByText('SCHEDULED').waitFor();
    const scheduled = await userDocumentWhen(
      email,
      (d) =>
        valueAt(d, 'state', PROGRAM, 'challenges', otherId, 'steps', o1, 'state') === 'scheduled',
    );
    assert.equal(
      valueAt(scheduled, 'state', PROGRAM, 'challenges', otherId, 'steps', o1, 'state'),
      'scheduled',
    );
    const scheduleEvents = await mixpanelEvents(since, 'Schedule_step');
    assert.deepEqual(
      scheduleEvents.map((e) => [e.challenge_id, e.date_scheduled, e.view]),
      [[otherId, start.toISOString(), 'exit']],
    );
    assert.deepEqual(
      (await mixpanelEvents(since, 'Complete_step')).map((e) => [e.step, e.details]),
      [
        [challenge.steps[s1].stepTitle, 'swipe'],
        [challenge.steps[s2].stepTitle, 'scroll'],
      ],
    );
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('on a wide window the step viewer, its alert and the program-start screen fit and work', async () => {
    const { page, context, consoleErrors } = await joinedUserOnProgressTab(
      browser,
      'steps-wide',
      DESKTOP,
    );
    await page.getByTestId('tab-Take Action').click();
    const content = await programContent(PROGRAM);
    const challengeId = inOrder(content).find((id) => inOrder(content[id].steps).length >= 2)!;
    const [s1] = inOrder(content[challengeId].steps);
    await page.getByTestId(`challenge-card-${challengeId}-open`).scrollIntoViewIfNeeded();
    await page.getByTestId(`challenge-card-${challengeId}-open`).click();
    await page.getByRole('button', { name: 'START PROGRAM' }).click();
    await page.getByTestId('program-start-screen').waitFor();
    const first = page.getByRole('button', { name: 'TAKE YOUR FIRST STEP' });
    await first.scrollIntoViewIfNeeded();
    assert.ok(await inWindow(page, first));
    await screenshot(page, 'steps-wide-program-start');
    await first.click();

    await page.getByTestId('steps-screen').waitFor();
    await page.waitForTimeout(1100);
    await screenshot(page, 'steps-wide-swipe');
    await page.getByRole('button', { name: 'Show the cards in one column' }).click();
    await page.getByTestId('step-column').waitFor();
    await page.waitForTimeout(1100);
    await screenshot(page, 'steps-wide-scroll');
    await page.getByRole('button', { name: 'Close the step' }).click();
    await page.getByTestId('step-exit-alert').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'steps-wide-exit');
    await page.getByRole('button', { name: 'EXIT STEP' }).click();
    await page.getByTestId('challenge-detail-screen').waitFor();

    // Mark as complete from the options sheet: the program had started, so the viewer leaves
    // for the challenge screen.
    await page.getByTestId(`step-card-${s1}`).click();
    await page.getByRole('button', { name: 'Step options' }).click();
    const options = page.getByTestId('step-options');
    // The add-event sheet over the options sheet takes the keyboard; its Escape closes it alone.
    await options.getByRole('button', { name: 'Add to calendar' }).click();
    const sheet = page.getByTestId('calendar-sheet');
    await sheet.waitFor();
    await page.keyboard.press('Tab');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'calendar-time',
    );
    await screenshot(page, 'steps-wide-calendar-sheet');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await options.getByRole('button', { name: /^Mark as complete/ }).click();
    await page.getByTestId(`step-card-${s1}-status`).getByText('COMPLETED').waitFor();
    await screenshot(page, 'steps-wide-challenge');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
