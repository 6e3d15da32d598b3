// The shares of the answers among the answered days, the ring's arcs and the labels beside them.

export interface AnswerShare {
  answer: string;
  share: number;
  startAngle: number;
  endAngle: number;
}

/** Shares in the order of the possible answers; answers no day gave are left out. */
export function answerShares(
  values: readonly unknown[],
  possibleAnswers: readonly string[],
): AnswerShare[] {
  const counts = new Map<string, number>(possibleAnswers.map((answer) => [answer, 0]));
  let answered = 0;
  for (const value of values) {
    if (typeof value === 'string' && counts.has(value)) {
      counts.set(value, (counts.get(value) ?? 0) + 1);
      answered += 1;
    }
  }
  if (answered === 0) return [];
  const shares: AnswerShare[] = [];
  let before = 0;
  for (const [answer, count] of counts) {
    if (count === 0) continue;
    const share = count / answered;
    shares.push({ answer, share, startAngle: 360 * before, endAngle: 360 * (before + share) });
    before += share;
  }
  return shares;
}

/** The point at `angle` degrees clockwise from the top, y downwards. */
export function pointOnRing(radius: number, angle: number): { x: number; y: number } {
  const radians = ((angle - 90) * Math.PI) / 180;
  return { x: radius * Math.cos(radians), y: radius * Math.sin(radians) };
}

/** The arc from the end angle back to the start angle of one share below 1. */
export function arcPath(radius: number, startAngle: number, endAngle: number): string {
  const end = pointOnRing(radius, endAngle);
  const start = pointOnRing(radius, startAngle);
  const largeArc = endAngle - startAngle <= 180 ? '0' : '1';
  return `M ${end.x} ${end.y} A ${radius} ${radius} 0 ${largeArc} 0 ${start.x} ${start.y}`;
}

/** The answer cut to fit, then its share in whole percents when asked. */
export function answerLabel(
  answer: string,
  share: number,
  maxLabelLength: number,
  showPercent: boolean,
): string {
  const room = showPercent ? maxLabelLength - 5 : maxLabelLength;
  const text = answer.length > room ? `${answer.slice(0, Math.max(room - 3, 0))}...` : answer;
  return showPercent ? `${text}, ${Math.floor(share * 100 + 0.5)}%` : text;
}
