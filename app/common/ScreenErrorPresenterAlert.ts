import { showAlert } from '../platform/alert/showAlert';

/** An alert with one dismiss button. */
export function presentErrorAlert(title: string, message: string): void {
  showAlert(title, message);
}
