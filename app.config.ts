import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Talvo',
  slug: 'talvo',
  scheme: 'com.talvohq.talvo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.talvohq.talvo', supportsTablet: false },
  android: { package: 'com.talvohq.talvo' },
  web: { bundler: 'metro', output: 'single' },
  extra: {},
};

export default config;
