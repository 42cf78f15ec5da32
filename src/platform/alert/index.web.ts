// react-native-web's Alert does nothing, so the web build draws its own dialog in the page. While
// it shows, the app beneath is inert and the focus stays in the dialog, starting on its cancel
// button; when it closes the focus goes back where it was.
import type { AlertButton, ShowAlert } from './types';

export type { AlertButton, AlertOptions, ShowAlert } from './types';

const FONT = 'SofiaProSoftRegular, system-ui, sans-serif';
const FONT_BOLD = 'SofiaProSoftBold, system-ui, sans-serif';

function slug(text: string): string {
  return (
    text
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') || 'button'
  );
}

/** The element the app is drawn in, made inert while a dialog shows. */
const APP_ROOT_ID = 'root';
const BACKDROP = '[data-fernwise-alert]';
let dialogCount = 0;

function setAppInert(inert: boolean): void {
  const root = document.getElementById(APP_ROOT_ID);
  if (!root) return;
  if (inert) root.setAttribute('inert', '');
  else root.removeAttribute('inert');
}

/** The button a dialog starts on: its cancel button, else its first. */
export function initialButtonIndex(list: readonly AlertButton[]): number {
  const cancel = list.findIndex((button) => button.style === 'cancel');
  return cancel >= 0 ? cancel : 0;
}

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  if (typeof document === 'undefined') return;
  const list: AlertButton[] = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;

  const backdrop = document.createElement('div');
  backdrop.setAttribute('data-testid', 'alert-backdrop');
  backdrop.setAttribute('data-fernwise-alert', '');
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
    background: '#ffffff',
    borderRadius: '14px',
    padding: '20px 20px 12px',
    width: 'min(86vw, 340px)',
    boxShadow: '0 10px 30px rgba(0,0,0,0.25)',
    fontFamily: FONT,
    color: '#313c52',
  });

  const heading = document.createElement('div');
  const id = ++dialogCount;
  heading.id = `alert-title-${id}`;
  heading.textContent = title;
  heading.setAttribute('data-testid', 'alert-title');
  Object.assign(heading.style, { fontFamily: FONT_BOLD, fontSize: '17px', lineHeight: '23px' });
  dialog.setAttribute('aria-labelledby', heading.id);
  dialog.appendChild(heading);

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
      color: '#4f5151',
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
    if (closed) return;
    closed = true;
    backdrop.remove();
    document.removeEventListener('keydown', onKey, true);
    // The app wakes up when no other dialog is still showing.
    if (!document.querySelector(BACKDROP)) setAppInert(false);
    if (returnFocus?.isConnected && !returnFocus.closest('[inert]')) {
      returnFocus.focus({ preventScroll: true });
    }
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && options?.cancelable) {
      event.preventDefault();
      close();
    } else if (event.key === 'Tab') {
      // Round and round the dialog's buttons.
      event.preventDefault();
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
      color: button.style === 'destructive' ? '#ff5f54' : '#00cfb5',
      fontFamily: button.style === 'cancel' ? FONT : FONT_BOLD,
      fontSize: '15px',
      padding: '8px 12px',
      cursor: 'pointer',
      letterSpacing: '0.5px',
    });
    element.addEventListener('click', () => {
      close();
      button.onPress?.();
    });
    row.appendChild(element);
    elements.push(element);
  }
  dialog.appendChild(row);

  backdrop.addEventListener('click', (event) => {
    if (event.target === backdrop && options?.cancelable) close();
  });
  document.addEventListener('keydown', onKey, true);
  backdrop.appendChild(dialog);
  document.body.appendChild(backdrop);
  setAppInert(true);
  elements[initialButtonIndex(list)]?.focus();
};
