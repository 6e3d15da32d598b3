// Screens and navigators that the first screen does not show are loaded when first drawn, each in a chunk of
// its own on the web. Register them in a navigator file like this:
//
//   const GroupScreen = lazyScreen(() => import('../features/community/GroupScreen'), 'GroupScreen');
//   <Stack.Screen name={routes.group} component={GroupScreen} />
//
// The loader must be an `import()` written out in place: the bundler splits the bundle there. Until the code
// is there the screen is blank; when it cannot be loaded (the network dropped) it offers Refresh.
import React, { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingFailedPlaceholder } from '../ui/components/LoadingFailedPlaceholder';
import { t } from '../ui/i18n/i18n';
import { colors } from '../ui/styles/styles';

type PropsOf<C> = C extends ComponentType<infer P> ? P & object : never;

export interface LazyScreen<P extends object> extends React.FC<P> {
  /** Starts loading the screen's code now, for a screen the member is likely to open next. */
  preload(): Promise<unknown>;
}

export function lazyScreen<M extends Record<string, unknown>, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): LazyScreen<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const loadScreen = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (module) => {
        loaded = module[exportName] as ComponentType<P>;
        return loaded;
      },
      (error: unknown) => {
        // The next try loads again.
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Screen(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded !== null) return undefined;
      let mounted = true;
      loadScreen().then(
        (component) => mounted && setLoaded(() => component),
        () => mounted && setFailed(true),
      );
      return () => {
        mounted = false;
      };
    }, [Loaded, attempt]);

    if (Loaded !== null) return <Loaded {...props} />;
    if (failed) {
      return (
        <LoadingFailedPlaceholder
          title={t('GENERAL:ERRORS:FIRST_LOAD_TITLE')}
          message={t('GENERAL:ERRORS:NETWORK_ERROR_MESSAGE')}
          onPressRefresh={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
          containerStyle={styles.page}
        />
      );
    }
    return <View style={styles.page} testID="LazyScreen.Loading" />;
  }
  Screen.displayName = `lazyScreen(${exportName})`;
  Screen.preload = loadScreen;
  return Screen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg0 },
});

interface IdleScheduler {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/** Longest wait for an idle moment before the preload starts anyway. */
const PRELOAD_LATEST_MS = 2000;

/** Runs `run` once the screen on view is idle (at the latest after `latestMs`); returns a cancel for an effect's clean-up. */
export function whenIdle(run: () => void, latestMs = PRELOAD_LATEST_MS): () => void {
  const scheduler = globalThis as IdleScheduler;
  if (scheduler.requestIdleCallback && scheduler.cancelIdleCallback) {
    const handle = scheduler.requestIdleCallback(run, { timeout: latestMs });
    return () => scheduler.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, latestMs);
  return () => clearTimeout(timer);
}

/** Loads the screens once the one on view is idle; returns a cancel for an effect's clean-up. */
export function preloadWhenIdle(screens: readonly { preload(): Promise<unknown> }[]): () => void {
  return whenIdle(() => {
    for (const screen of screens) screen.preload().catch(() => undefined);
  });
}
