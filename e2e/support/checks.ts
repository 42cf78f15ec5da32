// What browser tests check again and again: whether an element lies inside the window, the user
// document once a change has reached it, a value deep in a document, and the product-analytics
// events of one name.
import type { Locator, Page } from 'playwright-core';

import { analyticsCalls, readUntil, readUserDocument, trackedEvents } from './cloud';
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
export function userDocumentWhen(
  email: string,
  done: (data: UserDocument) => boolean,
): Promise<UserDocument> {
  return readUntil(() => readUserDocument({ email }, PASSWORD), done);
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
  return trackedEvents(await analyticsCalls(since), name);
}
