// The browser: a time input of the page inside the app's sheet.
import { createSwitch } from './current';
import type { TimePickerPlatform } from './types';
import { TimeInput } from './TimeInput.web';

export type * from './types';
export { timeInputText, withTimeOfDay } from './time';

const picker: TimePickerPlatform = {
  kind: 'sheet',
  openDialog: async () => null,
  Wheel: TimeInput,
};

export const { getTimePicker, setTimePicker } = createSwitch(() => picker);
