// The four part icons, drawn around (0, 0) in design units: a white shape with a detail in the
// segment's colour.
import React from 'react';

import { Circle, Ellipse, Path } from './ScoreSvgElements';
import type { ScorePart } from './scoreGeometry';

/**
 * The same white for each icon's base shape, whatever the theme.
 */
const WHITE = '#FFFFFF';

/**
 * The white body must come first, since the coloured inner flame is painted over it.
 */
function Flame({ color }: { color: string }) {
  return (
    <>
      <Path
        d="M0 -18 C 6 -10 14 -4 14 6 C 14 14 8 19 0 19 C -8 19 -14 14 -14 6 C -14 -2 -8 -6 -5 -13 C -2 -8 1 -6 0 -18 Z"
        fill={WHITE}
      />
      <Path
        d="M0 2 C 3 6 6 9 6 12 C 6 15 3 17 0 17 C -3 17 -6 15 -6 12 C -6 9 -3 6 0 2 Z"
        fill={color}
      />
    </>
  );
}

/**
 * The coloured circle lies about 8.6 from the origin and has radius 13, so it reaches about 21.6,
 * past the white circle's 16. It therefore cuts through the rim and leaves a crescent.
 */
function Moon({ color }: { color: string }) {
  return (
    <>
      <Circle cx={0} cy={0} r={16} fill={WHITE} />
      <Circle cx={7} cy={-5} r={13} fill={color} />
    </>
  );
}

/**
 * The small ellipse above the body shares its white; only the mark on the left takes the segment's
 * colour.
 */
function Fruit({ color }: { color: string }) {
  return (
    <>
      <Path
        d="M0 -8 C 6 -14 16 -11 16 0 C 16 10 8 18 0 15 C -8 18 -16 10 -16 0 C -16 -11 -6 -14 0 -8 Z"
        fill={WHITE}
      />
      <Ellipse cx={4} cy={-14} rx={6} ry={3} fill={WHITE} />
      <Ellipse cx={-5} cy={-1} rx={3} ry={5} fill={color} />
    </>
  );
}

function Drop({ color }: { color: string }) {
  return (
    <>
      <Path
        d="M0 -19 C 6 -9 14 -2 14 7 C 14 15 8 20 0 20 C -8 20 -14 15 -14 7 C -14 -2 -6 -9 0 -19 Z"
        fill={WHITE}
      />
      <Circle cx={-5} cy={8} r={4} fill={color} />
    </>
  );
}

/**
 * Keyed by the part type, so a new part without an icon fails to compile.
 */
const ICONS: Record<ScorePart, (props: { color: string }) => React.ReactElement> = {
  cardio: Flame,
  sleep: Moon,
  food: Fruit,
  water: Drop,
};

/**
 * Draws around the origin, so the caller must translate it into place.
 */
export function ScorePartIcon({ part, color }: { part: ScorePart; color: string }) {
  const Icon = ICONS[part];
  return <Icon color={color} />;
}
