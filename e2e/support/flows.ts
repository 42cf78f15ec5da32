// What a new user does first, as browser tests do it: sign up with e-mail, then take the quiz.
import type { Locator, Page } from 'playwright-core';

import type { QuizProfile } from '../../src/footprint';
import { buildProfile, createAnswerMap, nextQuestion } from '../../src/quiz/pass';
import { LAST_QUESTION, quizzStructure } from '../../src/quiz/questions';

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
