// Phones: @react-native-community/datetimepicker. Android opens its own time dialog; iOS draws the
// spinning wheel inside the app's sheet. Built from the module so tests can hand in a stand-in.
import type * as Vendor from '@react-native-community/datetimepicker';

import type { TimePickerPlatform, TimeWheelProps } from './types';

type DateTimePicker = typeof Vendor;

export function createNativeTimePicker(vendor: DateTimePicker, os: string): TimePickerPlatform {
  const Picker = vendor.default;

  function Wheel({ value, onChange, label, testID }: TimeWheelProps) {
    return (
      <Picker
        value={value}
        mode="time"
        display="spinner"
        onValueChange={(_event, date) => onChange(date)}
        accessibilityLabel={label}
        testID={testID}
      />
    );
  }

  return {
    kind: os === 'android' ? 'dialog' : 'sheet',
    openDialog(start) {
      return new Promise((resolve) => {
        vendor.DateTimePickerAndroid.open({
          value: start,
          mode: 'time',
          display: 'default',
          onValueChange: (_event, date) => resolve(date),
          onDismiss: () => resolve(null),
          onError: () => resolve(null),
        });
      });
    },
    Wheel,
  };
}
