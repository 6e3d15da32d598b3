/*
 * Checks the built-in brand table and the function that builds its one entry. The table itself is
 * read only for its key and bundle record; the other cases call `createTestBrandConfig` with a
 * local address and a copy of the build's settings in which single switches are changed. Values
 * the test brand should inherit are compared with a fresh default brand, so they may change there
 * without breaking these tests.
 */
import { getDefaultBrandConfig } from '../../state/branding/getDefaultBrandConfig';
import { brandSettings } from '../../state/branding/brandSettings';
import { brandConfigs, createTestBrandConfig } from './brandConfigs';

describe('the built-in brand table', () => {
  test('holds the test brand only, found by its bundle record', () => {
    expect(Object.keys(brandConfigs)).toEqual(['talvotest']);
    expect(brandConfigs.talvotest.bundleConfig).toMatchObject({
      brand: 'talvotest',
      id: 'com.talvohq.talvotest',
      name: 'Talvo (Test)',
    });
  });

  test('changes only what the test brand needs from the default brand', () => {
    // The score switch is fixed here so that the `showScore` expectation below holds whatever the
    // build sets.
    const testBrand = createTestBrandConfig('http://127.0.0.1:4010', {
      ...brandSettings,
      testBrandShowScore: false,
    });
    const defaults = getDefaultBrandConfig();
    expect(testBrand.iPad.welcomeScreenBackground).toBe('#F2F2F2');
    expect(testBrand.tabs.trends.showScore).toBe(false);
    expect(testBrand.assets.welcomeSlides).toHaveLength(1);
    expect(testBrand.assets.coachBackground).not.toBeNull();
    expect(testBrand.staticTheme).toBe(false);
    expect(testBrand.appStoreId).toBe(brandSettings.appStoreId);
    // The test brand hands back the address it is given, unchanged.
    expect(testBrand.getApiUrl?.('https://x')).toBe('https://x');
    expect(testBrand.highlightedColor).toBe(defaults.highlightedColor);
    expect(testBrand.trackerColors).toEqual(defaults.trackerColors);
    expect(testBrand.appName).toBe('Talvo');
  });

  test('its sign-on page and switch are settings; the page defaults to the service address', () => {
    // Uses the build's settings as they are, so this half passes only while they leave sign-on
    // disabled and name no sign-on page of their own.
    const fromApi = createTestBrandConfig('http://127.0.0.1:4010', brandSettings);
    expect(fromApi.sso.authorizationTokenEndpoint).toBe('http://127.0.0.1:4010/sso/authorize');
    expect(fromApi.sso.enabled).toBe(false);
    const configured = createTestBrandConfig('http://127.0.0.1:4010', {
      ...brandSettings,
      testBrandSsoEnabled: true,
      testBrandSsoAuthorizeUrl: 'https://idp.example/authorize',
    });
    expect(configured.sso.enabled).toBe(true);
    expect(configured.sso.authorizationTokenEndpoint).toBe('https://idp.example/authorize');
    expect(configured.sso.ios?.listenForUriPart).toBe('sso');
  });

  test('its score is off unless the build turns it on', () => {
    // Both values are set explicitly, which makes the case independent of the build.
    const settings = { ...brandSettings, testBrandShowScore: false };
    expect(createTestBrandConfig('http://127.0.0.1:4010', settings).tabs.trends.showScore).toBe(false);
    const withScore = { ...settings, testBrandShowScore: true };
    expect(createTestBrandConfig('http://127.0.0.1:4010', withScore).tabs.trends.showScore).toBe(true);
  });
});
