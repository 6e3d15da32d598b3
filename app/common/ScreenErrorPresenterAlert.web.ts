// The browser has no native alert with a title; the title leads the message instead.
export function presentErrorAlert(title: string, message: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(message === '' ? title : `${title}\n\n${message}`);
  }
}
