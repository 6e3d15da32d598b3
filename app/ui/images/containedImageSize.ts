/**
 * Fits a picture into the window less its paddings, giving either a full rectangle or, for a
 * circle, a square whose corner radius is half its side.
 */
export interface ContainedImageInput {
  windowWidth: number;
  windowHeight: number;
  height?: number;
  horizontalPadding: number;
  verticalPadding: number;
  containToCircle: boolean;
}

export interface ContainedImageBox {
  width: number;
  height: number;
  borderRadius?: number;
}

/** The box a picture is drawn in. Each padding is taken once, not per side. */
export function containedImageSize({
  windowWidth,
  windowHeight,
  height,
  horizontalPadding,
  verticalPadding,
  containToCircle,
}: ContainedImageInput): ContainedImageBox {
  const width = windowWidth - horizontalPadding;
  // A given height is used as it is, with no verticalPadding taken off.
  const availableHeight = height ?? windowHeight - verticalPadding;
  if (!containToCircle) return { width, height: availableHeight };
  const side = Math.min(width, availableHeight);
  return { width: side, height: side, borderRadius: side / 2 };
}
