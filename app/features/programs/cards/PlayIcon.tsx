// The app's play mark: a white ring around a white triangle.
import React from 'react';

import { SvgElements } from '../../log/graphs/SvgElements';

export function PlayIcon({ size = 44, color = 'white' }: { size?: number; color?: string }) {
  const { Svg, Circle, Polygon } = SvgElements;
  // The shape scales with `size`, but the stroke stays 2. At 44 the middle is 22 and the radius
  // 20, so the ring's outer edge is at 21, inside the box.
  const middle = size / 2;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <Circle cx={middle} cy={middle} r={middle - 2} stroke={color} strokeWidth={2} fill="none" />
      <Polygon
        points={`${size * 0.4},${size * 0.3} ${size * 0.72},${middle} ${size * 0.4},${size * 0.7}`}
        fill={color}
      />
    </Svg>
  );
}
