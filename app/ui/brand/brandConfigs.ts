// The brand table built into the app, searched first by the branding store. This build carries one entry,
// the test brand, whose addresses and ids are settings of the build.
import { BuildConfig } from '../../config/BuildConfig';
import type { BrandConfig, BrandPicture } from '../../state/branding/BrandConfig';
import { brandSettings, BrandSettings } from '../../state/branding/brandSettings';
import { getDefaultBrandConfig } from '../../state/branding/getDefaultBrandConfig';

/**
 * The bundler resolves `require` for pictures while building, so the path must be a literal string
 * and the file must exist at that time.
 */
const testBrandWelcome: BrandPicture = require('../../../branding/talvotest/app/images/brand/welcome-1.jpg');
const testBrandCoachBackground: BrandPicture = require('../../../branding/talvotest/app/images/brand/coach-bg.jpg');

/**
 * Scheme and host together form the sign-on redirect address. The host is also what
 * `listenForUriPart` holds, so one constant keeps the two in step.
 */
const APP_SCHEME = 'com.talvohq.talvo';
const SSO_RETURN_HOST = 'sso';

/** The test brand for a given API address and settings. */
export function createTestBrandConfig(apiUrl: string, settings: BrandSettings): BrandConfig {
  const base = getDefaultBrandConfig();
  // Both platforms get the same values; Android receives a copy, so the two entries are separate
  // objects.
  const platformSso = {
    clientId: settings.testBrandSsoClientId,
    redirectUri: `${APP_SCHEME}://${SSO_RETURN_HOST}`,
    listenForUriPart: SSO_RETURN_HOST,
    service: settings.testBrandSsoService,
  };
  // Spreads are shallow, so each nested record that changes is spread again from `base`; writing
  // `trends: { showScore }` alone would drop its other fields. The sign-on page falls back to
  // `apiUrl` plus `/sso/authorize` when the setting is empty, so `apiUrl` should come without a
  // trailing slash. With sign-on disabled, `type` keeps the default brand's value.
  return {
    ...base,
    iPad: { ...base.iPad, welcomeScreenBackground: '#F2F2F2' },
    tabs: { ...base.tabs, trends: { ...base.tabs.trends, showScore: settings.testBrandShowScore } },
    assets: {
      ...base.assets,
      welcomeSlides: [testBrandWelcome],
      coachBackground: testBrandCoachBackground,
    },
    staticTheme: false,
    appStoreId: settings.appStoreId,
    getApiUrl: (url: string) => url,
    sso: {
      ...base.sso,
      enabled: settings.testBrandSsoEnabled,
      type: settings.testBrandSsoEnabled ? 'oauth2' : base.sso.type,
      authorizationTokenEndpoint: settings.testBrandSsoAuthorizeUrl || `${apiUrl}/sso/authorize`,
      ios: platformSso,
      android: { ...platformSso },
    },
    bundleConfig: {
      brand: 'talvotest',
      name: 'Talvo (Test)',
      slug: 'talvo-firstparty-9b512a',
      highlightedColor: '#4675E8',
      splashBackgroundColor: '#FFFFFF',
      id: 'com.talvohq.talvotest',
      integrations: {
        moves: { client_id: settings.testBrandMovesClientId },
        branch: {
          key: settings.testBrandBranchKey,
          linkDomain: settings.testBrandBranchLinkDomain,
        },
      },
    },
  };
}

/** Built-in brands by brand key. */
export const brandConfigs: Readonly<Record<string, BrandConfig>> = Object.freeze({
  talvotest: createTestBrandConfig(BuildConfig.apiUrl, brandSettings),
});
