// react-native-web's Alert does nothing, so the web build draws its own alert dialog in the page,
// on the dialog kit's page renderer. It starts on its cancel button; Escape and a tap on the
// backdrop close it only when it is cancelable.
import { colors } from '../../theme/colors';
import { createPageDialog, pageElement } from '../../theme/dialogs/domDialog';
import { pageDialog, pageType } from '../../theme/dialogs/tokens';
import type { AlertButton, ShowAlert } from './types';

export type { AlertButton, AlertOptions, ShowAlert } from './types';

/**
 * Runs of other characters become one dash, and a dash at either end is dropped: "Don't save!"
 * gives "don-t-save". A text without ASCII letters or digits would leave nothing, hence the
 * fallback. Two buttons with the same text share a test id.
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
 * Shared by the whole module, so a dialog opened over another gets its own title and message ids,
 * and its label points at its own text.
 */
let dialogCount = 0;

/** The button a dialog starts on: its cancel button, else its first. */
export function initialButtonIndex(list: readonly AlertButton[]): number {
  const cancel = list.findIndex((button) => button.style === 'cancel');
  return cancel >= 0 ? cancel : 0;
}

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  // Without a page there is nothing to draw on: no dialog appears and no button handler runs.
  if (typeof document === 'undefined') return;
  const list: AlertButton[] = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const id = ++dialogCount;
  const titleId = `alert-title-${id}`;
  const messageId = `alert-message-${id}`;

  // The dismiss closure reads `dialog` when it is called, so it must not run before
  // `createPageDialog` has returned. Dismissing closes the dialog without running a button's
  // handler.
  const dialog = createPageDialog({
    kind: 'alert',
    testID: 'alert',
    backdropTestID: 'alert-backdrop',
    labelledBy: titleId,
    describedBy: message ? messageId : undefined,
    onDismiss: options?.cancelable ? () => dialog.close() : undefined,
  });

  const heading = pageElement(
    'div',
    { fontFamily: pageDialog.fontBold, ...pageType.title },
    { id: titleId, 'data-testid': 'alert-title' },
  );
  heading.textContent = title;
  dialog.box.appendChild(heading);

  // Same condition as `describedBy` above: an empty message draws no body, and the dialog then
  // names no describing element.
  if (message) {
    const body = pageElement(
      'div',
      { marginTop: '8px', ...pageType.body, color: colors.xtraDarkGrey },
      { id: messageId, 'data-testid': 'alert-message' },
    );
    body.textContent = message;
    dialog.box.appendChild(body);
  }

  const row = pageElement('div', {
    display: 'flex',
    justifyContent: 'flex-end',
    gap: '8px',
    marginTop: '16px',
  });
  const elements = list.map((button) => {
    const element = pageElement(
      'button',
      {
        border: 'none',
        background: 'transparent',
        color: button.style === 'destructive' ? colors.actionRed : colors.aquamarine,
        fontFamily: button.style === 'cancel' ? pageDialog.fontRegular : pageDialog.fontBold,
        fontSize: pageType.body.fontSize,
        padding: '8px 12px',
        cursor: 'pointer',
        letterSpacing: '0.5px',
      },
      {
        type: 'button',
        'aria-label': button.text,
        'data-testid': `alert-button-${slug(button.text)}`,
      },
    );
    element.textContent = button.text;
    element.addEventListener('click', () => {
      // Closed first, so the handler can open another dialog, and one that throws does not leave
      // this dialog showing.
      dialog.close();
      button.onPress?.();
    });
    row.appendChild(element);
    return element;
  });
  dialog.box.appendChild(row);

  // Opened last, once the buttons are in the box. `elements` keeps the order of `list`, so the
  // index fits both.
  dialog.open(elements[initialButtonIndex(list)]);
};
