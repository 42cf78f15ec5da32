/**
 * @jest-environment jsdom
 */
import { COPY_CONFIRMATION_MS, COPY_CONFIRMATION_TEXT, shareMessage } from './index.web';

type Writable = { share?: unknown; clipboard?: unknown };
/**
 * The DOM typings declare these two as read-only and not optional; the cast lets the tests assign
 * and delete them.
 */
const nav = navigator as unknown as Writable;

/**
 * The share code recognises a cancelled share by the error's name alone, so the name is what
 * matters here and the message plays no part.
 */
function abort(): Error {
  const error = new Error('cancelled');
  error.name = 'AbortError';
  return error;
}

describe('sharing on the web', () => {
  // With both properties gone, the next test starts as a browser that can neither share nor use
  // the clipboard API. Emptying the body drops a confirmation whose removal timer has not fired
  // yet, which a later query would otherwise find.
  afterEach(() => {
    delete nav.share;
    delete nav.clipboard;
    document.body.innerHTML = '';
    jest.useRealTimers();
  });

  it('uses the Web Share API where present', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    nav.share = share;
    await expect(shareMessage('hi there')).resolves.toEqual({ action: 'shared' });
    expect(share).toHaveBeenCalledWith({ text: 'hi there' });
  });

  it('reads a cancelled share as dismissed', async () => {
    nav.share = jest.fn().mockRejectedValue(abort());
    await expect(shareMessage('hi')).resolves.toEqual({ action: 'dismissed' });
  });

  it('copies the message, confirms it briefly, where the browser cannot share', async () => {
    // Fake timers must be in place before the call, because the confirmation sets its removal
    // timer during it.
    jest.useFakeTimers();
    const writeText = jest.fn().mockResolvedValue(undefined);
    nav.clipboard = { writeText };
    await expect(shareMessage('copy me')).resolves.toEqual({ action: 'shared' });
    expect(writeText).toHaveBeenCalledWith('copy me');
    const toast = document.querySelector('[data-testid="share-copied"]');
    expect(toast?.textContent).toBe(COPY_CONFIRMATION_TEXT);
    jest.advanceTimersByTime(COPY_CONFIRMATION_MS);
    expect(document.querySelector('[data-testid="share-copied"]')).toBeNull();
  });

  it('copies instead when the browser refuses to share', async () => {
    // Only the message says NotAllowedError; the name is still 'Error', so this is not taken for a
    // cancellation and copying follows.
    nav.share = jest.fn().mockRejectedValue(new Error('NotAllowedError'));
    const writeText = jest.fn().mockResolvedValue(undefined);
    nav.clipboard = { writeText };
    await expect(shareMessage('copy me')).resolves.toEqual({ action: 'shared' });
    expect(writeText).toHaveBeenCalledWith('copy me');
  });

  it('fails when neither sharing nor copying works', async () => {
    // Both ways of copying fail in turn: writeText rejects, then the selection copy returns false.
    // The throw comes before the confirmation is drawn.
    nav.clipboard = { writeText: jest.fn().mockRejectedValue(new Error('denied')) };
    document.execCommand = jest.fn().mockReturnValue(false);
    await expect(shareMessage('x')).rejects.toThrow('The clipboard is not available');
    expect(document.querySelector('[data-testid="share-copied"]')).toBeNull();
  });
});
