// A stand-in time picker for tests: records the dialogs opened and answers them as told; its
// wheel is a text field that takes "HH:MM".
import { TextInput } from 'react-native';

import { timeInputText, withTimeOfDay } from './time';
import type { TimePickerPlatform, TimeWheelProps } from './types';

export interface FakeTimePicker extends TimePickerPlatform {
  /** The start of every dialog opened. */
  readonly dialogs: Date[];
  /** Answers the open dialog with the day of its start at "HH:MM", or dismisses it (null). */
  answer(time: string | null): void;
}

export function createFakeTimePicker(kind: 'dialog' | 'sheet'): FakeTimePicker {
  const dialogs: Date[] = [];
  let pending: ((date: Date | null) => void) | null = null;
  let start: Date | null = null;

  function Wheel({ value, onChange, label, testID }: TimeWheelProps) {
    return (
      <TextInput
        value={timeInputText(value)}
        onChangeText={(text) => {
          const next = withTimeOfDay(value, text);
          if (next) onChange(next);
        }}
        accessibilityLabel={label}
        testID={testID}
      />
    );
  }

  return {
    kind,
    dialogs,
    Wheel,
    openDialog(from) {
      dialogs.push(from);
      start = from;
      return new Promise((resolve) => {
        pending = resolve;
      });
    },
    answer(time) {
      const resolve = pending;
      if (!resolve || !start) throw new Error('No time dialog is open');
      pending = null;
      resolve(time === null ? null : (withTimeOfDay(start, time) ?? null));
    },
  };
}
