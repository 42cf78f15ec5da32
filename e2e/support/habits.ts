// What the habit browser tests share: the app on the Habits tab for a returning user, the habit
// content and its savings, and reads of the page and the document.
import assert from 'node:assert/strict';

import dayjs from 'dayjs';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { evaluateCarbonCalc, footprint, singleBaseline } from '../../src/footprint';
import type { HabitsContent } from '../../src/records/habits';
import type { Viewport } from './browser';
import { userDocumentWhen as documentWhen, type UserDocument } from './checks';
import { readContentDocument, type TestAccount } from './cloud';
import { LOAD_MS, onProgressTab } from './flows';

/** An active habit taken a week ago with a goal of 5 and a target of 2, without reminders. */
export function activeHabitRecord() {
  const taken = dayjs().subtract(7, 'day').valueOf();
  return {
    startDate: taken,
    category: 'Food',
    impact: 0.5,
    goal: { target: 5 },
    current: { target: 2, date: taken },
    mastered: false,
  };
}

/** The habit reward returns to the tab after six seconds. */
export const REWARD_MS = 6000 + LOAD_MS;

// Figures written independently of the app's own formatting.
export const whole = (n: number) => Math.round(n).toLocaleString('en-US');
export const decimals = (n: number, places: number) =>
  (Math.round(n * 10 ** places) / 10 ** places).toFixed(places);
export const trees = (kg: number) => kg / footprint.conversion.trees.scale;

/** The habit content of the local cloud. */
export async function habitContent(): Promise<HabitsContent> {
  return (await readContentDocument('habits', 'habitContent')) as unknown as HabitsContent;
}

/**
 * The app in a window of this size, signed in as the account, on the Habits tab; `prepare` readies
 * the browser context further before the page opens (a clock, permissions).
 */
export async function onHabitsTab(
  browser: Browser,
  account: TestAccount,
  viewport: Viewport,
  prepare?: (context: BrowserContext) => Promise<void>,
) {
  const opened = await onProgressTab(browser, account, viewport, prepare);
  await opened.page.getByTestId('tab-Habits').click();
  await opened.page.getByTestId('habits-screen').waitFor();
  return opened;
}

export const perAction = (content: HabitsContent, id: string, goal: number) => {
  const p = evaluateCarbonCalc(content[id].carbonCalc, 'habit', singleBaseline, goal);
  assert.ok(p !== null && p > 0, `${id} saves something at a goal of ${goal}`);
  return p;
};

export const text = (page: Page, testID: string) => page.getByTestId(testID).innerText();

export async function selectedHeader(page: Page): Promise<string> {
  return page
    .getByTestId('habits-screen')
    .locator('[role="tab"][aria-selected="true"]')
    .innerText();
}

/** A habit record as the user document holds it. */
export type StoredHabit = Record<string, any>;

/** Polls the user document's habits until `done` holds for them. */
export async function userDocumentWhen(
  email: string,
  done: (habits: Record<string, StoredHabit>) => boolean,
) {
  const habitsOf = (data: UserDocument) => (data?.habits ?? {}) as Record<string, StoredHabit>;
  return habitsOf(await documentWhen(email, (data) => done(habitsOf(data))));
}
