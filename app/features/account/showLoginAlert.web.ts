// The browser's alert has no title of its own: the title leads the message. It blocks until OK.
export function showLoginAlert(title: string, message: string, onOk?: () => void): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(`${title}\n\n${message}`);
  }
  onOk?.();
}
