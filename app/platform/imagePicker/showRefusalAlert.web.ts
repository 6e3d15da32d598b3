import { showAlert } from '../alert/showAlert';
import type { RefusalAlertButtons } from './imagePickerPlatform';

// A browser has no settings page to open, so the refusal shows with its dismiss button alone.
export function showRefusalAlert(
  title: string,
  message: string,
  buttons: RefusalAlertButtons,
): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(
      title,
      message,
      [{ text: buttons.dismissButtonText, style: 'cancel', onPress: () => resolve(false) }],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
