/**
 * @jest-environment jsdom
 */
import { showAlert } from './index.web';

describe('web alert', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('draws a dialog with its title, message and buttons, and runs the pressed one', () => {
    const ok = jest.fn();
    const cancel = jest.fn();
    showAlert('Recalculate?', 'This resets things.', [
      { text: 'Cancel', style: 'cancel', onPress: cancel },
      { text: 'OK', onPress: ok },
    ]);
    const dialog = document.querySelector('[role="alertdialog"]');
    expect(dialog?.textContent).toContain('Recalculate?');
    expect(document.querySelector('[data-testid="alert-message"]')?.textContent).toBe(
      'This resets things.',
    );
    (document.querySelector('[data-testid="alert-button-ok"]') as HTMLButtonElement).click();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  it('offers one OK button when none is given and dismisses on the backdrop only when cancelable', () => {
    showAlert('No network');
    const backdrop = document.querySelector('[data-testid="alert-backdrop"]') as HTMLElement;
    backdrop.click();
    expect(document.querySelector('[role="alertdialog"]')).not.toBeNull();
    expect(document.querySelectorAll('button')).toHaveLength(1);
    (document.querySelector('[data-testid="alert-button-ok"]') as HTMLButtonElement).click();

    showAlert('Dismiss me', undefined, undefined, { cancelable: true });
    (document.querySelector('[data-testid="alert-backdrop"]') as HTMLElement).click();
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });
});
