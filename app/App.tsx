// The app's root component, made once the start-up code has loaded and run: the composition root has built
// the stores by then; then the root's set-up, then the app's own. The entry registers what this returns.
import * as Application from 'expo-application';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import React, { useEffect } from 'react';
import { I18nManager, LogBox } from 'react-native';
// The flag alone: the package's index would load every screen component (and the animation library) with it.
import { enableScreens } from 'react-native-screens/lib/module/core';

import { createAppNavigatorHost, createInterceptorCallbacks } from './AppNavigatorHost';
import { createAppRoot, runAppRootSetUp } from './AppRoot';
import { AppConfig } from './config/AppConfig';
import { BuildConfig } from './config/BuildConfig';
import { analytics } from './platform/analytics/analytics';
import { delay } from './services/delay';
import { iconFontsLoadingSinceLoad } from './iconFontsAtLoad';
import { getAppId } from './state/branding/getAppId';
import type { LegacyShellNotificationEvent } from './platform/notifications/legacyShellNotifications';
import type { StartupCode } from './startup/startupCode';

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

export interface AppProps {
  /** Handed over by the legacy shell: the notification whose selection launched the app. */
  exp?: { notification?: LegacyShellNotificationEvent };
}

export function createApp({ clients, services }: StartupCode): React.ComponentType<AppProps> {
  const { rootStore, brandingStore, errorReporter, getNavigation, setNavigation } = services;
  runAppRootSetUp({
    enableScreens: () => enableScreens(true),
    errorReporter,
    getBuildInfo: services.getBuildInfo,
    disableRightToLeft: () => I18nManager.allowRTL(false),
    isDevelopment: __DEV__,
    getAppId: () => getAppId(Application.applicationId, BuildConfig.simulatedBundleId),
    amplitudeKey: AppConfig.amplitudeKey,
    analytics,
  });

  const callbacks = createInterceptorCallbacks({ rootStore, getNavigation, wait: delay });

  const AppNavigatorHost = createAppNavigatorHost({
    callbacks,
    installInterceptors: (interceptorCallbacks) =>
      clients.configureInterceptors(interceptorCallbacks),
    setNavigation,
  });

  const AppRoot = createAppRoot({
    rootStore,
    brandingStore,
    AuthWebBrowser: services.AuthWebBrowser,
    Linking: services.Linking,
    AppNavigatorHost,
    splashScreen: SplashScreen,
    loadFonts: (fonts) => iconFontsLoadingSinceLoad() ?? Font.loadAsync(fonts),
    errorReporter,
    brandKey: BuildConfig.brandKey ?? undefined,
  });

  const Root = withUiTest(AppRoot);

  return function App({ exp }: AppProps) {
    const launchNotification = exp?.notification;
    useEffect(() => {
      if (services.inLegacyShell && launchNotification) {
        services.LegacyShellPushNotificationListener.reportApplicationStartedBySelectingNotification(
          launchNotification,
        );
      }
    }, [launchNotification]);
    return <Root />;
  };
}
