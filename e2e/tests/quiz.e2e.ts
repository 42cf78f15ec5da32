// A new user signs up and takes the onboarding quiz; another skips it. Both end on the main tabs,
// and each user document in the local cloud holds what the footprint model gives for them.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signInWithEmailAndPassword,
} from 'firebase/auth';
import {
  connectFirestoreEmulator,
  doc,
  getDoc,
  getFirestore,
  setLogLevel,
} from 'firebase/firestore/lite';
import type { Browser, Page } from 'playwright-core';

import {
  footprint,
  recommendProgram,
  singleBaseline,
  totalFootprint,
  type QuizProfile,
} from '../../src/footprint';
import { buildProfile, createAnswerMap, nextQuestion } from '../../src/quiz/rules/pass';
import { LAST_QUESTION, quizzStructure } from '../../src/quiz/rules/questions';
import type { ProgramSummaries } from '../../src/records/programs';
import { cloudUrl, launch, openPage, screenshot } from '../support/browser';
import { focusRingProblem } from '../support/checks';
import { LOAD_MS, PASSWORD, signUpWithEmail } from '../support/flows';

// This quiets the Firestore client in the test process only; the app's own console, in the browser
// page, is still collected in consoleErrors.
setLogLevel('silent');

/**
 * One counter serves both the addresses and the Firebase app names in readCloud, so neither
 * repeats within a run.
 */
let accounts = 0;
/**
 * The time separates one run from the next, and the counter separates two calls within the same
 * millisecond.
 */
const newEmail = (name: string) => `${name}.${Date.now()}.${++accounts}@example.com`;

/** The main stack shows its bottom tabs. */
async function waitForTabs(page: Page, timeout: number): Promise<void> {
  // The text may appear more than once, and Playwright refuses to wait on a locator with several
  // matches, hence the first one. The counts that follow do not wait, so they must come after the
  // tabs are up.
  await page.getByText('Programs', { exact: true }).first().waitFor({ timeout });
  assert.equal(await page.getByTestId('quiz-intro').count(), 0);
  assert.equal(await page.getByTestId('quiz-screen').count(), 0);
}

/** Reads what the cloud holds for an account, signed in as that account. */
async function readCloud(email: string) {
  // A name of its own gives each read a separate app, with its own sign-in and database
  // connection, which the finally block can delete without touching another.
  const app = initializeApp(
    { apiKey: 'local-api-key', projectId: 'fernwise-local' },
    `quiz-e2e-${++accounts}`,
  );
  try {
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    // Both clients must be pointed at the local cloud before their first request, so the sign-in
    // comes after the two connect calls.
    connectAuthEmulator(auth, cloudUrl, { disableWarnings: true });
    const db = getFirestore(app);
    // Auth takes the whole URL but Firestore wants host and port apart. The URL must spell out its
    // port, because a default one parses as an empty string, which becomes 0.
    const { hostname, port } = new URL(cloudUrl);
    connectFirestoreEmulator(db, hostname, Number(port));
    // This works only for accounts created with the shared PASSWORD. The resulting uid is the key
    // of the user document.
    const { user } = await signInWithEmailAndPassword(auth, email, PASSWORD);
    const userDoc = (await getDoc(doc(db, 'users', user.uid))).data();
    const summaries = (await getDoc(doc(db, 'programMeta', 'programSummaries5'))).data();
    return { userDoc, summaries: (summaries ?? {}) as ProgramSummaries };
  } finally {
    // Runs even when the sign-in or a read throws, so no client outlives the call.
    await deleteApp(app);
  }
}

describe('onboarding quiz', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  it('a new user takes the whole quiz and gets the footprint and program of their answers', async () => {
    const { page, context, consoleErrors } = await openPage(browser);
    const email = newEmail('quiz');
    await signUpWithEmail(page, 'Robin', email);
    await screenshot(page, 'quiz-intro');
    await page.getByRole('button', { name: 'START QUIZ' }).click();

    // New South Wales, three at home, vegetarian, public transport, 10 to 20 hours abroad.
    const choices: Record<number, number> = { 1: 1, 4: 2, 13: 3, 17: 3, 19: 2, 23: 1 };
    const answers = createAnswerMap();
    // The loop has no condition of its own: it ends at the break on LAST_QUESTION. Questions
    // missing from choices take answer 0, so question 2, if asked, uses quiz-answer-2-0. Because
    // the test id carries the question number, waiting for it also proves that the new question
    // has replaced the old one before its text is read.
    for (let q = 0; ;) {
      const answer = quizzStructure[q].answers[choices[q] ?? 0];
      const control = page.getByTestId(`quiz-answer-${q}-${choices[q] ?? 0}`);
      await control.waitFor({ timeout: LOAD_MS });
      assert.equal(
        await page.getByTestId('quiz-question').textContent(),
        quizzStructure[q].question,
      );
      assert.equal(await control.textContent(), answer.text);
      if (q === 13) {
        // Once the question has faded in.
        await page.waitForFunction(() => {
          const text = document.querySelector('[data-testid="quiz-question"]');
          return !!text?.parentElement && getComputedStyle(text.parentElement).opacity === '1';
        });
        await screenshot(page, 'quiz-question');
        // A keyboard user sees the whole ring of each answer, the first one too.
        for (let i = 0; i < quizzStructure[q].answers.length; i++) {
          // The helper returns null when it finds nothing wrong, so any other value fails the test
          // and appears in its report.
          const ring = await focusRingProblem(page, page.getByTestId(`quiz-answer-${q}-${i}`));
          assert.equal(ring, null, `answer ${i}: its focus ring shows whole`);
        }
      }
      await control.click();
      // Recording comes before the break, otherwise the last answer would be absent from the
      // expected profile.
      answers.record(q, answer);
      if (q === LAST_QUESTION) break;
      // The next question depends on the answer given, so q can jump, and the test follows the
      // same rule module as the app's quiz.
      q = nextQuestion(q, answer);
    }
    const profile: QuizProfile = buildProfile(answers.list());

    await page.getByText('Calculating your results...').waitFor({ timeout: 5000 });
    await screenshot(page, 'quiz-results');
    await waitForTabs(page, 5000 + LOAD_MS);
    await screenshot(page, 'quiz-main-tabs');

    // The cloud is read once, without retrying, so this must follow the wait for the tabs.
    const { userDoc, summaries } = await readCloud(email);
    assert.ok(userDoc, 'the quiz wrote the user document');
    assert.deepEqual(userDoc.progression, {
      usrProfile: profile,
      initialCarbonIntensity: totalFootprint(profile, footprint),
    });
    // The expected profile is built with the app's own rules, so a mistake there could agree with
    // itself. These two fixed values do not depend on those rules.
    assert.equal(profile.completeQuiz, true);
    assert.equal(profile.diet, 'vegetarian');
    const recommended = recommendProgram(profile, summaries, {});
    // Without this check, a missing recommendation on both sides would compare as equal below.
    assert.ok(recommended, 'some seeded program is recommended');
    assert.equal(userDoc.state?.recommendedProgramId, recommended);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('a new user who skips the quiz gets the average single-person baseline', async () => {
    const { page, context, consoleErrors } = await openPage(browser);
    const email = newEmail('skip');
    await signUpWithEmail(page, 'Alex', email);
    await page.getByRole('button', { name: 'Skip for now' }).click();
    const dialog = page.getByTestId('alert');
    await dialog.waitFor();
    assert.equal(await dialog.getByTestId('alert-title').textContent(), 'Prefer to skip the quiz?');
    // Playwright matches names by substring unless told otherwise, so the exact name, looked up
    // inside the dialog, keeps this apart from the Skip for now button.
    await dialog.getByRole('button', { name: 'Skip', exact: true }).click();
    await waitForTabs(page, LOAD_MS);

    const { userDoc, summaries } = await readCloud(email);
    assert.ok(userDoc, 'the skip wrote the user document');
    // No answers exist here, so the stored profile must match singleBaseline field for field, and
    // the footprint must be the one computed from it.
    assert.deepEqual(userDoc.progression, {
      usrProfile: { ...singleBaseline },
      initialCarbonIntensity: totalFootprint(singleBaseline, footprint),
    });
    assert.equal(userDoc.state?.recommendedProgramId, recommendProgram(singleBaseline, summaries));
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
