import type { ExpoConfig } from 'expo/config';

// A UI-test build (EXPO_PUBLIC_UI_TEST names its walk) carries test white labels of its own and walks
// the default brand and each of them.
const uiTestName = process.env.EXPO_PUBLIC_UI_TEST;
const uiTestBrands: { brandKey: string }[] = uiTestName ? require('./branding/uitest/brands.json') : [];
const uiTestExtra = uiTestName
  ? {
      uiTest: {
        enabled: true,
        test: uiTestName,
        options: { brandKeys: ['talvo', ...uiTestBrands.map((brand) => brand.brandKey)] },
      },
      multipleBrands: uiTestBrands,
    }
  : {};

const config: ExpoConfig = {
  name: 'Talvo',
  slug: 'talvo',
  scheme: 'com.talvohq.talvo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './app/assets/icon.png',
  ios: { bundleIdentifier: 'com.talvohq.talvo', supportsTablet: false },
  android: { package: 'com.talvohq.talvo' },
  // The web build's favicon is the app icon; public/index.html holds the page and its splash.
  web: { bundler: 'metro', output: 'single', favicon: './app/assets/icon.png' },
  // Build values read by app/config/BuildConfig.ts. Keys and addresses that differ per environment come
  // from EXPO_PUBLIC_* variables instead (see .env.example); a set variable wins over a value here.
  extra: {
    logApiCalls: false,
    pusherCluster: 'mt1',
    showDevTools: false,
    amplitudeKey: null,
    newMessageNotificationDebounceInMs: 30000,
    privacyPolicyUrl: 'https://talvohq.com/privacy',
    termsOfServiceUrl: 'https://talvohq.com/terms',
    productionApiUrl: 'https://api.talvohq.com',
    developmentApiUrl: 'https://api.dev.talvohq.com',
    // This build's own brand: the default Talvo brand, on the build's API address.
    brandProps: { appStoreName: 'Talvo', brandColor: '#4675E8', subDomain: 'talvo' },
    brandAssets: {},
    ...uiTestExtra,
  },
};

export default config;
