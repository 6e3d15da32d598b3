// The value lines the bar graphs draw: the base line, the top, the midpoint and the targets.
import React from 'react';

import type { ColumnGraphProps } from './graphTypes';
import { KIT_DEFAULTS, kitFormats, type ColumnLayout } from './columnLayout';
import { YAxisLine, yAxisLineY } from './YAxisLine';

export interface ValueLine {
  value: number;
  color?: string;
  dashed?: boolean;
}

/**
 * Which lines keep their label: a plain scale line whose label would sit on a target's label gives way, so
 * two numbers are never drawn over each other. The lines themselves are always drawn.
 */
export function labelledLines(
  ys: readonly number[],
  lines: readonly ValueLine[],
  fontSize: number,
): boolean[] {
  return lines.map((line, index) => {
    if (line.color) return true;
    return !lines.some(
      (other, otherIndex) =>
        other.color !== undefined && Math.abs(ys[otherIndex] - ys[index]) < fontSize,
    );
  });
}

export interface ValueScale {
  min: number;
  max: number;
}

/** Values and targets together, the top never 0 so an empty graph still has a scale. */
export function barScale(
  values: readonly number[],
  targets: readonly (number | null | undefined)[],
): ValueScale {
  let max = 0;
  for (const value of values) if (value > max) max = value;
  for (const target of targets) if (typeof target === 'number' && target > max) max = target;
  return { min: 0, max: max > 0 ? max : 1 };
}

export function ValueLines<V>({
  props,
  layout,
  scale,
  lines,
}: {
  props: ColumnGraphProps<V>;
  layout: ColumnLayout;
  scale: ValueScale;
  lines: ValueLine[];
}) {
  const { G } = props.svg;
  const format = props.formatYAxisValue ?? kitFormats.number;
  const topInset = layout.valueTop - layout.dataMarkerStartY;
  const ys = lines.map((line) =>
    yAxisLineY({
      target: line.value,
      minValue: scale.min,
      maxValue: scale.max,
      drawHeight: layout.maxBarHeight,
      topInset,
      tipHeight: 0,
    }),
  );
  const showLabel = labelledLines(ys, lines, layout.axisMarkerFontSize);
  return (
    <G y={layout.dataMarkerStartY}>
      {lines.map((line, index) => (
        <YAxisLine
          key={`${index}-${line.value}`}
          svg={props.svg}
          target={line.value}
          highestTarget={scale.max}
          formatYAxisValue={format}
          width={layout.width}
          axisMarkerFontSize={layout.axisMarkerFontSize}
          axisMarkerTextColor={layout.axisMarkerTextColor}
          drawHeight={layout.maxBarHeight}
          topInset={topInset}
          minValue={scale.min}
          maxValue={scale.max}
          fixedLeftOffset={layout.paddingLeft}
          fixedRightOffset={layout.paddingRight}
          tipHeight={0}
          lineColor={line.color}
          dashed={line.dashed}
          hideLabel={!showLabel[index]}
          {...props.yAxisLineProps}
        />
      ))}
    </G>
  );
}

/** Base line, top line, the midpoint when asked, and the green and yellow targets. */
export function standardLines<V>(props: ColumnGraphProps<V>, scale: ValueScale) {
  const lines: ValueLine[] = [{ value: scale.min }, { value: scale.max }];
  if (props.showMidpointLines) lines.push({ value: (scale.min + scale.max) / 2 });
  if (typeof props.greenTarget === 'number' && props.greenTarget > 0)
    lines.push({ value: props.greenTarget, color: KIT_DEFAULTS.targetColor, dashed: true });
  if (typeof props.yellowTarget === 'number' && props.yellowTarget > 0)
    lines.push({ value: props.yellowTarget, color: '#EED202', dashed: true });
  return lines;
}
