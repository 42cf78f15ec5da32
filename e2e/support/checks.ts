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

/**
 * The controls that `cover` lies over, each by its role, name and test id: every button, link,
 * tab, radio, switch or field outside it whose part in view (its box cut by the window and by
 * every ancestor that clips it) meets the cover's box by more than a pixel each way. Controls the
 * page hides, or takes away from the user (inert), do not count.
 */
export async function controlsUnder(page: Page, cover: Locator): Promise<string[]> {
  const element = await cover.elementHandle();
  if (!element) throw new Error('The cover is not on the page');
  return page.evaluate((over) => {
    const selector =
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], ' +
      '[role="radio"], [role="checkbox"], [role="switch"]';
    const coverBox = over.getBoundingClientRect();
    const found: string[] = [];
    for (const control of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (over.contains(control) || control.contains(over) || control.closest('[inert]')) continue;
      const style = getComputedStyle(control);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const box = control.getBoundingClientRect();
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      [left, top] = [Math.max(left, 0), Math.max(top, 0)];
      [right, bottom] = [Math.min(right, innerWidth), Math.min(bottom, innerHeight)];
      for (let up = control.parentElement; up; up = up.parentElement) {
        const clip = getComputedStyle(up);
        if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
        const frame = up.getBoundingClientRect();
        [left, top] = [Math.max(left, frame.left), Math.max(top, frame.top)];
        [right, bottom] = [Math.min(right, frame.right), Math.min(bottom, frame.bottom)];
      }
      const across = Math.min(right, coverBox.right) - Math.max(left, coverBox.left);
      const down = Math.min(bottom, coverBox.bottom) - Math.max(top, coverBox.top);
      if (across > 1 && down > 1) {
        const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
        const id = control.getAttribute('data-testid') ?? '';
        found.push(`${control.getAttribute('role') ?? control.tagName} "${name}" ${id}`.trim());
      }
    }
    return found;
  }, element);
}

/**
 * Whether the whole element can be seen: inside the window and inside every ancestor that clips
 * its content (a sideways row, a scroller), as a person sees it without scrolling anything.
 */
export async function shownWhole(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const frames = [{ left: 0, top: 0, right: innerWidth, bottom: innerHeight }];
    for (let up = element.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        frames.push(up.getBoundingClientRect());
      }
    }
    return frames.every(
      (frame) =>
        box.left >= frame.left - 0.5 &&
        box.top >= frame.top - 0.5 &&
        box.right <= frame.right + 0.5 &&
        box.bottom <= frame.bottom + 0.5,
    );
  });
}

/** Clicks the element with the mouse where it is now, as a person would: nothing is scrolled. */
export async function mouseClick(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to click');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Moves the mouse over the middle of the element. */
export async function mouseOver(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to move over');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Gives the element the focus as a keyboard does and says what of its focus ring can be seen:
 * null when the ring shows whole, else why not (no ring drawn, or an ancestor cuts it off).
 */
export async function focusRingProblem(page: Page, target: Locator): Promise<string | null> {
  // A key press first: the browser then shows the ring of the focus that follows, as after Tab.
  await page.keyboard.press('Shift');
  await target.focus();
  return target.evaluate((element) => {
    if (!element.matches(':focus-visible')) return 'it takes no visible focus';
    const style = getComputedStyle(element);
    const width = parseFloat(style.outlineWidth) || 0;
    if (style.outlineStyle === 'none' || width === 0) return 'it draws no ring';
    const reach = width + (parseFloat(style.outlineOffset) || 0);
    const box = element.getBoundingClientRect();
    const ring = {
      left: box.left - reach,
      top: box.top - reach,
      right: box.right + reach,
      bottom: box.bottom + reach,
    };
    for (let up = element.parentElement; up; up = up.parentElement) {
      const clip = getComputedStyle(up);
      if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
      const frame = up.getBoundingClientRect();
      if (
        ring.left < frame.left - 0.5 ||
        ring.top < frame.top - 0.5 ||
        ring.right > frame.right + 0.5 ||
        ring.bottom > frame.bottom + 0.5
      ) {
        return `the ring is cut off by ${up.outerHTML.slice(0, 120)}`;
      }
    }
    return null;
  });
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
