// What every dialog that the web build draws in the page itself (alerts, the add-event sheet)
// shares: while one shows, the app beneath is inert; it wakes when the last one has gone. Such a
// dialog may open over one of react-native-web's modals (an options sheet, say), which pulls any
// focus outside itself back in and closes on the Escape key: the focus that goes into a dialog
// here and the Escape that a dialog here handles never reach that modal.

/** The element the app is drawn in. */
const APP_ROOT_ID = 'root';
/** The attribute that marks the backdrop of such a dialog. */
export const DIALOG_LAYER_ATTRIBUTE = 'data-fernwise-alert';

function setAppInert(inert: boolean): void {
  const root = document.getElementById(APP_ROOT_ID);
  if (!root) return;
  if (inert) root.setAttribute('inert', '');
  else root.removeAttribute('inert');
}

const LAYER = `[${DIALOG_LAYER_ATTRIBUTE}]`;
let guarded = false;
let escapeTaken = false;

function guardModals(): void {
  if (guarded || typeof window === 'undefined') return;
  guarded = true;
  // Capture on the window runs before the modals' own listeners on the document.
  window.addEventListener(
    'focus',
    (event) => {
      const target = event.target;
      if (target instanceof Element && target.closest(LAYER)) event.stopImmediatePropagation();
    },
    true,
  );
  window.addEventListener(
    'keyup',
    (event) => {
      if (event.key !== 'Escape') return;
      if (escapeTaken || document.querySelector(LAYER)) event.stopImmediatePropagation();
      escapeTaken = false;
    },
    true,
  );
}

/** Marks `backdrop` as a dialog layer and makes the app inert. */
export function coverApp(backdrop: HTMLElement): void {
  guardModals();
  backdrop.setAttribute(DIALOG_LAYER_ATTRIBUTE, '');
  setAppInert(true);
}

/** A dialog here has acted on an Escape key press: its release is not passed on. */
export function escapeHandled(): void {
  escapeTaken = true;
}

/**
 * Takes `backdrop` away; the app wakes when no other dialog is still showing, and the focus goes
 * back to `returnFocus` when it can take it.
 */
export function uncoverApp(backdrop: HTMLElement, returnFocus: HTMLElement | null): void {
  backdrop.remove();
  if (!document.querySelector(LAYER)) setAppInert(false);
  if (returnFocus?.isConnected && !returnFocus.closest('[inert]')) {
    returnFocus.focus({ preventScroll: true });
  }
}

/** The element that has the focus, to give it back when a dialog closes. */
export function focusedElement(): HTMLElement | null {
  return document.activeElement instanceof HTMLElement ? document.activeElement : null;
}
