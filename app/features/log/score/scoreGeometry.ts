// The score graphic's numbers: four quarter rings on a 400 by 400 design whose fills and icons grow
// with the four parts, and the score number in the drawing's own coordinates.
import { formatWithPattern } from '../../../ui/formatters/numberPattern';

/** One day's score and its four parts; a value the history lacks is null and draws as 0. */
export interface ScoreSnapshot {
  talvoScore: number | null;
  cardio: number | null;
  sleep: number | null;
  food: number | null;
  water: number | null;
}

export type ScorePart = 'cardio' | 'sleep' | 'food' | 'water';

export const DESIGN_SIZE = 400;
export const CENTER = 200;
export const INNER_RADIUS = 96.8;
export const OUTER_RADIUS = 186.1;
const FILL_BASE_RADIUS = 100;
const FILL_GROWTH = 80;

/** The parts drawn when the fixed demonstration values are switched on. */
export const FORCED_PARTS: Readonly<Record<ScorePart, number>> = Object.freeze({
  water: 0.45,
  food: 0.65,
  sleep: 0.88,
  cardio: 0.99,
});

interface SegmentSpec {
  part: ScorePart;
  color: string;
  /** The segment's axis, in degrees clockwise from the right (screen coordinates, y down). */
  axis: number;
  iconCenter: { x: number; y: number };
  /** How far the icon moves outward at a value of 1. */
  iconTravel: number;
}

const SEGMENTS: readonly SegmentSpec[] = [
  {
    part: 'cardio',
    color: 'rgb(241, 161, 61)',
    axis: 90,
    iconCenter: { x: 200, y: 302 },
    iconTravel: 82,
  },
  {
    part: 'sleep',
    color: 'rgb(144, 19, 254)',
    axis: 0,
    iconCenter: { x: 296, y: 200 },
    iconTravel: 86,
  },
  {
    part: 'food',
    color: 'rgb(136, 192, 87)',
    axis: 270,
    iconCenter: { x: 200, y: 93 },
    iconTravel: 70,
  },
  {
    part: 'water',
    color: 'rgb(72, 160, 220)',
    axis: 180,
    iconCenter: { x: 99, y: 200 },
    iconTravel: 84,
  },
];

export interface ScoreSegment {
  part: ScorePart;
  value: number;
  color: string;
  /** The quarter ring the fill is clipped to. */
  clipPath: string;
  fillRadius: number;
  /** Where the icon is drawn: its centre after moving outward. */
  iconCenter: { x: number; y: number };
  iconOffset: { dx: number; dy: number };
}

export interface ScoreNumber {
  text: string;
  x: number;
  y: number;
  fontSize: number;
  fontWeight: '400';
  fill: string;
}

export interface ScoreGeometry {
  scale: number;
  segments: ScoreSegment[];
  number: ScoreNumber;
}

// Rounded to a thousandth, without a negative zero.
const round = (value: number): number => Math.round(value * 1000) / 1000 + 0;

function pointAt(degrees: number, radius: number): string {
  const radians = (degrees * Math.PI) / 180;
  return `${round(CENTER + radius * Math.cos(radians))} ${round(CENTER + radius * Math.sin(radians))}`;
}

/** The ring between the inner and outer radius, from 45 degrees before the axis to 45 after. */
function quarterRing(axis: number): string {
  const from = axis - 45;
  const to = axis + 45;
  return [
    `M ${pointAt(from, OUTER_RADIUS)}`,
    `A ${OUTER_RADIUS} ${OUTER_RADIUS} 0 0 1 ${pointAt(to, OUTER_RADIUS)}`,
    `L ${pointAt(to, INNER_RADIUS)}`,
    `A ${INNER_RADIUS} ${INNER_RADIUS} 0 0 0 ${pointAt(from, INNER_RADIUS)}`,
    'Z',
  ].join(' ');
}

const finiteOrZero = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export interface ScoreGeometryArgs {
  snapshot: ScoreSnapshot;
  width: number;
  height: number;
  /** The light number, for the card's dark picture. */
  light: boolean;
  forceParts: boolean;
  smallSize: number;
  lightFill: string;
  darkFill: string;
}

export function scoreGeometry({
  snapshot,
  width,
  height,
  light,
  forceParts,
  smallSize,
  lightFill,
  darkFill,
}: ScoreGeometryArgs): ScoreGeometry {
  const segments = SEGMENTS.map((spec): ScoreSegment => {
    const value = forceParts ? FORCED_PARTS[spec.part] : finiteOrZero(snapshot[spec.part]);
    // A negative part never pulls an icon inward.
    const travel = spec.iconTravel * Math.max(value, 0);
    const radians = (spec.axis * Math.PI) / 180;
    const dx = round(travel * Math.cos(radians));
    const dy = round(travel * Math.sin(radians));
    return {
      part: spec.part,
      value,
      color: spec.color,
      clipPath: quarterRing(spec.axis),
      fillRadius: round(FILL_BASE_RADIUS + FILL_GROWTH * value),
      iconCenter: { x: round(spec.iconCenter.x + dx), y: round(spec.iconCenter.y + dy) },
      iconOffset: { dx, dy },
    };
  });
  return {
    scale: width / DESIGN_SIZE,
    segments,
    number: {
      text: formatWithPattern(finiteOrZero(snapshot.talvoScore), '0'),
      x: width / 2,
      y: height / 2 + smallSize + 3,
      fontSize: 36,
      fontWeight: '400',
      fill: light ? lightFill : darkFill,
    },
  };
}
