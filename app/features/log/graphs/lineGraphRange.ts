// The value range of a line graph: the values with a tenth of room unless they spread enough.

export interface LineRangeInputs {
  values: readonly unknown[];
  head?: { value?: unknown } | null;
  tail?: { value?: unknown } | null;
  minValue?: number;
  maxValue?: number;
}

export interface LineRange {
  bottom: number;
  top: number;
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export function lineGraphRange({
  values,
  head,
  tail,
  minValue,
  maxValue,
}: LineRangeInputs): LineRange {
  if (isNumber(minValue) && isNumber(maxValue)) return { bottom: minValue, top: maxValue };
  const counted = values.filter(isNumber);
  if (isNumber(tail?.value)) counted.push(tail.value);
  if (isNumber(head?.value)) counted.push(head.value);
  // Nothing to range over draws like all zeros: 0 to 1.
  if (counted.length === 0) return { bottom: 0, top: 1 };
  const max = Math.max(...counted);
  const min = Math.min(...counted);
  let margin = 1.1 * max - max;
  if (2 * (max - min) >= margin) margin = 0;
  const top = max + margin;
  const bottom = Math.max(min - margin, 0);
  // All zeros, or only negative values (the bottom is held at 0): one unit above the bottom.
  if (top <= bottom) return { bottom, top: bottom + 1 };
  return { bottom, top };
}

/**
 * The range widened to whole label steps, an even number of them and at least two, so that the bottom,
 * middle and top lines fall on values whose labels (rounded to the step) all differ.
 */
export function stepAlignedRange({ bottom, top }: LineRange, step: number): LineRange {
  if (!(step > 0)) return { bottom, top };
  // A little slack keeps a value that is a whole step in floating point from moving a step further.
  const low = Math.floor(bottom / step + 1e-9);
  let high = Math.ceil(top / step - 1e-9);
  if (high - low < 2) high = low + 2;
  if ((high - low) % 2 === 1) high += 1;
  return { bottom: low * step, top: high * step };
}
