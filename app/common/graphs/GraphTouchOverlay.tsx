// The transparent layer over a graph that turns touches into column indexes.
import React from 'react';
import type { GestureResponderEvent } from 'react-native';

import { TRANSPARENT, useTouchIndexes, type GraphTouchOverlayProps } from './useTouchIndexes';

export type { GraphTouchOverlayProps } from './useTouchIndexes';

/**
 * Claims the touch at its start and refuses to hand it over, so a drag along the graph is not
 * taken by a surrounding scroll view. The layer begins at x = 0 and spans the graph, so locationX
 * can serve as the graph's own x.
 */
export function GraphTouchOverlay(props: GraphTouchOverlayProps) {
  const touches = useTouchIndexes(props);
  const { Rect } = props.svg;
  return (
    <Rect
      testID="GraphTouchOverlay"
      x={0}
      y={0}
      width={props.width}
      height={props.height}
      fill={TRANSPARENT}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event: GestureResponderEvent) => touches.down(event.nativeEvent.locationX)}
      onResponderMove={(event: GestureResponderEvent) => touches.move(event.nativeEvent.locationX)}
    />
  );
}
