/**
 * @jest-environment jsdom
 */
import { showAlert } from './index.web';

describe('web alert', () => {
  // Dialogs are appended straight to the body, outside any component tree, so emptying it keeps
  // the markup of one test from being found by the queries of the next.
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
    // The dialog is built and attached during the call itself, so it can be queried at once
    // without waiting.
    const dialog = document.querySelector('[role="alertdialog"]');
    expect(dialog?.textContent).toContain('Recalculate?');
    expect(document.querySelector('[data-testid="alert-message"]')?.textContent).toBe(
      'This resets things.',
    );
    // The test id comes from the button text in lower case, so "OK" is found as alert-button-ok.
    (document.querySelector('[data-testid="alert-button-ok"]') as HTMLButtonElement).click();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  it('offers one OK button when none is given and dismisses on the backdrop only when cancelable', () => {
    showAlert('No network');
    const backdrop = document.querySelector('[data-testid="alert-backdrop"]') as HTMLElement;
    // The click lands on the backdrop itself, the one target that may dismiss, so only the absent
    // cancelable option keeps the dialog open.
    backdrop.click();
    expect(document.querySelector('[role="alertdialog"]')).not.toBeNull();
    expect(document.querySelectorAll('button')).toHaveLength(1);
    (document.querySelector('[data-testid="alert-button-ok"]') as HTMLButtonElement).click();

    // The first alert had to be closed before this one: querySelector returns the first match,
    // which would otherwise be the older backdrop.
    showAlert('Dismiss me', undefined, undefined, { cancelable: true });
    (document.querySelector('[data-testid="alert-backdrop"]') as HTMLElement).click();
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });
});

describe('web alert and the keyboard', () => {
  let opener: HTMLButtonElement;
  beforeEach(() => {
    // The id must be root, because that is how the element to make inert is looked up. The opener
    // sits inside it, so it can only get the focus back once the inert attribute is gone.
    document.body.innerHTML = '<div id="root"><button id="opener">Retake</button></div>';
    opener = document.getElementById('opener') as HTMLButtonElement;
    // The element focused when showAlert is called is the one it remembers.
    opener.focus();
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  const buttons = () => Array.from(document.querySelectorAll('[role="alertdialog"] button'));
  // A synthetic key event moves no focus by itself in jsdom, so any movement seen after it comes
  // from the dialog's own key handler.
  const tab = (shiftKey = false) =>
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true }));

  it('shows the button texts as given and starts on the cancel button, wherever it stands', () => {
    showAlert('Recalculate?', undefined, [{ text: 'OK' }, { text: 'Cancel', style: 'cancel' }]);
    expect(buttons().map((b) => b.textContent)).toEqual(['OK', 'Cancel']);
    expect(buttons().map((b) => (b as HTMLElement).style.textTransform)).toEqual(['', '']);
    expect(document.activeElement?.textContent).toBe('Cancel');
  });

  it('starts on the first button when none cancels', () => {
    showAlert('Prefer to skip?', undefined, [{ text: 'Skip' }, { text: 'Later' }]);
    expect(document.activeElement?.textContent).toBe('Skip');
  });

  it('keeps Tab inside, makes the app inert while it shows and gives the focus back', () => {
    const pressed = jest.fn();
    showAlert('Prefer to skip the quiz?', 'We will use the average.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Skip', onPress: pressed },
    ]);
    const dialog = document.querySelector('[role="alertdialog"]') as HTMLElement;
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // Title ids carry a running number, so the test follows the attribute instead of expecting a
    // fixed id.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe(
      'Prefer to skip the quiz?',
    );
    expect(document.getElementById(dialog.getAttribute('aria-describedby')!)?.textContent).toBe(
      'We will use the average.',
    );
    expect(document.getElementById('root')?.hasAttribute('inert')).toBe(true);
    // With two buttons and the focus on Cancel at 0, Tab goes to 1, the next Tab wraps to 0, and
    // Shift+Tab wraps back to 1.
    tab();
    expect(document.activeElement?.textContent).toBe('Skip');
    tab();
    expect(document.activeElement?.textContent).toBe('Cancel');
    tab(true);
    expect(document.activeElement?.textContent).toBe('Skip');
    (document.activeElement as HTMLButtonElement).click();
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(document.getElementById('root')?.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('closes on Escape only when cancelable, and the app stays inert until the last one closes', () => {
    showAlert('First', undefined, undefined, { cancelable: true });
    showAlert('Second');
    // Both dialogs listen on the document and both receive this one key press.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    // The second is not cancelable; the first is, and goes.
    expect(
      Array.from(document.querySelectorAll('[data-testid="alert-title"]')).map(
        (t) => t.textContent,
      ),
    ).toEqual(['Second']);
    // The second backdrop still carries the layer attribute, which is what keeps the app inert.
    expect(document.getElementById('root')?.hasAttribute('inert')).toBe(true);
    (document.querySelector('[data-testid="alert-button-ok"]') as HTMLButtonElement).click();
    expect(document.getElementById('root')?.hasAttribute('inert')).toBe(false);
  });
});
