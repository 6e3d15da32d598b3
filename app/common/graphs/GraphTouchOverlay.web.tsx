// The browser's touch layer: mouse and touch events of the DOM, positions taken from the layer's box.
import React from 'react';

import { TRANSPARENT, useTouchIndexes, type GraphTouchOverlayProps } from './useTouchIndexes';

export type { GraphTouchOverlayProps } from './useTouchIndexes';

interface PointerLike {
  clientX: number;
  currentTarget: EventTarget | null;
}

/**
 * Browser positions count from the viewport, so the layer's left edge is subtracted: 250 with the
 * layer at 100 gives 150. Measuring at each event keeps this right after scrolling or resizing.
 */
function xInLayer(event: PointerLike, clientX = event.clientX): number {
  const target = event.currentTarget as Element | null;
  const left = target?.getBoundingClientRect().left ?? 0;
  return clientX - left;
}

interface TouchLike {
  currentTarget: EventTarget | null;
  touches: ArrayLike<{ clientX: number }>;
  clientX?: number;
}

/**
 * Follows the first finger only. Null means no finger is on the screen, and the handlers then
 * leave the indexes alone.
 */
function touchX(event: TouchLike): number | null {
  const touch = event.touches[0];
  return touch ? xInLayer({ clientX: touch.clientX, currentTarget: event.currentTarget }) : null;
}

/**
 * Feeds the same index logic as the native layer, but from DOM events, which have no locationX.
 */
export function GraphTouchOverlay(props: GraphTouchOverlayProps) {
  const touches = useTouchIndexes(props);
  const { Rect } = props.svg;
  // DOM event props pass straight through the web drawing elements.
  const domHandlers = {
    onMouseDown: (event: PointerLike) => touches.down(xInLayer(event)),
    onMouseMove: (event: PointerLike) => touches.move(xInLayer(event)),
    // Only the mouse reports leaving; neither touch handler ends a hover.
    onMouseLeave: () => touches.leave(),
    onTouchStart: (event: TouchLike) => {
      const x = touchX(event);
      if (x !== null) touches.down(x);
    },
    onTouchMove: (event: TouchLike) => {
      const x = touchX(event);
      if (x !== null) touches.move(x);
    },
  };
  return (
    <Rect
      testID="GraphTouchOverlay"
      x={0}
      y={0}
      width={props.width}
      height={props.height}
      fill={TRANSPARENT}
      {...(domHandlers as object)}
    />
  );
}
