// Web: the Web Share API where the browser has it; elsewhere the message is copied to the
// clipboard and a short confirmation shows at the foot of the page.
import { colors } from '../../theme/colors';
import { pageElement } from '../../theme/dialogs/domDialog';
import { pageDialog, pageType } from '../../theme/dialogs/tokens';
import type { ShareMessage } from './types';

export type { ShareMessage, ShareOutcome } from './types';

/** How long the copy confirmation stays. */
export const COPY_CONFIRMATION_MS = 3000;
export const COPY_CONFIRMATION_TEXT = 'Copied to your clipboard, ready to paste';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  Object.assign(area.style, { position: 'fixed', top: '-1000px', opacity: '0' });
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

async function copyToClipboard(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // fall back to a selection copy below
    }
  }
  if (!copyWithSelection(text)) throw new Error('The clipboard is not available');
}

function showConfirmation(): void {
  const toast = pageElement(
    'div',
    {
      position: 'fixed',
      left: '50%',
      bottom: '96px',
      transform: 'translateX(-50%)',
      maxWidth: '86vw',
      padding: '10px 18px',
      borderRadius: '20px',
      background: colors.fernishNavy,
      color: colors.white,
      fontFamily: pageDialog.fontRegular,
      ...pageType.small,
      lineHeight: '20px',
      textAlign: 'center',
      boxShadow: '0 6px 18px rgba(0,0,0,0.2)',
      zIndex: pageDialog.zIndex,
    },
    { role: 'status', 'data-testid': 'share-copied' },
  );
  toast.textContent = COPY_CONFIRMATION_TEXT;
  document.body.appendChild(toast);
  setTimeout(() => toast.remove(), COPY_CONFIRMATION_MS);
}

export const shareMessage: ShareMessage = async (message) => {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return { action: 'shared' };
    } catch (error) {
      if (isAbort(error)) return { action: 'dismissed' };
      // Not allowed here (no user gesture, unsupported data): copy instead.
    }
  }
  await copyToClipboard(message);
  showConfirmation();
  return { action: 'shared' };
};
