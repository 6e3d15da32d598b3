import { Alert } from 'react-native';

/** A native alert with one dismiss button. */
export function presentErrorAlert(title: string, message: string): void {
  Alert.alert(title, message);
}
