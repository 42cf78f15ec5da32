// react-native-web's Alert does nothing, so the web build draws its own dialog in the page. While
// it shows, the app beneath is inert and the focus stays in the dialog, starting on its cancel
// button; when it closes the focus goes back where it was.
import { colors } from '../../theme/colors';
import { WEB_FONT_BOLD, WEB_FONT_REGULAR } from '../../theme/fonts';
import type { AlertButton, ShowAlert } from './types';
import { coverApp, escapeHandled, focusedElement, uncoverApp } from './webLayer';

export type { AlertButton, AlertOptions, ShowAlert } from './types';

/**
 * Turns a button text into the tail of a test id: "Try again!" becomes "try-again-" and then
 * "try-again". A text without Latin letters or digits ends up empty and gives "button".
 */
function slug(text: string): string {
  return (
    text
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') || 'button'
  );
}

/**
 * Grows for as long as the page lives, so dialogs that are open together never share the ids their
 * aria attributes point to.
 */
let dialogCount = 0;

/** The button a dialog starts on: its cancel button, else its first. */
export function initialButtonIndex(list: readonly AlertButton[]): number {
  // findIndex gives -1 when no button cancels, which becomes 0. For an empty list 0 points at
  // nothing, so a caller must allow for a missing button.
  const cancel = list.findIndex((button) => button.style === 'cancel');
  return cancel >= 0 ? cancel : 0;
}

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  // Without a DOM nothing is drawn and no button handler runs.
  if (typeof document === 'undefined') return;
  const list: AlertButton[] = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  // Must be read before the dialog focuses a button of its own, or closing would try to return the
  // focus to an element that has just been removed.
  const returnFocus = focusedElement();

  const backdrop = document.createElement('div');
  backdrop.setAttribute('data-testid', 'alert-backdrop');
  Object.assign(backdrop.style, {
    position: 'fixed',
    inset: '0',
    background: 'rgba(15, 45, 82, 0.45)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: '10000',
  });

  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('data-testid', 'alert');
  Object.assign(dialog.style, {
    background: colors.white,
    borderRadius: '14px',
    padding: '20px 20px 12px',
    width: 'min(86vw, 340px)',
    boxShadow: '0 10px 30px rgba(0,0,0,0.25)',
    fontFamily: WEB_FONT_REGULAR,
    color: colors.fernishNavy,
  });

  const heading = document.createElement('div');
  const id = ++dialogCount;
  heading.id = `alert-title-${id}`;
  heading.textContent = title;
  heading.setAttribute('data-testid', 'alert-title');
  Object.assign(heading.style, { fontFamily: WEB_FONT_BOLD, fontSize: '17px', lineHeight: '23px' });
  dialog.setAttribute('aria-labelledby', heading.id);
  dialog.appendChild(heading);

  // An empty message counts as none, so aria-describedby is never set to an element that does not
  // exist.
  if (message) {
    const body = document.createElement('div');
    body.textContent = message;
    body.id = `alert-message-${id}`;
    body.setAttribute('data-testid', 'alert-message');
    dialog.setAttribute('aria-describedby', body.id);
    Object.assign(body.style, {
      marginTop: '8px',
      fontSize: '15px',
      lineHeight: '21px',
      color: colors.xtraDarkGrey,
    });
    dialog.appendChild(body);
  }

  const row = document.createElement('div');
  Object.assign(row.style, {
    display: 'flex',
    justifyContent: 'flex-end',
    gap: '8px',
    marginTop: '16px',
  });

  const elements: HTMLButtonElement[] = [];
  let closed = false;
  const close = () => {
    // A second call would pull the focus back to the opener again, even if it had moved on since.
    if (closed) return;
    closed = true;
    // The capture flag has to match the one used when adding, otherwise the listener stays on the
    // document.
    document.removeEventListener('keydown', onKey, true);
    uncoverApp(backdrop, returnFocus);
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && options?.cancelable) {
      event.preventDefault();
      // Closing removes the layer before the key is released, so this flag is what keeps that
      // release from a modal beneath.
      escapeHandled();
      close();
    } else if (event.key === 'Tab') {
      // Round and round the dialog's buttons.
      event.preventDefault();
      // An index of -1 means the focus is on none of the buttons, and Tab then goes to the first.
      // Adding the length keeps the sum from going negative: from 0 with Shift and two buttons, (0
      // - 1 + 2) % 2 is 1.
      const at = elements.indexOf(document.activeElement as HTMLButtonElement);
      const step = event.shiftKey ? -1 : 1;
      const next = at < 0 ? 0 : (at + step + elements.length) % elements.length;
      elements[next]?.focus();
    }
  };

  for (const button of list) {
    const element = document.createElement('button');
    element.type = 'button';
    element.textContent = button.text;
    element.setAttribute('aria-label', button.text);
    element.setAttribute('data-testid', `alert-button-${slug(button.text)}`);
    Object.assign(element.style, {
      border: 'none',
      background: 'transparent',
      color: button.style === 'destructive' ? colors.actionRed : colors.aquamarine,
      fontFamily: button.style === 'cancel' ? WEB_FONT_REGULAR : WEB_FONT_BOLD,
      fontSize: '15px',
      padding: '8px 12px',
      cursor: 'pointer',
      letterSpacing: '0.5px',
    });
    element.addEventListener('click', () => {
      // Closing comes first so that a handler which opens another alert finds the focus already
      // returned, and the new dialog keeps the focus it takes.
      close();
      button.onPress?.();
    });
    row.appendChild(element);
    elements.push(element);
  }
  dialog.appendChild(row);

  backdrop.addEventListener('click', (event) => {
    // Clicks inside the dialog bubble up to here too; comparing the target leaves them out.
    if (event.target === backdrop && options?.cancelable) close();
  });
  document.addEventListener('keydown', onKey, true);
  backdrop.appendChild(dialog);
  document.body.appendChild(backdrop);
  // Comes before the focus call: the attribute it sets is how the window's focus guard recognises
  // the dialog and hides the event from a modal beneath.
  coverApp(backdrop);
  elements[initialButtonIndex(list)]?.focus();
};
