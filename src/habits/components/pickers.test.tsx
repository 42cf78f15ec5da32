/*
 * These tests render the target picker, its drop-down and the coach prompt alone, with mock
 * callbacks in place of a screen's state. Each presses what a user would and checks what the
 * callbacks received; the components stay as rendered, since no mock changes a prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CoachPrompt } from './CoachPrompt';
import { DropDown, TargetPicker } from './TargetPicker';

const options = [
  { label: '2', value: 2 },
  { label: '3 times', value: 3 },
];

describe('the target picker', () => {
  // The last two columns are whole call lists: [[3]] means one call with 3, and [] means no call.
  // Pressing "3 times" thus expects its value 3, not its label.
  it.each([
    ['a row', '3 times', [[3]], [[false]]],
    ['Cancel', 'Cancel', [], [[false]]],
    ['the backdrop', 'target-picker-backdrop', [], [[false]]],
  ])('%s closes it, and only a row picks', (_, name, picked, shown) => {
    const setSelected = jest.fn();
    const setShow = jest.fn();
    render(
      <TargetPicker
        options={options}
        show
        setShow={setShow}
        setSelected={setSelected}
        heading="EDIT TARGET"
      />,
    );
    expect(screen.getByText('EDIT TARGET')).toBeTruthy();
    // The backdrop is hidden from screen readers, which have Cancel.
    fireEvent.press(
      name.endsWith('backdrop')
        ? screen.getByTestId(name, { includeHiddenElements: true })
        : screen.getByRole('button', { name }),
    );
    // Comparing all the calls also catches a repeated one, which a check for a single matching
    // call would let through.
    expect(setSelected.mock.calls).toEqual(picked);
    expect(setShow.mock.calls).toEqual(shown);
  });

  it('opens from a drop-down showing its value', () => {
    const onPress = jest.fn();
    render(<DropDown value={5} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: '5' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the coach prompt', () => {
  it('shows the ultimate goal until a tap anywhere dismisses it', () => {
    const setShowAlert = jest.fn();
    render(
      <CoachPrompt showAlert setShowAlert={setShowAlert} type="goal" habitGoal="Seven a week." />,
    );
    expect(screen.getByText('Seven a week.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'The ultimate goal TAP TO CONTINUE' }));
    expect(setShowAlert).toHaveBeenCalledWith(false);
  });
});
