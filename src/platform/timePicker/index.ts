// Phones (and the type-checker): @react-native-community/datetimepicker. The web build uses
// index.web.ts.
import type * as Vendor from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { createSwitch } from './current';
import { createNativeTimePicker } from './native';
import type { TimePickerPlatform } from './types';

export type * from './types';
export { timeInputText, withTimeOfDay } from './time';

let picker: TimePickerPlatform | null = null;

export const { getTimePicker, setTimePicker } = createSwitch(() => {
  if (!picker) {
    // Loaded on first use, not at import, so that modules importing this one load without it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const vendor: typeof Vendor = require('@react-native-community/datetimepicker');
    picker = createNativeTimePicker(vendor, Platform.OS);
  }
  return picker;
});
