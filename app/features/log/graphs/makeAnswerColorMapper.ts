// A shade of the tracker colour for each possible answer, from lighter for the first to darker for the last.

/** The colour with each channel changed by `amount` of itself (+0.5 is 1.5 times, -0.5 half). */
export function shadeColor(color: string, amount: number): string {
  let digits = color.replace(/[^0-9a-fA-F]/g, '');
  if (digits.length < 6) {
    digits = digits
      .slice(0, 3)
      .split('')
      .map((digit) => digit + digit)
      .join('');
  }
  const channels = [0, 2, 4].map((start) => {
    const channel = parseInt(digits.slice(start, start + 2), 16) || 0;
    return Math.round(Math.min(Math.max(channel + channel * amount, 0), 255));
  });
  return `#${channels.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

/** The shading amount of answer `index` of `count`. */
export function answerShadeAmount(index: number, count: number): number {
  return count <= 1 ? 0 : 0.5 - index / (count - 1);
}

export interface AnswerColorMapperInputs {
  baseColor: string;
  noAnswerColor: string;
  possibleAnswers: readonly string[];
}

export type AnswerColorMapper = (value: unknown, fallbackColor?: string) => string;

export function makeAnswerColorMapper({
  baseColor,
  noAnswerColor,
  possibleAnswers,
}: AnswerColorMapperInputs): AnswerColorMapper {
  const shades = new Map<string, string>();
  possibleAnswers.forEach((answer, index) => {
    if (!shades.has(answer))
      shades.set(answer, shadeColor(baseColor, answerShadeAmount(index, possibleAnswers.length)));
  });
  return (value, fallbackColor) =>
    (typeof value === 'string' ? shades.get(value) : undefined) ?? fallbackColor ?? noAnswerColor;
}
