export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside the dialog dismisses it (Android-style). */
  cancelable?: boolean;
}

/**
 * Shows a dialog with a title, an optional message and buttons (one "OK" when none are given).
 * Each button closes the dialog, then runs its handler.
 */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;
