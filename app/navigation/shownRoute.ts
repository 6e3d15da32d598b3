// The top-level route the navigator shows. It follows the route rules, except that in a browser the first-load
// screen comes only once init has outlasted the task it began in: a start with no session to resume ends init
// at once, and drawing the first-load stack and then the welcome stack anew would only cost the first screen.
// The page's splash covers the wait there; a phone's splash may already be going when init starts, so on a
// phone the first-load screen follows at once.
import { observable, reaction, runInAction } from 'mobx';
import { createContext } from 'react';
import { Platform } from 'react-native';

import type { BaseProtectedRoute } from '../state/RootStore';

export interface ShownRoute {
  /** The route to draw. */
  readonly current: BaseProtectedRoute;
  /** False only while the first-load screen waits for init to outlast its task. */
  readonly isSettled: boolean;
}

/** Runs `run` once the first-load screen may show; the call returned cancels a run still waiting. */
export type Later = (run: () => void) => () => void;

const inLaterTask: Later = (run) => {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
};

const atOnce: Later = (run) => {
  run();
  return () => undefined;
};

export function createShownRoute(
  route: () => BaseProtectedRoute,
  later: Later = Platform.OS === 'web' ? inLaterTask : atOnce,
): ShownRoute {
  const shown = observable.box(route());
  let cancelPending: (() => void) | null = null;
  const show = (next: BaseProtectedRoute) => runInAction(() => shown.set(next));

  // Follows the route for the life of the root, as the stores live.
  reaction(route, (next) => {
    cancelPending?.();
    cancelPending = null;
    if (next !== 'init') {
      show(next);
      return;
    }
    cancelPending = later(() => {
      cancelPending = null;
      show('init');
    });
  });

  return {
    get current() {
      return shown.get();
    },
    get isSettled() {
      return shown.get() === route();
    },
  };
}

/** The shown route from the app's root; without one the navigator follows the route rules directly. */
export const ShownRouteContext = createContext<ShownRoute | null>(null);
