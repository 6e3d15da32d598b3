import { showAlert } from '../alert/showAlert';

import type { RefusalAlertButtons } from './imagePickerPlatform';

/** Resolves once the alert is closed: true for the settings button, false for dismiss or a tap outside. */
export function showRefusalAlert(
  title: string,
  message: string,
  buttons: RefusalAlertButtons,
): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(
      title,
      message,
      [
        { text: buttons.openSettingsButtonText, onPress: () => resolve(true) },
        { text: buttons.dismissButtonText, style: 'cancel', onPress: () => resolve(false) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
