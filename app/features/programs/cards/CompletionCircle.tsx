// The ring that shows how far a card's tracker goals are met: an arc, a full ring when all are met,
// and the count or a tick in the middle.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SvgElementSet } from '../../../common/graphs/graphTypes';
import { colors } from '../../../ui/styles/styles';
import { ringGeometry, TICK_PATH, tickOffset } from './completionCircleGeometry';

/**
 * The SVG elements are passed in, so the ring is not tied to one drawing library. Missing goal
 * counts are shown as 0, giving "0/0".
 */
export interface CompletionCircleProps {
  svg: SvgElementSet;
  diameter: number;
  strokeWidth?: number;
  fontSize?: number;
  /**
   * A fraction from 0 to 1. Exactly 1 strokes the whole circle, because an SVG arc whose ends meet
   * draws nothing.
   */
  percentComplete: number;
  numGoalsComplete?: number;
  totalGoals?: number;
  completedColor?: string;
  bgColor?: string;
  check?: boolean;
}

/**
 * Draws the filled disc first, then the arc, then the tick. The count is a native text laid over
 * the drawing, and it lets touches through to whatever holds the ring. `check` alone decides
 * between tick and count; it is not derived from `percentComplete` here, so the caller must keep
 * the two in step.
 */
export function CompletionCircle({
  svg,
  diameter,
  strokeWidth = 2,
  fontSize = 13,
  percentComplete,
  numGoalsComplete,
  totalGoals,
  completedColor = '#807F80',
  bgColor = '#FFFFFF',
  check = false,
}: CompletionCircleProps) {
  const { Svg, G, Circle, Path } = svg;
  // A stroke reaches half its width beyond its path, 1.25 for a width of 2.5, so the radius must
  // leave that room inside the view box.
  const ring = ringGeometry(diameter, strokeWidth, percentComplete);
  // The tick's path has a fixed size; a larger ring moves it but does not enlarge it.
  const tick = tickOffset(diameter);
  return (
    <View style={{ width: diameter, height: diameter }} testID="CompletionCircle">
      <Svg width={diameter} height={diameter} viewBox={`0 0 ${diameter} ${diameter}`}>
        <G rotation={0.47} origin={`${ring.centre}, ${ring.centre}`}>
          <Circle
            cx={ring.centre}
            cy={ring.centre}
            r={ring.circleRadius}
            fill={bgColor}
            stroke={percentComplete === 1 ? completedColor : 'none'}
            strokeWidth={strokeWidth}
          />
          {ring.arcPath ? (
            <Path d={ring.arcPath} stroke={completedColor} strokeWidth={strokeWidth} fill="none" />
          ) : null}
          {check ? (
            <G x={tick.x} y={tick.y}>
              <Path d={TICK_PATH} stroke={colors.darkText} strokeWidth={strokeWidth} fill="none" />
            </G>
          ) : null}
        </G>
      </Svg>
      {check ? null : (
        <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
          <Text
            allowFontScaling={false}
            style={[styles.count, { fontSize }]}
            testID="CompletionCircle.Count"
          >
            {`${numGoalsComplete ?? 0}/${totalGoals ?? 0}`}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  count: { color: colors.darkText, fontWeight: '600' },
});
