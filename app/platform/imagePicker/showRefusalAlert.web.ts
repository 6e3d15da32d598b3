import type { RefusalAlertButtons } from './imagePickerPlatform';

// The browser has no alert with custom buttons and no settings page to open, so the refusal is only told.
export function showRefusalAlert(
  title: string,
  message: string,
  _buttons: RefusalAlertButtons,
): Promise<boolean> {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(`${title}\n\n${message}`);
  }
  return Promise.resolve(false);
}
