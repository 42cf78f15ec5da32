import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createNativeTimePicker } from './native';
import { timeInputText, withTimeOfDay } from './time';

describe('time of day texts', () => {
  // Seconds and milliseconds are not zero here, so the rows below also prove that both are
  // cleared.
  const day = new Date(2026, 2, 4, 15, 42, 17, 5);

  // "24:00" fits the two-digit pattern and fails the range check, while "9:05" already fails the
  // pattern. In "07:30:45" the seconds are accepted but dropped.
  it.each([
    ['09:05', new Date(2026, 2, 4, 9, 5)],
    ['00:00', new Date(2026, 2, 4, 0, 0)],
    ['23:59', new Date(2026, 2, 4, 23, 59)],
    ['07:30:45', new Date(2026, 2, 4, 7, 30)],
    ['', undefined],
    ['24:00', undefined],
    ['9:05', undefined],
    ['12:60', undefined],
  ])('"%s" on the day', (text, expected) => {
    expect(withTimeOfDay(day, text)).toEqual(expected);
  });

  it('writes hours and minutes with two digits each', () => {
    expect(timeInputText(new Date(2026, 2, 4, 9, 5))).toBe('09:05');
    expect(timeInputText(new Date(2026, 2, 4, 23, 0))).toBe('23:00');
  });
});

describe('phone time picker', () => {
  function stubVendor() {
    const opened: Record<string, any>[] = [];
    const drawn: Record<string, any>[] = [];
    const vendor = {
      default: (props: Record<string, any>) => {
        drawn.push(props);
        return <Text testID={props.testID}>wheel</Text>;
      },
      DateTimePickerAndroid: { open: jest.fn((props) => opened.push(props)) },
    };
    return { vendor, opened, drawn };
  }

  it('on Android opens the system time dialog at the start time and gives the chosen time', async () => {
    const { vendor, opened } = stubVendor();
    const picker = createNativeTimePicker(vendor as never, 'android');
    expect(picker.kind).toBe('dialog');
    const start = new Date(2026, 2, 4, 15, 42);
    const chosen = picker.openDialog(start);
    // The options are there before anything is awaited, because the promise's executor opens the
    // dialog at once.
    expect(opened[0]).toMatchObject({ value: start, mode: 'time', display: 'default' });
    opened[0].onValueChange({}, new Date(2026, 2, 4, 9, 5));
    await expect(chosen).resolves.toEqual(new Date(2026, 2, 4, 9, 5));

    const dismissed = picker.openDialog(start);
    opened[1].onDismiss();
    await expect(dismissed).resolves.toBeNull();
  });

  it('on iOS draws the spinning time wheel in the sheet and hands on each turn', () => {
    const { vendor, drawn } = stubVendor();
    const picker = createNativeTimePicker(vendor as never, 'ios');
    expect(picker.kind).toBe('sheet');
    const onChange = jest.fn();
    const value = new Date(2026, 2, 4, 15, 42);
    render(<picker.Wheel value={value} onChange={onChange} label="Reminder time" testID="wheel" />);
    expect(screen.getByTestId('wheel')).toBeTruthy();
    expect(drawn[0]).toMatchObject({ value, mode: 'time', display: 'spinner' });
    // Plays one turn of the wheel; the picker drops the event and passes on only the date.
    drawn[0].onValueChange({}, new Date(2026, 2, 4, 7, 0));
    expect(onChange).toHaveBeenCalledWith(new Date(2026, 2, 4, 7, 0));
  });
});
