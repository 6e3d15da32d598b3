// The tappable controls in a browser: the web renderer drops `hitSlop`, so the widened touch area is a layer of
// the control's own, reaching past what is drawn by the same rule as on a phone (see touchArea.ts), laid first
// so the control's content still takes its own taps.
import React, {
  cloneElement,
  forwardRef,
  isValidElement,
  useCallback,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Pressable as RNPressable,
  StyleSheet,
  TouchableHighlight as RNTouchableHighlight,
  TouchableOpacity as RNTouchableOpacity,
  View,
  type Insets,
  type LayoutChangeEvent,
  type PressableProps as RNPressableProps,
  type PressableStateCallbackType,
  type TouchableHighlightProps as RNTouchableHighlightProps,
  type TouchableOpacityProps as RNTouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { insetsOf, MIN_TOUCH_SIZE, touchLayerOffsets } from './touchArea';
import { withButtonRole } from './buttonRole';
import type { TouchAreaKind } from './useTouchInsets';

interface TouchAreaProps {
  touchArea?: TouchAreaKind;
}

export type PressableProps = RNPressableProps & TouchAreaProps;
export type TouchableOpacityProps = RNTouchableOpacityProps & TouchAreaProps;
export type TouchableHighlightProps = RNTouchableHighlightProps & TouchAreaProps;

function TouchLayer({
  hitSlop,
  raised,
}: {
  hitSlop: Insets | number | null | undefined;
  raised: boolean;
}) {
  // Browser style values the native style types do not know: offsets in `min()` of length and percentage.
  const offsets = touchLayerOffsets(insetsOf(hitSlop)) as unknown as ViewStyle;
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.layer, offsets, raised ? styles.raised : null]}
    />
  );
}

/**
 * A control drawn smaller than a fingertip lays its layer over its neighbours, so the widened area is its own
 * even where a neighbour's drawing begins; a larger one keeps its layer under its content (a field inside a
 * row still takes its own clicks).
 */
function useRaisedLayer(onLayout: ((event: LayoutChangeEvent) => void) | null | undefined) {
  const [raised, setRaised] = useState(false);
  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setRaised(width < MIN_TOUCH_SIZE || height < MIN_TOUCH_SIZE);
      onLayout?.(event);
    },
    [onLayout],
  );
  return { raised, onLayout: measure };
}

function withLayer(children: ReactNode, layer: ReactNode): ReactNode {
  return (
    <>
      {layer}
      {children}
    </>
  );
}

export const Pressable = forwardRef<View, PressableProps>(function Pressable(
  { touchArea = 'widened', hitSlop, children, onLayout, ...props },
  ref,
) {
  const area = useRaisedLayer(onLayout);
  const layer =
    touchArea === 'widened' ? <TouchLayer hitSlop={hitSlop} raised={area.raised} /> : null;
  const content =
    typeof children === 'function'
      ? (state: PressableStateCallbackType) => withLayer(children(state), layer)
      : withLayer(children, layer);
  return (
    <RNPressable ref={ref} {...withButtonRole(props)} onLayout={area.onLayout}>
      {content}
    </RNPressable>
  );
});

export const TouchableOpacity = forwardRef<View, TouchableOpacityProps>(function TouchableOpacity(
  { touchArea = 'widened', hitSlop, children, onLayout, ...props },
  ref,
) {
  const area = useRaisedLayer(onLayout);
  const layer =
    touchArea === 'widened' ? <TouchLayer hitSlop={hitSlop} raised={area.raised} /> : null;
  return (
    <RNTouchableOpacity ref={ref} {...withButtonRole(props)} onLayout={area.onLayout}>
      {withLayer(children, layer)}
    </RNTouchableOpacity>
  );
});

export const TouchableHighlight = forwardRef<View, TouchableHighlightProps>(
  function TouchableHighlight(
    { touchArea = 'widened', hitSlop, children, onLayout, ...props },
    ref,
  ) {
    const area = useRaisedLayer(onLayout);
    // It draws its one child with the underlay: the layer goes inside that child.
    const child = children as ReactElement<{ children?: ReactNode }> | undefined;
    const content =
      touchArea === 'widened' && isValidElement(child)
        ? cloneElement(
            child,
            undefined,
            withLayer(child.props.children, <TouchLayer hitSlop={hitSlop} raised={area.raised} />),
          )
        : children;
    return (
      <RNTouchableHighlight ref={ref} {...withButtonRole(props)} onLayout={area.onLayout}>
        {content}
      </RNTouchableHighlight>
    );
  },
);

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  raised: { zIndex: 1 },
});
