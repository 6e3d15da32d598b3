// Addresses and ids that brands carry, as settings of the build. Each is read by its literal variable name
// so that the bundler can inline it; the values below stand when a build sets nothing.

const setting = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value.trim() : fallback;

export interface BrandSettings {
  iosAppStoreUrl: string;
  googlePlayUrl: string;
  marketingUrl: string;
  coachInfoUrl: string;
  /** The default app's App Store id, used by the test brand. */
  appStoreId: string;
  /** The test brand's sign-on switch and authorization page; empty page = `<apiUrl>/sso/authorize`. */
  testBrandSsoEnabled: boolean;
  testBrandSsoAuthorizeUrl: string;
  testBrandSsoClientId: string;
  testBrandSsoService: string;
  /** Whether the test brand shows the score (off unless a build turns it on, as for the local service). */
  testBrandShowScore: boolean;
  /** Kept with the test brand's bundle record; nothing in the app reads them. */
  testBrandMovesClientId: string;
  testBrandBranchKey: string;
  testBrandBranchLinkDomain: string;
}

export const brandSettings: Readonly<BrandSettings> = Object.freeze({
  iosAppStoreUrl: setting(
    process.env.EXPO_PUBLIC_IOS_APP_STORE_URL,
    'https://apps.apple.com/app/talvo/id1000000000',
  ),
  googlePlayUrl: setting(
    process.env.EXPO_PUBLIC_GOOGLE_PLAY_URL,
    'https://play.google.com/store/apps/details?id=com.talvohq.talvo',
  ),
  marketingUrl: setting(process.env.EXPO_PUBLIC_MARKETING_URL, 'https://talvohq.com'),
  coachInfoUrl: setting(process.env.EXPO_PUBLIC_COACH_INFO_URL, 'https://talvohq.com/coaching'),
  appStoreId: setting(process.env.EXPO_PUBLIC_APP_STORE_ID, '1000000000'),
  testBrandSsoEnabled:
    setting(process.env.EXPO_PUBLIC_TEST_BRAND_SSO_ENABLED, 'false').toLowerCase() === 'true',
  testBrandSsoAuthorizeUrl: setting(process.env.EXPO_PUBLIC_TEST_BRAND_SSO_AUTHORIZE_URL, ''),
  testBrandSsoClientId: setting(process.env.EXPO_PUBLIC_TEST_BRAND_SSO_CLIENT_ID, 'talvotest-app'),
  testBrandSsoService: setting(process.env.EXPO_PUBLIC_TEST_BRAND_SSO_SERVICE, 'talvotest'),
  testBrandShowScore:
    setting(process.env.EXPO_PUBLIC_TEST_BRAND_SHOW_SCORE, 'false').toLowerCase() === 'true',
  testBrandMovesClientId: setting(process.env.EXPO_PUBLIC_TEST_BRAND_MOVES_CLIENT_ID, ''),
  testBrandBranchKey: setting(process.env.EXPO_PUBLIC_TEST_BRAND_BRANCH_KEY, ''),
  testBrandBranchLinkDomain: setting(process.env.EXPO_PUBLIC_TEST_BRAND_BRANCH_LINK_DOMAIN, ''),
});
