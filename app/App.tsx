// The app's root component and the load-time wiring of the start-up: the composition root has run by the
// time this module's body does; then the root's set-up, then the app's own, then the entry registers it.
import * as Application from 'expo-application';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import React, { useEffect } from 'react';
import { I18nManager, LogBox } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { createAppNavigatorHost, createInterceptorCallbacks } from './AppNavigatorHost';
import { createAppRoot, runAppRootSetUp } from './AppRoot';
import { AppConfig } from './config/AppConfig';
import { BuildConfig } from './config/BuildConfig';
import { analytics } from './platform/analytics/analytics';
import { getBuildInfo } from './platform/device/buildInfo';
import { configureInterceptors } from './services/api/configureInterceptors';
import {
  AuthWebBrowser,
  brandingStore,
  errorReporter,
  getNavigation,
  Linking,
  rootStore,
  setNavigation,
} from './services/AppSetup';
import { delay } from './services/delay';
import { iconFontsLoadingSinceLoad } from './iconFontsAtLoad';
import { getAppId } from './state/branding/getAppId';
import type { LegacyShellNotificationEvent } from './platform/notifications/legacyShellNotifications';
import { LegacyShellPushNotificationListener } from './state/listeners/LegacyShellPushNotificationListener';
import { isLegacyShell } from './ui/brand/deviceChecks';

runAppRootSetUp({
  enableScreens: () => enableScreens(true),
  errorReporter,
  getBuildInfo,
  disableRightToLeft: () => I18nManager.allowRTL(false),
  isDevelopment: __DEV__,
  getAppId: () => getAppId(Application.applicationId, BuildConfig.simulatedBundleId),
  amplitudeKey: AppConfig.amplitudeKey,
  analytics,
});

const callbacks = createInterceptorCallbacks({ rootStore, getNavigation, wait: delay });

const AppNavigatorHost = createAppNavigatorHost({
  callbacks,
  installInterceptors: (interceptorCallbacks) => configureInterceptors(interceptorCallbacks),
  setNavigation,
});

const AppRoot = createAppRoot({
  rootStore,
  brandingStore,
  AuthWebBrowser,
  Linking,
  AppNavigatorHost,
  splashScreen: SplashScreen,
  loadFonts: (fonts) => iconFontsLoadingSinceLoad() ?? Font.loadAsync(fonts),
  errorReporter,
  brandKey: BuildConfig.brandKey ?? undefined,
});

function doNothing(): void {}

// Platform notices that say nothing about this app's own code, hidden from the development warning box.
const DEVELOPMENT_WARNING_PREFIXES = [
  'Warning: componentWillReceiveProps has been renamed',
  'Module RCTImageLoader requires main queue setup',
  'Module RNFetchBlob requires main queue setup',
  'RCTBridge required dispatch_sync to load',
  'Class RCTCxxModule was not exported',
  'Remote debugger is in a background tab',
  'Setting a timer for a long period of time',
  'InputAccessoryView is not supported on Android',
  'Module RNHealth is not available',
  'Module ValidicHealthKit is not available',
  'Module SamsungHealth is not available',
  'Location SDK is not available',
  'No native splash screen registered',
  'Push notifications registration skipped',
  'expo-notifications: Android Push notifications',
  'fontFamily "custom-icons" is not a system font',
  'Constants.manifest has been deprecated',
];

console.log = doNothing;
console.warn = doNothing;
LogBox.ignoreLogs(DEVELOPMENT_WARNING_PREFIXES);

type UiTestAppModule = typeof import('./demo/uitests/UiTestApp');

// Only a UI-test build carries the walk: the condition is settled when the bundle is built.
function withUiTest(Root: React.ComponentType): React.ComponentType {
  const uiTest = BuildConfig.uiTest;
  if (process.env.EXPO_PUBLIC_UI_TEST && uiTest?.enabled) {
    // A static import would put the walk in every build.
    const { createUiTestApp } = require('./demo/uitests/UiTestApp') as UiTestAppModule;
    return createUiTestApp(Root, uiTest);
  }
  return Root;
}

const Root = withUiTest(AppRoot);

export interface AppProps {
  /** Handed over by the legacy shell: the notification whose selection launched the app. */
  exp?: { notification?: LegacyShellNotificationEvent };
}

export default function App({ exp }: AppProps) {
  const launchNotification = exp?.notification;
  useEffect(() => {
    if (isLegacyShell() && launchNotification) {
      LegacyShellPushNotificationListener.reportApplicationStartedBySelectingNotification(
        launchNotification,
      );
    }
  }, [launchNotification]);
  return <Root />;
}
