/*
 * Runs one set of address cases through `LinkOpener` over two setups: a phone stub, and the real
 * web linking over a fake browser window. Each setup reduces what left the app to a single list,
 * `reached`, so a case states the same expectation for both. The in-app browser and the
 * `onOpenURL` report are recorded separately, which lets a refusal be checked on every way out.
 */
import type { LinkingPlatform } from '../platform/linking/linkingPlatform';
import { createWebLinkingPlatform, type LinkWindow } from '../platform/linking/linkingPlatform.web';
import { LinkOpener } from './LinkOpener';

/** The system opener of a phone: it records what it was handed. */
function phoneSetup() {
  // The intersection keeps `openURL` typed as a mock, so tests can read its calls and queue a
  // rejection while the opener sees an ordinary `LinkingPlatform`.
  const linking: LinkingPlatform & { openURL: jest.Mock } = {
    getInitialURL: async () => null,
    addUrlListener: () => ({ remove: () => undefined }),
    openURL: jest.fn(async () => true),
  };
  return { linking, reached: () => linking.openURL.mock.calls.map(([url]) => String(url)) };
}

/** The web variant over a browser window that records every tab opened and every navigation. */
function webSetup() {
  const browserWindow: LinkWindow & { open: jest.Mock; location: { assign: jest.Mock } } = {
    open: jest.fn(),
    location: { assign: jest.fn() },
  };
  const linking = createWebLinkingPlatform(() => browserWindow);
  return {
    linking,
    browserWindow,
    // Lists all tabs before all navigations, whatever the order of the calls, so exact comparison
    // suits cases that open one address.
    reached: () => [
      ...browserWindow.open.mock.calls.map(([url]) => String(url)),
      ...browserWindow.location.assign.mock.calls.map(([url]) => String(url)),
    ],
  };
}

const platforms = [
  ['on a phone', phoneSetup],
  ['on the web', webSetup],
] as const;

/**
 * Builds new mocks on every call, so calls recorded for one case or option set do not leak into
 * the next.
 */
function setup(platform: () => { linking: LinkingPlatform; reached: () => string[] }) {
  const { linking, reached } = platform();
  const browser = { openBrowserAsync: jest.fn(async () => ({})) };
  const opener = new LinkOpener(linking, browser);
  const opened = jest.fn();
  opener.onOpenURL = opened;
  return { opener, browser, opened, reached };
}

/**
 * Several entries hide the scheme behind letter case, leading control characters, or tabs and line
 * breaks within the name. URL parsers drop such characters, so 'java\tscript:alert(1)' would still
 * run as a script; the check therefore has to see the address as a parser would. The rest are
 * readable schemes outside the opened set, or addresses with nothing left to open.
 */
const refused = [
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  'jav\rascript:alert(1)',
  '\u0001javascript:alert(1)',
  '\u0000\u001f javascript:alert(1)',
  'javascript\t:alert(1)',
  'da\tta:text/html,<script>alert(1)</script>',
  'data:text/html,<b>x</b>',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
  'blob:https://talvo.test/1',
  'intent://scan#Intent;scheme=zxing;end',
  'ftp://talvo.test/file',
  'weird:thing',
  '',
  ' \t ',
];

/** Without a scheme an address opens only when the caller asks for it to be taken as a web address. */
const withoutScheme = ['talvo.test/page', '/relative/path', '\u0001talvo.test'];

describe.each(platforms)('LinkOpener %s', (_platform, platform) => {
  test.each(refused)('%j is not opened, whatever the options', async (url) => {
    for (const options of [{}, { useInAppBrowser: true }, { forceHttpOnNoProtocol: true }]) {
      const { opener, browser, opened, reached } = setup(platform);
      await opener.openURL(url, options);
      expect(reached()).toEqual([]);
      expect(browser.openBrowserAsync).not.toHaveBeenCalled();
      expect(opened).not.toHaveBeenCalled();
    }
  });

  test.each(withoutScheme)('%j is not opened as it stands', async (url) => {
    const { opener, browser, opened, reached } = setup(platform);
    // Asking for the in-app browser does not supply a scheme; only `forceHttpOnNoProtocol` does,
    // as the table below shows for 'talvo.test/page'.
    await opener.openURL(url, { useInAppBrowser: true });
    expect(reached()).toEqual([]);
    expect(browser.openBrowserAsync).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });

  test.each([
    ['https://talvo.test/a', {}, 'https://talvo.test/a'],
    ['\u0001 https://talvo.test/a \n', {}, 'https://talvo.test/a'],
    ['ht\ttps://talvo.test/a', {}, 'https://talvo.test/a'],
    ['HTTP://talvo.test/a', {}, 'HTTP://talvo.test/a'],
    ['mailto:help@talvo.test', { useInAppBrowser: true }, 'mailto:help@talvo.test'],
    ['tel:5551234', { forceHttpOnNoProtocol: true }, 'tel:5551234'],
    ['sms:5551234', { useInAppBrowser: true }, 'sms:5551234'],
    ['talvo.test/page', { forceHttpOnNoProtocol: true }, 'http://talvo.test/page'],
    ['//talvo.test/page', { forceHttpOnNoProtocol: true }, 'http://talvo.test/page'],
    ['market://details?id=com.talvohq.talvo', {}, 'market://details?id=com.talvohq.talvo'],
    ['app-settings:', {}, 'app-settings:'],
    ['com.talvohq.talvo://coach/3', {}, 'com.talvohq.talvo://coach/3'],
  ])('%j with %j is opened as %j', async (url, options, address) => {
    const { opener, opened, reached } = setup(platform);
    await opener.openURL(url, options);
    expect(reached()).toEqual([address]);
    // The report carries the same cleaned address that was opened, so a listener does not see the
    // raw input.
    expect(opened).toHaveBeenCalledWith(address);
  });

  test('a web address asked for in the in-app browser opens there', async () => {
    const { opener, browser, opened, reached } = setup(platform);
    await opener.openURL('https://talvo.test/a', { useInAppBrowser: true });
    expect(browser.openBrowserAsync).toHaveBeenCalledWith('https://talvo.test/a');
    // The two ways out exclude each other: an address shown in the in-app browser must not also go
    // to the system.
    expect(reached()).toEqual([]);
    expect(opened).toHaveBeenCalledWith('https://talvo.test/a');
  });
});

describe('the web variant', () => {
  test('opens web addresses in a new tab without a handle back, and hands mail addresses to the browser', async () => {
    const { linking, browserWindow } = webSetup();
    await linking.openURL('https://talvo.test/a');
    await linking.openURL('mailto:help@talvo.test');
    expect(browserWindow.open).toHaveBeenCalledWith(
      'https://talvo.test/a',
      '_blank',
      'noopener,noreferrer',
    );
    expect(browserWindow.location.assign).toHaveBeenCalledWith('mailto:help@talvo.test');
  });
});

test('an address nothing can open resolves quietly', async () => {
  const { linking } = phoneSetup();
  const opener = new LinkOpener(linking, { openBrowserAsync: jest.fn() });
  // Fails only the next call. The opener catches it, since a caller that does not await the
  // opening would otherwise leave an unhandled rejection.
  linking.openURL.mockRejectedValueOnce(new Error('No app'));
  await expect(opener.openURL('tel:5551234')).resolves.toBeUndefined();
});
