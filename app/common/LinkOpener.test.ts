import type { LinkingPlatform } from '../platform/linking/linkingPlatform';
import { LinkOpener } from './LinkOpener';

function setup() {
  const linking: LinkingPlatform & { openURL: jest.Mock } = {
    getInitialURL: async () => null,
    addUrlListener: () => ({ remove: () => undefined }),
    openURL: jest.fn(async () => true),
  };
  const browser = { openBrowserAsync: jest.fn(async () => ({})) };
  const opener = new LinkOpener(linking, browser);
  const opened = jest.fn();
  opener.onOpenURL = opened;
  return { linking, browser, opener, opened };
}

describe('LinkOpener', () => {
  test.each([
    ['https://talvo.test/a', { useInAppBrowser: true }, 'browser', 'https://talvo.test/a'],
    ['https://talvo.test/a', {}, 'system', 'https://talvo.test/a'],
    ['mailto:help@talvo.test', { useInAppBrowser: true }, 'system', 'mailto:help@talvo.test'],
    ['talvo.test/page', { forceHttpOnNoProtocol: true }, 'system', 'http://talvo.test/page'],
    ['tel:5551234', { forceHttpOnNoProtocol: true }, 'system', 'tel:5551234'],
  ])('%s with %j opens in the %s as %s', async (url, options, where, address) => {
    const { opener, linking, browser, opened } = setup();
    await opener.openURL(url, options);
    const target = where === 'browser' ? browser.openBrowserAsync : linking.openURL;
    expect(target).toHaveBeenCalledWith(address);
    expect(opened).toHaveBeenCalledWith(address);
  });

  test.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<b>x</b>'])(
    '%s is not opened',
    async (url) => {
      const { opener, linking, browser, opened } = setup();
      await opener.openURL(url, { useInAppBrowser: true });
      expect(linking.openURL).not.toHaveBeenCalled();
      expect(browser.openBrowserAsync).not.toHaveBeenCalled();
      expect(opened).not.toHaveBeenCalled();
    },
  );

  test('an address nothing can open resolves quietly', async () => {
    const { opener, linking } = setup();
    linking.openURL.mockRejectedValueOnce(new Error('No app'));
    await expect(opener.openURL('weird:thing')).resolves.toBeUndefined();
  });
});
