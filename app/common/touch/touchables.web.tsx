// The tappable controls in a browser: the web renderer drops `hitSlop`, so the widened touch area is a layer of
// the control's own, reaching past what is drawn by the same rule as on a phone (see touchArea.ts), laid first
// so the control's content and later neighbours still take their own taps.
import React, {
  forwardRef,
  isValidElement,
  cloneElement,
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
  type PressableStateCallbackType,
  type ViewStyle,
} from 'react-native';

import { insetsOf, touchLayerOffsets } from './touchArea';
import { withButtonRole } from './buttonRole';
import type {
  PressableProps,
  TouchableHighlightProps,
  TouchableOpacityProps,
} from './touchableProps';

export type { PressableProps, TouchableHighlightProps, TouchableOpacityProps };

function TouchLayer({ hitSlop }: { hitSlop: Insets | number | null | undefined }) {
  // Browser style values the native style types do not know: offsets in `min()` of length and percentage.
  const offsets = touchLayerOffsets(insetsOf(hitSlop)) as unknown as ViewStyle;
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.layer, offsets]}
    />
  );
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
  { touchArea = 'widened', hitSlop, children, ...props },
  ref,
) {
  if (touchArea === 'drawn')
    return (
      <RNPressable ref={ref} {...withButtonRole(props)}>
        {children}
      </RNPressable>
    );
  const layer = <TouchLayer hitSlop={hitSlop} />;
  const content =
    typeof children === 'function'
      ? (state: PressableStateCallbackType) => withLayer(children(state), layer)
      : withLayer(children, layer);
  return (
    <RNPressable ref={ref} {...withButtonRole(props)}>
      {content}
    </RNPressable>
  );
});

export const TouchableOpacity = forwardRef<View, TouchableOpacityProps>(function TouchableOpacity(
  { touchArea = 'widened', hitSlop, children, ...props },
  ref,
) {
  return (
    <RNTouchableOpacity ref={ref} {...withButtonRole(props)}>
      {touchArea === 'drawn' ? children : withLayer(children, <TouchLayer hitSlop={hitSlop} />)}
    </RNTouchableOpacity>
  );
});

export const TouchableHighlight = forwardRef<View, TouchableHighlightProps>(
  function TouchableHighlight({ touchArea = 'widened', hitSlop, children, ...props }, ref) {
    // It draws its one child with the underlay: the layer goes inside that child.
    const child = children as ReactElement<{ children?: ReactNode }> | undefined;
    const content =
      touchArea === 'widened' && isValidElement(child)
        ? cloneElement(
            child,
            undefined,
            withLayer(child.props.children, <TouchLayer hitSlop={hitSlop} />),
          )
        : children;
    return (
      <RNTouchableHighlight ref={ref} {...withButtonRole(props)}>
        {content}
      </RNTouchableHighlight>
    );
  },
);

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
});
