// The dialogs that the web build draws in the page itself, with the DOM: its alerts and the
// add-event sheet, which open outside any React tree (an alert may show before the app has drawn
// anything). They take their colours, fonts and sizes from the kit's tokens. While one shows, the
// app beneath is inert and the keyboard stays in the dialog, which starts on a control of the
// caller's; the app wakes when the last one has gone, and the focus goes back where it was.
//
// Such a dialog may open over one of react-native-web's modals (an options sheet, say), which pulls
// any focus outside itself back in and closes on the Escape key: the focus that goes into a dialog
// here and the Escape that a dialog here handles never reach that modal.
import { colors } from '../colors';
import { backdrops, pageDialog } from './tokens';

/** The element the app is drawn in. */
const APP_ROOT_ID = 'root';
/** The attribute that marks the backdrop of such a dialog. */
export const DIALOG_LAYER_ATTRIBUTE = 'data-fernwise-alert';
/** What the keyboard goes round in a dialog. */
const FOCUSABLE = 'a[href], button, input, textarea';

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
function coverApp(backdrop: HTMLElement): void {
  guardModals();
  backdrop.setAttribute(DIALOG_LAYER_ATTRIBUTE, '');
  setAppInert(true);
}

/**
 * Takes `backdrop` away; the app wakes when no other dialog is still showing, and the focus goes
 * back to `returnFocus` when it can take it.
 */
function uncoverApp(backdrop: HTMLElement, returnFocus: HTMLElement | null): void {
  backdrop.remove();
  if (!document.querySelector(LAYER)) setAppInert(false);
  if (returnFocus?.isConnected && !returnFocus.closest('[inert]')) {
    returnFocus.focus({ preventScroll: true });
  }
}

/** The element that has the focus, to give it back when a dialog closes. */
function focusedElement(): HTMLElement | null {
  return document.activeElement instanceof HTMLElement ? document.activeElement : null;
}

/** A new element with these styles and attributes. */
export function pageElement<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration> = {},
  attributes: Record<string, string> = {},
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  return node;
}

export interface PageDialogOptions {
  /** `alert`: an alert dialog in the middle of the window; `sheet`: a sheet at the bottom. */
  kind: 'alert' | 'sheet';
  testID: string;
  backdropTestID: string;
  /** The id of the element that names the dialog. */
  labelledBy: string;
  /** The id of the element that describes it, if any. */
  describedBy?: string;
  /** What Escape and a tap on the backdrop do; without it, neither does anything. */
  onDismiss?: () => void;
}

export interface PageDialog {
  /** The dialog's own element, for its content. */
  box: HTMLElement;
  /** Puts the dialog over the app and gives `first` the focus. */
  open(first: HTMLElement | undefined): void;
  /** Takes the dialog away and gives the focus back; once only, however often it is called. */
  close(): void;
}

const BACKDROP_STYLES = {
  alert: {
    background: backdrops.navy,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { background: backdrops.dark },
} satisfies Record<PageDialogOptions['kind'], Partial<CSSStyleDeclaration>>;

const BOX_STYLES = {
  alert: { ...pageDialog.alert },
  sheet: {
    ...pageDialog.sheet,
    position: 'absolute',
    left: '50%',
    bottom: '0',
    transform: 'translateX(-50%)',
    maxHeight: '100%',
    overflowY: 'auto',
    boxSizing: 'border-box',
  },
} satisfies Record<PageDialogOptions['kind'], Partial<CSSStyleDeclaration>>;

/** A dialog drawn in the page, ready for its content; `open` shows it. */
export function createPageDialog({
  kind,
  testID,
  backdropTestID,
  labelledBy,
  describedBy,
  onDismiss,
}: PageDialogOptions): PageDialog {
  const returnFocus = focusedElement();
  const backdrop = pageElement(
    'div',
    { position: 'fixed', inset: '0', zIndex: pageDialog.zIndex, ...BACKDROP_STYLES[kind] },
    { 'data-testid': backdropTestID },
  );
  const box = pageElement(
    'div',
    {
      background: colors.white,
      fontFamily: pageDialog.fontRegular,
      color: colors.fernishNavy,
      ...BOX_STYLES[kind],
    },
    {
      role: kind === 'alert' ? 'alertdialog' : 'dialog',
      'aria-modal': 'true',
      'aria-labelledby': labelledBy,
      'data-testid': testID,
    },
  );
  if (describedBy) box.setAttribute('aria-describedby', describedBy);
  backdrop.appendChild(box);

  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && onDismiss) {
      event.preventDefault();
      // Its release is not passed on either.
      escapeTaken = true;
      onDismiss();
    } else if (event.key === 'Tab') {
      // Round and round the dialog's controls.
      const controls = Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE));
      if (controls.length === 0) return;
      event.preventDefault();
      const at = controls.indexOf(document.activeElement as HTMLElement);
      const step = event.shiftKey ? -1 : 1;
      const next = at < 0 ? 0 : (at + step + controls.length) % controls.length;
      controls[next].focus();
    }
  };
  backdrop.addEventListener('click', (event) => {
    if (event.target === backdrop) onDismiss?.();
  });

  let closed = false;
  return {
    box,
    open(first) {
      document.addEventListener('keydown', onKey, true);
      document.body.appendChild(backdrop);
      coverApp(backdrop);
      first?.focus();
    },
    close() {
      if (closed) return;
      closed = true;
      document.removeEventListener('keydown', onKey, true);
      uncoverApp(backdrop, returnFocus);
    },
  };
}
