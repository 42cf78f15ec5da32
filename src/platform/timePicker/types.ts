// The time picker the app needs: on Android the system's own time dialog; on iOS a spinning wheel
// and on the web a time input, each drawn inside the app's own sheet.
import type { ComponentType } from 'react';

export interface TimeWheelProps {
  /** The time shown; its date part is kept when the time changes. */
  value: Date;
  onChange(value: Date): void;
  /** Its name for screen readers. */
  label: string;
  testID: string;
}

export interface TimePickerPlatform {
  /** "dialog": the system shows its own dialog; "sheet": the app's sheet holds the `Wheel`. */
  kind: 'dialog' | 'sheet';
  /**
   * Opens the system's time dialog starting at `start`: the day of `start` at the chosen time, or
   * null when it is dismissed. Only where `kind` is "dialog".
   */
  openDialog(start: Date): Promise<Date | null>;
  /** The time chooser inside the app's sheet. Only where `kind` is "sheet". */
  Wheel: ComponentType<TimeWheelProps>;
}
