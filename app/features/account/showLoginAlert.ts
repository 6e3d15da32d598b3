import { showAlert } from '../../platform/alert/showAlert';
import { t } from '../../ui/i18n/i18n';

/** An alert with one OK button; `onOk` runs when it is closed, by OK or by a tap beside it. */
export function showLoginAlert(title: string, message: string, onOk?: () => void): void {
  showAlert(title, message, [{ text: t('GENERAL:OK'), onPress: onOk }], {
    onDismiss: onOk,
  });
}
