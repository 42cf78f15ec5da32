// react-native-web's Alert does nothing, so the web build draws its own dialog in the page.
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

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  if (typeof document === 'undefined') return;
  const list: AlertButton[] = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];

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
    background: '#ffffff',
    borderRadius: '14px',
    padding: '20px 20px 12px',
    width: 'min(86vw, 340px)',
    boxShadow: '0 10px 30px rgba(0,0,0,0.25)',
    fontFamily: FONT,
    color: '#313c52',
  });

  const heading = document.createElement('div');
  heading.id = `alert-title-${Date.now()}`;
  heading.textContent = title;
  heading.setAttribute('data-testid', 'alert-title');
  Object.assign(heading.style, { fontFamily: FONT_BOLD, fontSize: '17px', lineHeight: '23px' });
  dialog.setAttribute('aria-labelledby', heading.id);
  dialog.appendChild(heading);

  if (message) {
    const body = document.createElement('div');
    body.textContent = message;
    body.setAttribute('data-testid', 'alert-message');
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

  const close = () => {
    backdrop.remove();
    document.removeEventListener('keydown', onKey);
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && options?.cancelable) close();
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
      textTransform: 'uppercase',
      letterSpacing: '0.5px',
    });
    element.addEventListener('click', () => {
      close();
      button.onPress?.();
    });
    row.appendChild(element);
  }
  dialog.appendChild(row);

  backdrop.addEventListener('click', (event) => {
    if (event.target === backdrop && options?.cancelable) close();
  });
  document.addEventListener('keydown', onKey);
  backdrop.appendChild(dialog);
  document.body.appendChild(backdrop);
  (row.lastElementChild as HTMLButtonElement | null)?.focus();
};
