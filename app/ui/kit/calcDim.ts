export interface ImageDimensions {
  imageWidth: number;
  imageHeight: number;
}

/**
 * Fits a picture into the limits keeping its aspect ratio; it is never drawn
 * taller than its own height. A `maxWidth` of 0 means no width limit.
 */
export function calcDim(
  width: number,
  height: number,
  maxHeight: number,
  maxWidth: number,
): ImageDimensions {
  // A picture whose size could not be read has no aspect ratio; drawing it at
  // NaN or infinite sizes breaks the layout, so it takes no room instead.
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) {
    return { imageWidth: 0, imageHeight: 0 };
  }
  const ratio = width / height;
  let imageHeight = Math.min(maxHeight, height);
  let imageWidth = imageHeight * ratio;
  if (maxWidth > 0 && imageWidth > maxWidth) {
    imageWidth = maxWidth;
    imageHeight = maxWidth / ratio;
  }
  return { imageWidth, imageHeight };
}
