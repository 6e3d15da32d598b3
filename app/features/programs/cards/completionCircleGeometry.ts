// The goal ring's geometry: the circle, the arc of the completed share and the tick.

export interface RingGeometry {
  centre: number;
  circleRadius: number;
  arcRadius: number;
  /** Empty at 0 and at 1, where the full circle's outline shows completion instead. */
  arcPath: string;
}

export function ringGeometry(
  diameter: number,
  strokeWidth: number,
  percentComplete: number,
): RingGeometry {
  const centre = diameter / 2;
  const arcRadius = diameter / 2 - strokeWidth;
  const share = Math.min(Math.max(percentComplete, 0), 1);
  const angle = 360 * share;
  const at = (degrees: number) => {
    const radians = ((degrees - 90) * Math.PI) / 180;
    return { x: centre + arcRadius * Math.cos(radians), y: centre + arcRadius * Math.sin(radians) };
  };
  let arcPath = '';
  if (share > 0 && share < 1) {
    const from = at(angle);
    const to = at(0);
    const largeArc = angle > 180 ? 1 : 0;
    arcPath = `M ${from.x} ${from.y} A ${arcRadius} ${arcRadius} 0 ${largeArc} 0 ${to.x} ${to.y}`;
  }
  return { centre, circleRadius: diameter / 2 - strokeWidth / 2, arcRadius, arcPath };
}

export const TICK_PATH = 'M 13.088 22.024 L 17.703 26.913 L 28.088 15.913';

/** Where the tick's drawing starts inside the box. */
export function tickOffset(diameter: number) {
  return { x: diameter / 2 - 20, y: diameter / 2 - 22 };
}
