// Where the keyboard focus goes when a screen comes into view on the web: back to the control
// that had it when the screen was left, else to the screen's first-level heading, else to the
// screen itself, so that a keyboard or screen-reader user starts on the new screen and not on
// the one beneath it. Phones move the screen-reader focus themselves.

const HEADING = 'h1, [role="heading"][aria-level="1"]';

/** Follows focus inside a screen; the returned function stops following. */
export function followFocus(frame: HTMLElement, remember: (element: HTMLElement) => void) {
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement && event.target !== frame) remember(event.target);
  };
  frame.addEventListener('focusin', onFocusIn);
  return () => frame.removeEventListener('focusin', onFocusIn);
}

function usable(
  element: HTMLElement | null | undefined,
  frame: HTMLElement,
): element is HTMLElement {
  return !!element && element.isConnected && frame.contains(element) && !element.closest('[inert]');
}

/**
 * Moves focus into a screen that has just come into view. Focus already inside it stays; so does
 * focus on the tab bar, where a keyboard user is going from tab to tab.
 */
export function focusScreen(frame: HTMLElement, lastFocused: HTMLElement | null): void {
  if (!frame.isConnected || frame.closest('[inert]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) {
    if (frame.contains(active) && active !== frame) return;
    if (active.closest('[role="tablist"]')) return;
  }
  let target: HTMLElement | null = usable(lastFocused, frame) ? lastFocused : null;
  if (!target) {
    const heading = frame.querySelector<HTMLElement>(HEADING);
    target = usable(heading, frame) ? heading : frame;
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  }
  target.focus({ preventScroll: true });
}
