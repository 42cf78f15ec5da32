// What the program browser tests share: the program content of the local cloud, ids in number
// order, the challenge cards' rings, and a returning user who has joined the foundations program.
import type { Browser, Page } from 'playwright-core';

import type { ProgramContent, ProgramSummaries } from '../../src/records/programs';
import type { Viewport } from './browser';
import { readContentDocument } from './cloud';
import { onProgressTab, returningUser } from './flows';

/** The foundations program, which the returning users of these tests have joined. */
export const FOUNDATIONS = 'P005';

/** A challenge ring's colours: done, and still to do. */
export const DONE = '#00cfb5';
export const TO_DO = '#d8d8d8';

export async function programSummaries(): Promise<ProgramSummaries> {
  return (await readContentDocument('programMeta', 'programSummaries5')) as ProgramSummaries;
}

export async function programContent(programId: string): Promise<ProgramContent> {
  return (await readContentDocument('programContent3', programId)) as ProgramContent;
}

/** The ids of a program's challenges or a challenge's steps, in the order of their numbers. */
export const inOrder = (map: Record<string, unknown>) =>
  Object.keys(map).sort((a, b) => Number(/\d+$/.exec(a)![0]) - Number(/\d+$/.exec(b)![0]));

/** The fills of a challenge card's ring, by colour. */
export async function ringFills(page: Page, challengeId: string): Promise<string[]> {
  return page
    .getByTestId(`challenge-card-${challengeId}-ring`)
    .locator('path')
    .evaluateAll((paths) => paths.map((p) => (p.getAttribute('fill') ?? '').toLowerCase()));
}

/**
 * A returning user who skipped the quiz and has joined the foundations program, signed in in a
 * window of this size, once the Progress tab has opened.
 */
export async function joinedUserOnProgressTab(browser: Browser, name: string, viewport: Viewport) {
  const { email, account } = await returningUser(name, {
    state: { currentProgramId: FOUNDATIONS, programName: 'Carbon Footprint Foundations' },
  });
  return { email, ...(await onProgressTab(browser, account, viewport)) };
}
