// The hover and press indexes of a graph's touch layer, shared by the native and the web layer.
import { useEffect, useRef } from 'react';

import { indexForX, touchDown, touchMove, type TouchIndexes, type TouchStep } from './touchIndex';
import type { SvgElementSet } from './graphTypes';

export interface GraphTouchOverlayProps {
  svg: SvgElementSet;
  width: number;
  height: number;
  graphStartingXPos: number;
  graphDataPointColumnWidth: number;
  numDataPoints: number;
  onHoverOverIndex?: (index: number) => void;
  onPressIndex?: (index: number) => void;
  /**
   * The column the screen shows as selected (-1 for none). Whenever it or `data` changes the press
   * index becomes it, so a first tap on a new window always reports and a repeated tap does not.
   */
  selectedIndex?: number;
  data?: unknown;
}

export function useTouchIndexes(props: GraphTouchOverlayProps) {
  const { selectedIndex = -1, data } = props;
  const indexes = useRef<TouchIndexes>({ hover: -1, press: selectedIndex });
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    indexes.current = { ...indexes.current, press: selectedIndex };
  }, [selectedIndex, data]);

  const apply = (step: TouchStep) => {
    indexes.current = step.next;
    if (step.hovered !== undefined) latest.current.onHoverOverIndex?.(step.hovered);
    if (step.pressed !== undefined) latest.current.onPressIndex?.(step.pressed);
  };
  const indexAt = (x: number) => {
    const { graphStartingXPos, graphDataPointColumnWidth, numDataPoints } = latest.current;
    return indexForX(x, graphStartingXPos, graphDataPointColumnWidth, numDataPoints);
  };

  return {
    down(x: number) {
      const index = indexAt(x);
      if (index >= 0) apply(touchDown(indexes.current, index));
    },
    move(x: number) {
      const index = indexAt(x);
      if (index >= 0) apply(touchMove(indexes.current, index));
    },
    leave() {
      indexes.current = { ...indexes.current, hover: -1 };
    },
  };
}

export const TRANSPARENT = 'rgba(0,0,0,0)';
