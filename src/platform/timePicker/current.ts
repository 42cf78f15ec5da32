// Which time picker the app uses: the platform's own, unless a test has put another in place.
import type { TimePickerPlatform } from './types';

export function createSwitch(platform: () => TimePickerPlatform) {
  let replacement: TimePickerPlatform | null = null;
  return {
    getTimePicker: (): TimePickerPlatform => replacement ?? platform(),
    /** Replaces the picker (tests); null restores the platform's. */
    setTimePicker: (picker: TimePickerPlatform | null): void => {
      replacement = picker;
    },
  };
}
