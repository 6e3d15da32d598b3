import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, AppStateStatus } from 'react-native';

/** Each option is optional; a missing one does nothing. */
export interface ScreenBehaviorOptions<V = unknown> {
  onFocus?: () => void;
  onActive?: () => void;
  onBackground?: () => void;
  onManualRefresh?: (value: V) => unknown;
}

export interface ScreenBehaviorProps<V = unknown> {
  onPullToRefresh: (value: V) => Promise<void>;
  isPullToRefreshInProgress: boolean;
}

/** How long after the return to the foreground a focused screen acts on it. */
export const ON_ACTIVE_DELAY_MS = 500;

/**
 * Focus, foreground and pull-to-refresh for a screen. Whether the screen acts on an app-state change is
 * decided by its focus at the moment of the change.
 */
export function useScreenBehaviors<V = unknown>(
  options: ScreenBehaviorOptions<V> = {},
): ScreenBehaviorProps<V> {
  const isFocused = useIsFocused();
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const focusedRef = useRef(isFocused);
  focusedRef.current = isFocused;
  const mountedRef = useRef(true);
  const [isPullToRefreshInProgress, setInProgress] = useState(false);

  useEffect(() => {
    if (isFocused) optionsRef.current.onFocus?.();
  }, [isFocused]);

  useEffect(() => {
    mountedRef.current = true;
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (!focusedRef.current) return;
      if (next === 'active') {
        // Deliberately not cancelled when focus is lost or the screen unmounts meanwhile.
        setTimeout(() => optionsRef.current.onActive?.(), ON_ACTIVE_DELAY_MS);
      } else if (next === 'background') {
        optionsRef.current.onBackground?.();
      }
    });
    return () => {
      mountedRef.current = false;
      subscription.remove();
    };
  }, []);

  const onPullToRefresh = useCallback(async (value: V) => {
    setInProgress(true);
    try {
      await optionsRef.current.onManualRefresh?.(value);
    } catch {
      // The store's status record carries the failure; the screen's failure display shows it.
    } finally {
      if (mountedRef.current) setInProgress(false);
    }
  }, []);

  return { onPullToRefresh, isPullToRefreshInProgress };
}
