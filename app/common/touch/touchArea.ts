// How far a control's touch area reaches past what is drawn: at least the widening its screen asks for, and
// enough that the area is never smaller than a fingertip (44 by 44 points), centred on the drawing.
import type { Insets } from 'react-native';

export const MIN_TOUCH_SIZE = 44;

export interface TouchInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface DrawnSize {
  width: number;
  height: number;
}

export const NO_INSETS: TouchInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** The widening a screen asks for, as four sides (a number widens every side by it). */
export function insetsOf(hitSlop: Insets | number | null | undefined): TouchInsets {
  if (hitSlop === null || hitSlop === undefined) return NO_INSETS;
  if (typeof hitSlop === 'number')
    return { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop };
  return {
    top: hitSlop.top ?? 0,
    bottom: hitSlop.bottom ?? 0,
    left: hitSlop.left ?? 0,
    right: hitSlop.right ?? 0,
  };
}

/** The widening on each side of one axis that brings `drawn` up to the minimum, split evenly. */
function toMinimum(drawn: number, before: number, after: number): [number, number] {
  const missing = (MIN_TOUCH_SIZE - drawn) / 2;
  return [Math.max(before, missing, 0), Math.max(after, missing, 0)];
}

/** The touch insets of a control drawn at `size`, given the widening its screen asks for. */
export function touchInsetsFor(size: DrawnSize, asked: TouchInsets = NO_INSETS): TouchInsets {
  const [top, bottom] = toMinimum(size.height, asked.top, asked.bottom);
  const [left, right] = toMinimum(size.width, asked.left, asked.right);
  return { top, bottom, left, right };
}

export function sameInsets(a: TouchInsets, b: TouchInsets): boolean {
  return a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;
}

/**
 * The same rule as browser style: the touch layer's offsets from each edge (negative reaches outwards).
 * Percentages of `top`/`bottom` are of the drawn height and of `left`/`right` of the width, so the layer needs
 * no measuring: `min(-asked, (100% - 44px) / 2)`.
 */
export function touchLayerOffsets(asked: TouchInsets): Record<keyof TouchInsets, string> {
  const side = (widen: number) =>
    `min(${-Math.max(widen, 0)}px, calc((100% - ${MIN_TOUCH_SIZE}px) / 2))`;
  return {
    top: side(asked.top),
    bottom: side(asked.bottom),
    left: side(asked.left),
    right: side(asked.right),
  };
}
