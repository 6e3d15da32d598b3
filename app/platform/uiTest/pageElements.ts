// Finding a control by its test id in the rendered page: only a browser has a page to search; on a
// phone the controls' own test hooks are the only way in.
export function pressPageElement(_testId: string): boolean {
  return false;
}

export function fillInPageElement(_testId: string, _text: string): boolean {
  return false;
}
