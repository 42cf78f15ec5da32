// What browser tests check again and again: whether an element lies inside the window, the user
// document once a change has reached it, a value deep in a document, and the product-analytics
// events of one name.
import type { Locator, Page } from 'playwright-core';

import { analyticsCalls, readUserDocument } from './cloud';
import { PASSWORD } from './flows';

export type UserDocument = Record<string, unknown> | undefined;

/** Whether the whole element lies inside the window. */
export async function inWindow(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const size = page.viewportSize()!;
  return (
    !!box &&
    box.x >= -0.5 &&
    box.y >= -0.5 &&
    box.x + box.width <= size.width + 0.5 &&
    box.y + box.height <= size.height + 0.5
  );
}

/** Polls the user document (of an account with the flows' password) until `done` holds for it. */
export async function userDocumentWhen(
  email: string,
  done: (data: UserDocument) => boolean,
): Promise<UserDocument> {
  const deadline = Date.now() + 10000;
  for (;;) {
    const data = await readUserDocument({ email }, PASSWORD);
    if (done(data) || Date.now() > deadline) return data;
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** The value at `keys` in a document, undefined where a level is missing. */
export function valueAt(data: UserDocument, ...keys: string[]): unknown {
  let value: unknown = data;
  for (const key of keys) value = (value as Record<string, unknown> | undefined)?.[key];
  return value;
}

/** The properties of each product-analytics event `name` sent after collector id `since`. */
export async function mixpanelEvents(
  since: number,
  name: string,
): Promise<Record<string, unknown>[]> {
  return (await analyticsCalls(since))
    .filter((c) => c.service === 'mixpanel' && c.call === 'track' && c.args[0] === name)
    .map((c) => c.args[1] as Record<string, unknown>);
}
