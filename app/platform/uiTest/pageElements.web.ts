// In a browser a control is found by the `data-testid` that react-native-web renders from its testID.
function elementWith(testId: string): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(testId)}"]`);
}

export function pressPageElement(testId: string): boolean {
  const element = elementWith(testId);
  if (!element) return false;
  element.click();
  return true;
}

export function fillInPageElement(testId: string, text: string): boolean {
  const element = elementWith(testId);
  if (!(element instanceof HTMLInputElement) && !(element instanceof HTMLTextAreaElement)) {
    return false;
  }
  // React keeps its own copy of the value; setting it through the prototype makes the input event count.
  const prototype = Object.getPrototypeOf(element) as object;
  const setter = Object.getOwnPropertyDescriptor(prototype, 'value')?.set;
  setter?.call(element, text);
  element.dispatchEvent(new Event('input', { bubbles: true }));
  return true;
}
