/*
 * Exercises the no-coach page in its separate parts: the HTML shell built around the content, the
 * parsing and handling of page messages, and the script injected into the page. Messages are
 * passed as JSON text through parse and then handle, the same path NoCoach uses, with jest mocks
 * standing in for the app's actions.
 */
import {
  cssColour,
  NO_COACH_PAGE_SCRIPT,
  handleNoCoachPageMessage,
  noCoachPageHtml,
  parseNoCoachPageMessage,
  type NoCoachPageHandlers,
} from './noCoachPage';

/**
 * The return type keeps the handler signatures and also exposes the functions as mocks, so cases
 * can assert on them without casts.
 */
function handlers(): NoCoachPageHandlers & {
  [K in 'onPressLink' | 'onPressEnterCode' | 'showAlert']: jest.Mock;
} {
  return {
    onPressLink: jest.fn(),
    onPressEnterCode: jest.fn(),
    showAlert: jest.fn(),
    coachLinkUrl: 'https://brand.test/coach',
  };
}

/**
 * Each call gets fresh mocks, so calls never leak between cases. A message that fails to parse
 * reaches no handler and leaves every mock uncalled.
 */
function handle(text: string) {
  const h = handlers();
  const message = parseNoCoachPageMessage(text);
  if (message) handleNoCoachPageMessage(message, h);
  return h;
}

describe('the no-coach page shell', () => {
  // Content arrives with ng-click attributes, which do nothing in a plain page; the shell has to
  // rewrite them to onclick for the buttons to work.
  it('makes the content’s click attributes live and puts the brand colour in the style sheet', () => {
    const html = noCoachPageHtml('<button ng-click="openPromoCodeModal()">Add</button>', '#1A2B3C');
    expect(html).toContain('<body><button onclick="openPromoCodeModal()">Add</button></body>');
    expect(html).toContain('.txt-highlighted { color: #1A2B3C; }');
    expect(html).toContain('user-scalable=no');
  });

  it('forces only the content’s background colour transparent, keeping its picture at full width', () => {
    // Captures the text between the braces of this one rule, so the checks cannot be satisfied by
    // another part of the style sheet. If the rule is missing the result is empty and the first
    // check fails.
    const rule = /#content-no-coaches \{([^}]*)\}/.exec(noCoachPageHtml('', '#000'))?.[1] ?? '';
    expect(rule).toContain('background-size: 100% auto;');
    expect(rule).toContain('background-color: transparent !important;');
    // The shorthand would reset the content's own picture.
    expect(rule).not.toMatch(/background\s*:/);
  });

  // The last case tries to close the style element and start a script. It is not a colour as a
  // whole, so the black fallback replaces it entirely instead of some cleaned-up remainder.
  it.each([
    ['#abc', '#abc'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    ['red;}</style><script>alert(1)</script>', '#000000'],
  ])('keeps only a real colour in the style sheet: %p', (colour, kept) => {
    expect(cssColour(colour)).toBe(kept);
  });
});

describe('page messages', () => {
  // The second argument separates the two: a web address carries the in-app browser option, a
  // phone address is passed on its own.
  it('opens a web address in the in-app browser and hands a phone address to the system', () => {
    expect(
      handle(JSON.stringify({ action: 'openUrl', data: 'https://talvo.test/plans' })).onPressLink,
    ).toHaveBeenCalledWith('https://talvo.test/plans', { useInAppBrowser: true });
    const phone = handle(JSON.stringify({ action: 'openUrl', data: 'tel:+15551234567' }));
    expect(phone.onPressLink).toHaveBeenCalledWith('tel:+15551234567');
  });

  // Parsing and handling run together here, so the case holds whichever of the two turns the
  // address down. What counts is that onPressLink is never reached.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'talvo://sync', 'data:text/html,x'])(
    'refuses to open %p',
    (address) => {
      expect(
        handle(JSON.stringify({ action: 'openUrl', data: address })).onPressLink,
      ).not.toHaveBeenCalled();
    },
  );

  // moreInfoClicked carries no address; the link comes from the handlers' coachLinkUrl, so the
  // page cannot choose it.
  it('opens the invite-ID entry, the brand’s coach link and an alert with the page’s texts', () => {
    expect(handle('{"action":"openPromoCodeModal"}').onPressEnterCode).toHaveBeenCalled();
    expect(handle('{"action":"moreInfoClicked"}').onPressLink).toHaveBeenCalledWith(
      'https://brand.test/coach',
      {
        useInAppBrowser: true,
      },
    );
    expect(
      handle(
        JSON.stringify({ action: 'showAlert', data: { title: 'Hello', message: 'From the page' } }),
      ).showAlert,
    ).toHaveBeenCalledWith('Hello', 'From the page');
  });

  // Covers broken JSON, an unknown action, valid JSON that is not a record, and an address that is
  // not a string. Each must return null and not throw, because NoCoach calls the parser without
  // catching anything.
  it.each([
    'not json',
    '{"action":"formatDisk"}',
    '42',
    'null',
    '{"action":"openUrl","data":{"x":1}}',
  ])('ignores %p', (text) => {
    expect(parseNoCoachPageMessage(text)).toBeNull();
  });
});

describe('the page functions', () => {
  it('post the JSON text of their records over the web view channel', () => {
    const posted: string[] = [];
    const page: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
    };
    // Runs the script text with the fake object as its window, so the functions it defines land on
    // that object and can be called below.
    new Function('window', NO_COACH_PAGE_SCRIPT)(page);
    (page.openURL as (d: unknown) => void)('https://talvo.test');
    (page.openPromoCodeModal as () => void)();
    (page.phoneAlert as (d: unknown) => void)({ title: 'T', message: 'M' });
    // The names the page calls differ from the actions posted: openURL sends 'openUrl' and
    // phoneAlert sends 'showAlert'. Parsing each text first shows that strings are posted, not
    // objects.
    expect(posted.map((text) => JSON.parse(text))).toEqual([
      { action: 'openUrl', data: 'https://talvo.test' },
      { action: 'openPromoCodeModal' },
      { action: 'showAlert', data: { title: 'T', message: 'M' } },
    ]);
  });
});
