// The score graphic: four clipped quarter rings whose coloured bands and icons grow with the parts,
// and the score number in the middle.
import React, { useId } from 'react';

import { AppConfig } from '../../../config/AppConfig';
import { colors, sizes } from '../../../ui/styles/styles';
import { ScorePartIcon } from './ScoreIcons';
import { scoreGeometry, CENTER, type ScoreSnapshot } from './scoreGeometry';
import Svg, { Circle, ClipPath, Defs, G, Path, Text } from './ScoreSvgElements';

/**
 * Width and height should be equal: the rings scale by width alone, while the number's y comes
 * from half the height, so in any other shape the number leaves the middle of the rings.
 */
export interface ScoreGraphicProps {
  snapshot: ScoreSnapshot;
  width: number;
  height: number;
  /**
   * Changes only the number's fill; the bands and icons keep their colours.
   */
  useDarkTheme?: boolean;
}

export function ScoreGraphic({ snapshot, width, height, useDarkTheme = false }: ScoreGraphicProps) {
  // Clip ids live in one document on the web: each graphic needs its own.
  const idPrefix = `score${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // Theme colours, spacing and the forcing switch go in as arguments, so the geometry depends on
  // nothing but its input and can be tested without rendering.
  const geometry = scoreGeometry({
    snapshot,
    width,
    height,
    light: useDarkTheme,
    forceParts: AppConfig.forceOnTalvoScore,
    smallSize: sizes.small,
    lightFill: colors.bg0,
    darkFill: colors.darkText,
  });
  const { number } = geometry;
  // Later elements paint over earlier ones, so all the bands come first and the icons follow in a
  // second pass, where no quarter's clip can cut them. The number stands outside the scaled group
  // because its position is already in drawing units: at a width of 300 its x is 150, and scaling
  // by 0.75 again would move it to 112.5.
  return (
    <Svg width={width} height={height} testID="ScoreGraphic">
      <Defs>
        {geometry.segments.map((segment) => (
          <ClipPath key={segment.part} id={`${idPrefix}-${segment.part}`}>
            <Path d={segment.clipPath} />
          </ClipPath>
        ))}
      </Defs>
      <G transform={`scale(${geometry.scale})`}>
        {geometry.segments.map((segment) => (
          <G key={segment.part} clipPath={`url(#${idPrefix}-${segment.part})`}>
            <Circle cx={CENTER} cy={CENTER} r={segment.fillRadius} fill={segment.color} />
          </G>
        ))}
        {geometry.segments.map((segment) => (
          <G
            key={segment.part}
            transform={`translate(${segment.iconCenter.x}, ${segment.iconCenter.y})`}
          >
            <ScorePartIcon part={segment.part} color={segment.color} />
          </G>
        ))}
      </G>
      <Text
        x={number.x}
        y={number.y}
        fontSize={number.fontSize}
        fontWeight={number.fontWeight}
        fill={number.fill}
        textAnchor="middle"
        testID="ScoreGraphic.Score"
      >
        {number.text}
      </Text>
    </Svg>
  );
}
