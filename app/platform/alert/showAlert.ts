// The one road for alerts with buttons. Call it as React Native's `Alert.alert`:
//
//   showAlert('Delete entry?', 'This cannot be undone.', [
//     { text: 'Cancel', style: 'cancel' },
//     { text: 'Delete', style: 'destructive', onPress: remove },
//   ]);
//
// Without buttons the alert has one "OK". On phones it is the system alert; in the browser, which has no alert
// with buttons, it is an in-app dialog drawn by `AlertDialogHost` (app/common) with the test ids "AlertDialog",
// "AlertDialog.Title", "AlertDialog.Message" and "AlertDialog.Button.<button text>". Component tests running as
// a phone see `Alert.alert` calls (app/test/alerts.ts records them and presses their buttons).
import { Alert } from 'react-native';

import type { ShowAlert } from './alertTypes';

export const showAlert: ShowAlert = (...args) => {
  Alert.alert(...args);
};
