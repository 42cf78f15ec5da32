import type { AlertButton, AlertOptions, ShowAlert } from './types';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
  /** Presses the button with this text, as a person would. */
  press(text: string): void;
}

/** A stand-in for `showAlert` that records every dialog and lets a test press its buttons. */
export function createRecordingAlert(): { showAlert: ShowAlert; alerts: RecordedAlert[] } {
  const alerts: RecordedAlert[] = [];
  const showAlert: ShowAlert = (title, message, buttons, options) => {
    const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    alerts.push({
      title,
      message,
      buttons: list,
      options,
      press(text) {
        const button = list.find((b) => b.text === text);
        if (!button) throw new Error(`No button "${text}" in alert "${title}"`);
        button.onPress?.();
      },
    });
  };
  return { showAlert, alerts };
}
