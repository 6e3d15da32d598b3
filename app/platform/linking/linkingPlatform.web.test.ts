/*
 * Hands a fake window to the web linking platform and checks where each address goes: a web
 * address to a new tab through open, a mail address to location.assign, and nothing to the
 * incoming-link handler.
 */
import { createWebLinkingPlatform, type LinkWindow } from './linkingPlatform.web';

function fakeWindow(): LinkWindow & { open: jest.Mock; location: { assign: jest.Mock } } {
  return { open: jest.fn(), location: { assign: jest.fn() } };
}

test('a web address opens in a tab of its own; mail goes to the browser without leaving the app', async () => {
  const browserWindow = fakeWindow();
  const platform = createWebLinkingPlatform(() => browserWindow);
  await platform.openURL('https://example.test/whats-new');
  await platform.openURL('mailto:help@talvo.test');
  expect(browserWindow.open).toHaveBeenCalledWith(
    'https://example.test/whats-new',
    '_blank',
    'noopener,noreferrer',
  );
  expect(browserWindow.location.assign).toHaveBeenCalledWith('mailto:help@talvo.test');
});

test('messages that pages post are never taken for incoming links', () => {
  const handler = jest.fn();
  // addUrlListener ignores its handler and does not call the window getter, but callers still need
  // a remove they can call.
  const subscription = createWebLinkingPlatform(fakeWindow).addUrlListener(handler);
  expect(handler).not.toHaveBeenCalled();
  expect(() => subscription.remove()).not.toThrow();
});
