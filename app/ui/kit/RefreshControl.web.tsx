// Pull to refresh in a browser. The web renderer draws nothing for a list's refresh control but wraps the list
// in it, so this control takes the list's touches: a pull down from the top past the threshold shows the
// spinner and runs the same refresh as on a phone.
import React, { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type RefreshControlProps as RNRefreshControlProps,
} from 'react-native';

import { movePull, NO_PULL, pullProgress, releasesRefresh, startPull, type PullGesture } from './pullToRefresh';

export type RefreshControlProps = RNRefreshControlProps & { children?: ReactNode };

/** Whether every element from the touched one up to the control is scrolled to its top. */
function scrolledToTop(target: unknown, root: unknown): boolean {
  // In a browser the renderer's elements are the page's own.
  for (let node = target as HTMLElement | null; node !== null && node !== root; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  tintColor,
  style,
  children,
}: RefreshControlProps) {
  const root = useRef<View>(null);
  const [pull, setPull] = useState<PullGesture>(NO_PULL);
  const gesture = useRef<PullGesture>(NO_PULL);
  const update = (next: PullGesture) => {
    gesture.current = next;
    setPull(next);
  };

  const onTouchStart = (event: GestureResponderEvent) => {
    const touch = event.nativeEvent.touches[0];
    if (touch === undefined || event.nativeEvent.touches.length > 1) return update(NO_PULL);
    update(startPull(touch.pageY, scrolledToTop(event.target, root.current), enabled && !refreshing));
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const touch = event.nativeEvent.touches[0];
    if (touch !== undefined && gesture.current.startY !== null) update(movePull(gesture.current, touch.pageY));
  };
  const onTouchEnd = () => {
    const reached = releasesRefresh(gesture.current);
    update(NO_PULL);
    if (reached) onRefresh?.();
  };

  const showing = refreshing || pull.distance > 0;
  return (
    <View
      ref={root}
      style={[styles.root, style]}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => update(NO_PULL)}
    >
      {children}
      {showing ? (
        <View
          pointerEvents="none"
          style={[styles.indicator, { opacity: refreshing ? 1 : pullProgress(pull) }]}
          testID="RefreshControl.Spinner"
        >
          <ActivityIndicator color={tintColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  indicator: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
});
