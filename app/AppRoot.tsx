// The root of the component tree: splash screen and icon fonts, the brand, the store provider, the status
// bar and the app-wide error screen. Its set-up starts the crash reporter and analytics once at load.
import type { BuildInfo } from './platform/device/buildInfo';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertDialogHost } from './common/AlertDialogHost';
import type { AuthWebBrowserSession } from './common/AuthWebBrowser';
import type { LinkOpener } from './common/LinkOpener';
import { getAllFonts } from './getAllFonts';
import type { CrashReporter } from './platform/crashReporter/CrashReporterTypes';
import { GestureRoot } from './platform/gestures/GestureRoot';
import { endSpan, startSpan } from './platform/perf/startupMarks';
import { hidePageSplash as hidePlatformPageSplash } from './platform/splash/pageSplash';
import type { BrandingStoreInstance } from './state/branding/BrandingStore';
import type { RootStoreInstance } from './state/RootStore';
import { TaskLabel } from './TaskLabel';
import { BrandContext } from './ui/brand/BrandContext';
import { ScreenFirstLoadWrapper } from './ui/failure/ScreenFirstLoadWrapper';
import { createShownRoute, ShownRouteContext, type Later } from './navigation/shownRoute';
import { StoreProvider } from './ui/stores/StoreProvider';

export const ERROR_SCREEN_TITLE = 'Sorry, something happened!';
export const ERROR_SCREEN_MESSAGE =
  'If this happens again, tap the Help button in Settings to let us know.';

export type { BuildInfo };

export interface AppRootSetUpDeps {
  enableScreens: () => void;
  errorReporter: Pick<CrashReporter, 'init' | 'setTag'>;
  getBuildInfo: () => BuildInfo;
  disableRightToLeft: () => void;
  isDevelopment: boolean;
  getAppId: () => string | null;
  amplitudeKey: string | null;
  analytics: { start: (key: string) => void };
}

/** The load-time set-up, in its fixed order. */
export function runAppRootSetUp(deps: AppRootSetUpDeps): void {
  deps.enableScreens();
  const buildInfo = deps.getBuildInfo();
  try {
    deps.disableRightToLeft();
  } catch {
    // The layout direction stays as the platform has it.
  }
  deps.errorReporter.init({ enabled: !deps.isDevelopment });
  deps.errorReporter.setTag('bundleId', deps.getAppId() ?? '');
  deps.errorReporter.setTag('nativeBuildNumber', buildInfo.buildNumber);
  deps.errorReporter.setTag('scriptBuildNumber', buildInfo.scriptBuildNumber);
  if (deps.amplitudeKey) deps.analytics.start(deps.amplitudeKey);
}

export interface SplashScreenControl {
  preventAutoHideAsync: () => Promise<unknown>;
  hideAsync: () => Promise<unknown>;
}

export interface AppRootDeps {
  rootStore: RootStoreInstance;
  brandingStore: BrandingStoreInstance;
  AuthWebBrowser: AuthWebBrowserSession;
  Linking: LinkOpener;
  AppNavigatorHost: React.ComponentType;
  splashScreen: SplashScreenControl;
  loadFonts: (fonts: ReturnType<typeof getAllFonts>) => Promise<unknown>;
  errorReporter: Pick<CrashReporter, 'captureException'>;
  /** The build's brand key; none lets the branding store choose by app id and package files. */
  brandKey?: string;
  /** Takes away the web page's own splash; nothing on a phone. */
  hidePageSplash?: () => void;
  /** Where the first-load screen waits for init to outlast its task; a later task by default. */
  later?: Later;
}

interface AppRootState {
  assetsAreLoaded: boolean;
  error: unknown;
}

const notFailed = { isFailed: false, error: null, isPendingFirstLoad: false } as const;

function ignore(): void {}

export function createAppRoot(deps: AppRootDeps): React.ComponentType {
  const { rootStore, brandingStore, AppNavigatorHost } = deps;
  const hidePageSplash = deps.hidePageSplash ?? hidePlatformPageSplash;

  /**
   * Before init has started the route rules give the welcome screen, though a stored session may be about to
   * resume: the page's splash stays over it until init has started and the navigator shows where it leads. A
   * layout effect, so it goes in the same frame as that screen.
   */
  function PageSplashRelease({ when }: { when: boolean }) {
    useLayoutEffect(() => {
      if (when) hidePageSplash();
    }, [when]);
    return null;
  }

  // One for the life of the root, as the stores are.
  const shownRoute = createShownRoute(() => rootStore.baseProtectedRoute, deps.later);

  const InitStartedSplashRelease = observer(function InitStartedSplashRelease() {
    return <PageSplashRelease when={!rootStore.initState.isNotStarted && shownRoute.isSettled} />;
  });

  const AppContent = observer(function AppContent({
    assetsAreLoaded,
  }: {
    assetsAreLoaded: boolean;
  }) {
    const { branding, loadBrandState } = brandingStore;
    return (
      <GestureRoot style={styles.fill}>
        <BrandContext.Provider value={branding}>
          <TaskLabel label={branding.appName ?? ''} />
          {assetsAreLoaded && loadBrandState.isDone ? (
            <StoreProvider
              rootStore={rootStore}
              AuthWebBrowser={deps.AuthWebBrowser}
              Linking={deps.Linking}
            >
              <ShownRouteContext.Provider value={shownRoute}>
                <View style={styles.fill}>
                  {/* The shell draws edge to edge, so the status bar is always translucent. */}
                  <StatusBar style="dark" />
                  <AppNavigatorHost />
                  <InitStartedSplashRelease />
                </View>
              </ShownRouteContext.Provider>
            </StoreProvider>
          ) : null}
          <AlertDialogHost actionColor={branding.highlightedColor} />
        </BrandContext.Provider>
      </GestureRoot>
    );
  });

  class AppRoot extends React.Component<Record<string, never>, AppRootState> {
    override state: AppRootState = { assetsAreLoaded: false, error: null };

    static getDerivedStateFromError(error: unknown): Partial<AppRootState> {
      return { error: error ?? new Error('Unknown render failure') };
    }

    override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
      deps.errorReporter.captureException(error, { componentStack: info.componentStack });
    }

    override componentDidMount(): void {
      // Runs up to its first wait before the brand load starts, so the splash request goes first.
      this.runMountSequence().catch(ignore);
      Promise.resolve(brandingStore.loadBrand(deps.brandKey)).catch(ignore);
    }

    private async runMountSequence(): Promise<void> {
      startSpan('fontGate');
      try {
        await deps.splashScreen.preventAutoHideAsync();
      } catch {
        // The splash screen hides on its own.
      }
      try {
        await deps.loadFonts(getAllFonts());
      } catch {
        // The app starts without its icon fonts.
      }
      endSpan('fontGate');
      await new Promise<void>((resolve) => this.setState({ assetsAreLoaded: true }, resolve));
      // Asked before init starts; nothing waits for the hiding.
      try {
        deps.splashScreen.hideAsync().catch(ignore);
      } catch {
        // Hidden already, or never shown.
      }
      await rootStore.init();
    }

    private onPressRefresh = (): void => {
      Promise.resolve(rootStore.init()).catch(ignore);
      this.setState({ error: null });
    };

    override render() {
      const { error, assetsAreLoaded } = this.state;
      if (error !== null) {
        return (
          <View style={styles.fill} testID="AppRoot.ErrorScreen">
            <PageSplashRelease when />
            <ScreenFirstLoadWrapper
              state={{ ...notFailed, isFailed: true, error }}
              errorTitle={ERROR_SCREEN_TITLE}
              errorMessage={ERROR_SCREEN_MESSAGE}
              onPressRefresh={this.onPressRefresh}
            />
          </View>
        );
      }
      return <AppContent assetsAreLoaded={assetsAreLoaded} />;
    }
  }

  return AppRoot;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
