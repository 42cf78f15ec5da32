// Programs as a new user meets them: after the quiz the Progress tab opens the recommended
// program's overview with the first-program tip and the benefits priced for the user; joining it
// opens Take Action with one ring per challenge and records the program in the user document.
// Once the first challenge is complete, from Take Action's switch, the Programs tab offers the
// new programs, and switching keeps the first program's progress, which the Programs tab still
// lists as in progress. A returning user on a desktop-sized window reaches everything on the
// three screens.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { programCarbonImpact, recommendProgram, type QuizProfile } from '../../src/footprint';
import type { ProgramSummaryEntry } from '../../src/records/programs';
import { DESKTOP, SHORT_PHONE as PHONE, launch, screenshot } from '../support/browser';
import { lastAnalyticsId } from '../support/cloud';
import { inWindow, mixpanelEvents, userDocumentWhen } from '../support/checks';
import { LOAD_MS, newUserAfterQuiz } from '../support/flows';
import {
  DONE,
  FOUNDATIONS,
  TO_DO,
  inOrder,
  joinedUserOnProgressTab,
  programContent,
  programSummaries,
  ringFills,
} from '../support/programs';

/** The benefit texts the overview should show, worked out here from the footprint model. */
function expectedBenefits(summary: ProgramSummaryEntry, profile: QuizProfile) {
  const figure = String(Math.round(programCarbonImpact(summary, profile)));
  return summary.overview.benefits.map((b) => ({
    heading: b.headingC === undefined ? b.heading : b.heading + figure + b.headingC,
    body: b.textC === undefined ? b.text : b.text + figure + b.textC,
  }));
}

const stateOf = (data: Record<string, unknown> | undefined) =>
  (data?.state ?? {}) as Record<string, unknown>;

/** A challenge's state in the user document. */
function challengeState(data: Record<string, unknown> | undefined, program: string, id: string) {
  const entry = stateOf(data)[program] as
    { challenges?: Record<string, { state?: string }> } | undefined;
  return entry?.challenges?.[id]?.state;
}

async function joinMessages(since: number): Promise<unknown[]> {
  return (await mixpanelEvents(since, 'Join_program')).map((event) => event.message);
}

describe('programs', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  it('a new user joins the recommended program, then switches and keeps its progress', async () => {
    const since = await lastAnalyticsId();
    const { page, context, consoleErrors, email, profile } = await newUserAfterQuiz(browser, {
      name: 'programs',
      firstName: 'Kim',
      answers: { 1: 1, 4: 2, 13: 3, 17: 3, 19: 2, 23: 1 },
      viewport: PHONE,
    });

    const all = await programSummaries();
    const first = recommendProgram(profile, all, {});
    assert.ok(first, 'some program is recommended');
    const firstSummary = all[first];

    // Before joining, Take Action invites the user to join the recommended program.
    await page.getByTestId('tab-Take Action').click();
    const prompt = page.getByTestId('take-action-join');
    await prompt.getByText('Time to join a program!').waitFor();
    assert.equal(await prompt.getByTestId(`program-card-${first}`).count(), 1);
    await prompt.getByRole('button', { name: 'BROWSE ALL PROGRAMS' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'programs-join-prompt');
    await page.getByTestId('tab-Progress').click();

    // The Progress tab's first-program button opens the recommended program's overview.
    await page.getByRole('button', { name: 'START MY FIRST PROGRAM' }).click();
    const overview = page.getByTestId('overview-screen');
    await overview.waitFor();
    const tip = page.getByTestId('program-tip');
    await tip.waitFor();
    assert.match(await tip.innerText(), /Let’s get started/);
    // A named dialog once it has faded in.
    await page.getByRole('dialog', { name: 'Let’s get started' }).waitFor();
    await screenshot(page, 'programs-overview-tip');
    await tip.getByRole('button', { name: 'GOT IT' }).click();
    await tip.waitFor({ state: 'detached' });

    assert.equal(await page.getByTestId('overview-title').textContent(), firstSummary.programTitle);
    assert.equal(await page.getByTestId('overview-badge').textContent(), 'HIGHEST CO2e SAVINGS');
    const count = Object.keys(firstSummary.challenge).length;
    assert.equal(
      await page.getByTestId('overview-descriptors').textContent(),
      `${firstSummary.descriptor1} | ${firstSummary.descriptor2} | ${count} CHALLENGES`.toUpperCase(),
    );
    await page.getByRole('button', { name: 'READ MORE' }).click();
    assert.ok(
      (await page.getByTestId('overview-read-more-text').innerText()).startsWith(
        firstSummary.overview.readMore,
      ),
    );
    await page.getByRole('button', { name: 'READ LESS' }).click();
    await page.getByRole('button', { name: 'READ MORE' }).waitFor();

    const expected = expectedBenefits(firstSummary, profile);
    assert.ok(
      firstSummary.overview.benefits.some((b) => b.textC !== undefined),
      'the recommended program shows a figure',
    );
    for (const [index, texts] of expected.entries()) {
      assert.equal(await page.getByTestId(`benefit-${index}-heading`).textContent(), texts.heading);
      assert.equal(await page.getByTestId(`benefit-${index}-body`).textContent(), texts.body);
    }
    // The benefits come to rest on a card: a nudge past the middle snaps to the second one.
    const row = page.getByTestId('overview-benefits');
    await row.scrollIntoViewIfNeeded();
    await row.evaluate((el) => {
      el.scrollLeft = 200;
    });
    await page.waitForFunction(
      (width) =>
        Math.abs(
          (document.querySelector('[data-testid="overview-benefits"]')?.scrollLeft ?? 0) -
            width * 0.84,
        ) < 1.5,
      PHONE.width,
    );
    const action = page.getByRole('button', { name: 'CHECK IT OUT' });
    assert.ok(await inWindow(page, action), 'the action button floats inside the window');
    await screenshot(page, 'programs-overview');

    await action.click();
    const takeAction = page.getByTestId('take-action-screen');
    await takeAction.waitFor({ timeout: LOAD_MS });
    assert.equal(
      await page.getByTestId('take-action-title').textContent(),
      firstSummary.programTitle,
    );
    await screenshot(page, 'programs-take-action-top');
    await page.getByRole('button', { name: 'How Challenges Work' }).click();
    const sheet = page.getByTestId('how-challenges-work');
    await sheet.getByText('How Challenges Work').waitFor();
    await page.waitForFunction(
      () =>
        Math.abs(
          document.querySelector('[data-testid="how-challenges-work"]')!.getBoundingClientRect()
            .top,
        ) < 1,
    );
    await screenshot(page, 'programs-how-challenges-work');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });
    const firstContent = await programContent(first);
    const shown = inOrder(firstContent).slice(0, 6);
    for (const id of shown) {
      const card = page.getByTestId(`challenge-card-${id}`);
      assert.equal(
        await card.getByRole('button').getAttribute('aria-label'),
        firstContent[id].challengeTitle,
      );
      assert.deepEqual(await ringFills(page, id), [TO_DO], `${id} starts with an empty ring`);
    }
    await page.getByTestId(`challenge-card-${shown[shown.length - 1]}`).scrollIntoViewIfNeeded();
    await screenshot(page, 'programs-take-action');

    const joined = await userDocumentWhen(email, (d) => stateOf(d).currentProgramId === first);
    assert.equal(stateOf(joined).currentProgramId, first);
    assert.equal(stateOf(joined).programName, firstSummary.programTitle);
    assert.equal(joined?.email, email);

    // Complete the first challenge on its screen; the Reward screen leads back to Take Action.
    const [c1] = shown;
    const steps = Object.fromEntries(
      Object.keys(firstContent[c1].steps).map((s) => [s, { state: 'complete' }]),
    );
    await page.getByTestId(`challenge-card-${c1}-open`).click();
    await page.getByRole('button', { name: 'Challenge options' }).click();
    await page
      .getByTestId('challenge-options')
      .getByRole('button', { name: /^Mark as complete/ })
      .click();
    await page.getByRole('button', { name: 'NEXT CHALLENGE' }).click();
    await takeAction.waitFor();
    // The Reward screen writes the challenge's final state a second after it showed; then a
    // reload opens the tab that was shown, and the challenge loads as complete.
    await userDocumentWhen(email, (d) => challengeState(d, first, c1) === 'complete');
    await page.reload();
    await takeAction.waitFor({ timeout: LOAD_MS });
    assert.equal(new URL(page.url()).pathname, '/take-action');
    assert.deepEqual(await ringFills(page, c1), [DONE], 'a complete challenge, a full ring');

    // Switching: the only program in progress is the current one, so Programs opens on BROWSE NEW.
    await page.getByRole('button', { name: 'SWITCH', exact: true }).click();
    const browse = page.getByTestId('browse-screen');
    await browse.waitFor();
    assert.equal(
      await page.getByRole('tab', { name: 'BROWSE NEW' }).getAttribute('aria-selected'),
      'true',
    );
    assert.equal(await browse.getByTestId(`program-card-${first}`).count(), 0);
    await screenshot(page, 'programs-browse-new');
    await page.getByRole('radio', { name: 'ALL' }).click();
    const others = Object.keys(all)
      .filter((id) => id !== first)
      .sort()
      .reverse();
    for (const id of others)
      assert.equal(await browse.getByTestId(`program-card-${id}`).count(), 1);
    const second = others.find((id) => id !== first && all[id].overview.benefits.length > 0)!;
    const secondSummary = all[second];
    await browse.getByTestId(`program-card-${second}`).click();
    await overview.waitFor();
    assert.equal(
      await page.getByTestId('overview-title').textContent(),
      secondSummary.programTitle,
    );
    assert.equal(await tip.count(), 0, 'no tip once a program is current');
    await page.getByRole('button', { name: 'CHECK IT OUT' }).click();
    await takeAction.waitFor();
    assert.equal(
      await page.getByTestId('take-action-title').textContent(),
      secondSummary.programTitle,
    );

    const switched = await userDocumentWhen(email, (d) => stateOf(d).currentProgramId === second);
    assert.equal(stateOf(switched).currentProgramId, second);
    assert.equal(stateOf(switched).programName, secondSummary.programTitle);
    assert.deepEqual(stateOf(switched)[first], {
      challenges: { [c1]: { state: 'complete', steps } },
    });

    // Both programs are in progress; the first still counts its finished challenge.
    await page.getByTestId('tab-Browse').click();
    await page.getByRole('tab', { name: 'IN PROGRESS' }).click();
    await page.getByText('In progress (2)').waitFor();
    assert.match(
      await browse.getByTestId(`program-card-${first}`).innerText(),
      new RegExp(`1/${count} challenges complete`),
    );
    assert.match(
      await browse.getByTestId(`program-card-${second}`).innerText(),
      new RegExp(`0/${Object.keys(secondSummary.challenge).length} challenges complete`),
    );
    await screenshot(page, 'programs-browse');

    assert.deepEqual(await joinMessages(since), [
      'first program joined recommended',
      'joined program',
    ]);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('a returning user on a wide window reaches every control of the three screens', async () => {
    const { page, context, consoleErrors } = await joinedUserOnProgressTab(
      browser,
      'programs-wide',
      DESKTOP,
    );

    await page.getByTestId('tab-Take Action').click();
    await page.getByTestId('take-action-screen').waitFor();
    await screenshot(page, 'programs-wide-take-action');
    const ids = inOrder(await programContent(FOUNDATIONS));
    const last = page.getByTestId(`challenge-card-${ids[ids.length - 1]}`).getByRole('button');
    await last.scrollIntoViewIfNeeded();
    assert.ok(await inWindow(page, last), 'the last challenge can be scrolled to');

    await page.getByTestId('tab-Browse').click();
    await page.getByTestId('browse-screen').waitFor();
    await page.getByRole('tab', { name: 'BROWSE NEW' }).click();
    await page.getByRole('radio', { name: 'ALL' }).click();
    const cards = page.locator('[data-testid^="program-card-P"]:not([data-testid$="-badge"])');
    const lastCard = cards.nth((await cards.count()) - 1);
    await lastCard.scrollIntoViewIfNeeded();
    await screenshot(page, 'programs-wide-browse');
    // The click lands only once the list has brought the card to where it can be pressed.
    await lastCard.click();
    await page.getByTestId('overview-screen').waitFor();
    const action = page.getByRole('button', { name: 'CHECK IT OUT' });
    assert.ok(await inWindow(page, action), 'the action button floats inside the window');
    const benefits = page.getByTestId('overview-benefits');
    await benefits.scrollIntoViewIfNeeded();
    assert.ok(await inWindow(page, page.getByTestId('benefit-0')), 'the benefits can be reached');
    await screenshot(page, 'programs-wide-overview');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('browse-screen').waitFor();
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
