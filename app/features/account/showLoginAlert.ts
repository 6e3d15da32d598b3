import { Alert } from 'react-native';

import { t } from '../../ui/i18n/i18n';

/** An alert with the platform's one OK button; `onOk` runs when it is dismissed. */
export function showLoginAlert(title: string, message: string, onOk?: () => void): void {
  Alert.alert(title, message, [{ text: t('GENERAL:OK'), onPress: onOk }], {
    onDismiss: onOk,
  });
}
