/*
 * Follows a page's message through the bridge: acceptance by origin and type, then routing either
 * to the link opener or to the owner. The generated page script is tested by actually running it
 * against small substitutes for the browser's globals, so its output is checked rather than its
 * source text.
 */
import {
  acceptedMessageText,
  bridgeScript,
  isOpenableAddress,
  routeBridgeText,
} from './webViewBridge';

describe('the web view bridge', () => {
  it('takes only text from the loaded page', () => {
    expect(acceptedMessageText('{"action":"x"}', true)).toBe('{"action":"x"}');
    expect(acceptedMessageText('{"action":"x"}', false)).toBeNull();
    expect(acceptedMessageText({ action: 'x' }, true)).toBeNull();
    expect(acceptedMessageText(new ArrayBuffer(2), true)).toBeNull();
  });

  it.each([
    ['https://talvo.test', true],
    ['http://talvo.test', true],
    ['mailto:coach@talvo.test', true],
    ['tel:+15551234567', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/hosts', false],
    ['intent://scan', false],
    ['', false],
  ])('opens %p: %p', (url, openable) => {
    expect(isOpenableAddress(url)).toBe(openable);
  });

  it('opens a link the page followed through the opener, and only openable ones', () => {
    const onMessage = jest.fn();
    const onOpenAddress = jest.fn();
    routeBridgeText(JSON.stringify({ action: '__navigate', data: 'https://talvo.test/x' }), {
      onMessage,
      onOpenAddress,
    });
    // A refused navigation is dropped entirely; it does not fall through to `onMessage`.
    routeBridgeText(JSON.stringify({ action: '__navigate', data: 'javascript:alert(1)' }), {
      onMessage,
      onOpenAddress,
    });
    // `openUrl` is not the bridge's own action, so the text goes to the owner unchanged and the
    // opener stays at its single call, although the address itself would be openable.
    routeBridgeText('{"action":"openUrl","data":"https://a.test"}', { onMessage, onOpenAddress });
    expect(onOpenAddress).toHaveBeenCalledTimes(1);
    expect(onOpenAddress).toHaveBeenCalledWith('https://talvo.test/x');
    expect(onMessage).toHaveBeenCalledWith('{"action":"openUrl","data":"https://a.test"}');
  });

  it('defines each page function to post its record as JSON text', () => {
    const posted: string[] = [];
    const page: Record<string, unknown> = {};
    const script = bridgeScript('post', { openURL: 'openUrl', phoneAlert: 'showAlert' });
    // The parameter names shadow the globals the script refers to, and the third one matches the
    // `'post'` expression that was pasted into its `send` function.
    const run = new Function('window', 'document', 'post', script) as (
      w: object,
      d: object,
      p: (t: string) => void,
    ) => void;
    // The script registers a click listener as it runs, so `document` needs this method; doing
    // nothing in it leaves link clicks outside this test.
    run(page, { addEventListener: () => undefined }, (text) => posted.push(text));
    (page.openURL as (d: unknown) => void)('https://talvo.test');
    (page.phoneAlert as (d: unknown) => void)({ title: 'T', message: 'M' });
    // Parsing before comparing shows that each post was JSON text, with the page function's name
    // replaced by its mapped action.
    expect(posted.map((text) => JSON.parse(text))).toEqual([
      { action: 'openUrl', data: 'https://talvo.test' },
      { action: 'showAlert', data: { title: 'T', message: 'M' } },
    ]);
  });
});
