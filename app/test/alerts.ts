// Records the alerts a component shows through the alert seam while a test runs as a phone, and presses their
// buttons as a member would.
import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from '../platform/alert/alertTypes';

export interface RecordedAlert {
  title: string;
  message: string | undefined;
  buttons: AlertButton[];
  options: AlertOptions | undefined;
}

export interface AlertRecorder {
  readonly alerts: RecordedAlert[];
  last(): RecordedAlert;
  /** Presses the button with this text on the last alert. */
  press(text: string): void;
  restore(): void;
}

export function recordAlerts(): AlertRecorder {
  const alerts: RecordedAlert[] = [];
  const spy = jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    alerts.push({ title, message, buttons: (buttons ?? []) as AlertButton[], options });
  });
  const last = (): RecordedAlert => {
    const alert = alerts[alerts.length - 1];
    if (alert === undefined) throw new Error('No alert was shown');
    return alert;
  };
  return {
    alerts,
    last,
    press(text) {
      const alert = last();
      const button = alert.buttons.find((candidate) => candidate.text === text);
      if (button === undefined) {
        const texts = alert.buttons.map((candidate) => candidate.text).join(', ');
        throw new Error(`The alert "${alert.title}" has no button "${text}" (it has: ${texts})`);
      }
      button.onPress?.();
    },
    restore: () => spy.mockRestore(),
  };
}
