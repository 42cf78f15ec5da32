// What a new user does first, as browser tests do it: sign up with e-mail, then take the quiz;
// and a returning user who skipped the quiz, signed in on the Progress tab.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { footprint, singleBaseline, totalFootprint, type QuizProfile } from '../../src/footprint';
import { buildProfile, createAnswerMap, nextQuestion } from '../../src/quiz/rules/pass';
import { LAST_QUESTION, quizzStructure } from '../../src/quiz/rules/questions';
import { openPage, type Viewport } from './browser';
import { createAccount, newEmail, signInBrowser, type TestAccount } from './cloud';

export const PASSWORD = 'green-Leaf-42';
export const LOAD_MS = 30000;

/** A text field found by its placeholder or its accessibility label. */
export function field(page: Page, text: string): Locator {
  return page.getByPlaceholder(text, { exact: true }).or(page.getByLabel(text, { exact: true }));
}

/** From the landing, creates an e-mail account and waits for the quiz introduction. */
export async function signUpWithEmail(page: Page, name: string, email: string): Promise<void> {
  await page.getByRole('button', { name: 'CREATE YOUR ACCOUNT' }).click({ timeout: LOAD_MS });
  await page.getByRole('button', { name: 'Sign Up With Email' }).click();
  await field(page, 'Your first name').fill(name);
  await field(page, 'Your email address').fill(email);
  await field(page, 'Your Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
  await page.getByTestId('quiz-intro').waitFor({ timeout: LOAD_MS });
}

/**
 * From the quiz introduction, answers every question shown: the answer of `choices` for its
 * index, else the first. Returns the profile that the answers make.
 */
export async function takeQuiz(page: Page, choices: Record<number, number>): Promise<QuizProfile> {
  await page.getByRole('button', { name: 'START QUIZ' }).click({ timeout: LOAD_MS });
  const answers = createAnswerMap();
  for (let q = 0; ;) {
    const pick = choices[q] ?? 0;
    await page.getByTestId(`quiz-answer-${q}-${pick}`).click({ timeout: LOAD_MS });
    const answer = quizzStructure[q].answers[pick];
    answers.record(q, answer);
    if (q === LAST_QUESTION) break;
    q = nextQuestion(q, answer);
  }
  return buildProfile(answers.list());
}

/**
 * A new user in a window of this size who signs up as `firstName` (with an address made from
 * `name`) and answers the quiz with `answers` (as `takeQuiz` takes them), once the Progress tab
 * has opened.
 */
export async function newUserAfterQuiz(
  browser: Browser,
  {
    name,
    firstName,
    answers,
    viewport,
  }: { name: string; firstName: string; answers: Record<number, number>; viewport: Viewport },
) {
  const opened = await openPage(browser, '/', { viewport });
  const email = newEmail(name);
  await signUpWithEmail(opened.page, firstName, email);
  const profile = await takeQuiz(opened.page, answers);
  await opened.page.getByTestId('progress-screen').waitFor({ timeout: 5000 + LOAD_MS });
  return { ...opened, email, profile };
}

/**
 * A new account that has passed the quiz's skip: the average single-person profile, with `extra`
 * in its user document.
 */
export async function returningUser(name: string, extra: Record<string, unknown> = {}) {
  const email = newEmail(name);
  const account = await createAccount(email, PASSWORD, {
    email,
    progression: {
      usrProfile: singleBaseline,
      initialCarbonIntensity: totalFootprint(singleBaseline, footprint),
    },
    ...extra,
  });
  return { email, account };
}

/**
 * The app in a window of this size, signed in as the account, on the Progress tab; `prepare`
 * readies the browser context further before the page opens (a clock, permissions).
 */
export async function onProgressTab(
  browser: Browser,
  account: TestAccount,
  viewport: Viewport,
  prepare?: (context: BrowserContext) => Promise<void>,
) {
  const opened = await openPage(browser, '/', {
    viewport,
    prepare: async (c) => {
      await signInBrowser(c, account);
      await prepare?.(c);
    },
  });
  await opened.page.getByTestId('progress-screen').waitFor({ timeout: LOAD_MS });
  return opened;
}
