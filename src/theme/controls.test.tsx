/*
 * Renders the shared controls and checks what screen readers and browser tests rely on: role,
 * name, test id and press callback. The pressable ones share one table-driven case, whose rows
 * each give a case name, a function that builds the control around a callback, and the expected
 * label. The busy overlay is checked apart, by rerendering one tree from hidden to visible.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BackButton, BusyOverlay, GradientButton, IconButton, TextButton } from './controls';
import { Icons } from '../assets/icons';

describe('shared controls', () => {
  it.each([
    [
      'gradient button',
      (fn: () => void) => <GradientButton title="SIGN IN" onPress={fn} testID="t" />,
      'SIGN IN',
    ],
    [
      'plain-colour button',
      (fn: () => void) => (
        <GradientButton title="RESEND EMAIL" color="#0f2d52" onPress={fn} testID="t" />
      ),
      'RESEND EMAIL',
    ],
    [
      'text button',
      (fn: () => void) => <TextButton title="Forgot Password?" onPress={fn} testID="t" />,
      'Forgot Password?',
    ],
    [
      'icon button',
      (fn: () => void) => (
        <IconButton icon={Icons.iconClose} accessibilityLabel="Close" onPress={fn} testID="t" />
      ),
      'Close',
    ],
    ['back button', (fn: () => void) => <BackButton onPress={fn} testID="t" />, 'Back'],
  ])('%s is a labelled button that reports presses', (_name, make, label) => {
    const onPress = jest.fn();
    render(make(onPress));
    // getByRole throws unless exactly one element matches, so this lookup is itself the check of
    // role and name.
    const control = screen.getByRole('button', { name: label });
    expect(control.props.testID).toBe('t');
    fireEvent.press(control);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('busy overlay shows only while visible', () => {
    const { rerender } = render(<BusyOverlay visible={false} />);
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    rerender(<BusyOverlay visible />);
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
  });
});
