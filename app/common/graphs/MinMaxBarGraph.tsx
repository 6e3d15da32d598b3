// One bar per day from the day's lowest to its highest value.
import React from 'react';

import { ColumnGraphFrame } from './ColumnGraphFrame';
import type { ColumnGraphProps } from './graphTypes';
import {
  kitFormats,
  numberOrNull,
  opacityFor,
  resolveColumnLayout,
  yForValue,
} from './columnLayout';
import { ValueLines, type ValueScale } from './valueLines';

export interface MinMax {
  min: number;
  max: number;
}

export type MinMaxBarGraphProps = ColumnGraphProps<MinMax>;

/**
 * A day counts only when both extremes are numbers. Swapped ones are put in order, so { min: 80,
 * max: 60 } becomes 60 to 80 and later code can rely on min being the lower.
 */
function readMinMax(value: unknown): MinMax | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const min = numberOrNull(record.min);
  const max = numberOrNull(record.max);
  return min === null || max === null ? null : { min: Math.min(min, max), max: Math.max(min, max) };
}

/** The band the days' extremes fill, with a tenth of room around; 0..1 without values. */
export function minMaxScale(ranges: readonly (MinMax | null)[]): ValueScale {
  let min = Infinity;
  let max = -Infinity;
  for (const range of ranges) {
    if (!range) continue;
    min = Math.min(min, range.min);
    max = Math.max(max, range.max);
  }
  // Infinity still standing means no day had a range. Returning here keeps the infinities out of
  // the margin arithmetic.
  if (min === Infinity) return { min: 0, max: 1 };
  // The margin is the largest of a tenth of the span, a twentieth of the maximum, and 1. For 60 to
  // 100 these are 4, 5 and 1, giving a scale of 55 to 105. The last two leave room even when all
  // days share one value.
  const margin = Math.max((max - min) * 0.1, max * 0.05, 1);
  // The lower end stops at 0, so small values do not bring negative numbers onto the axis.
  return { min: Math.max(min - margin, 0), max: max + margin };
}

export function MinMaxBarGraph(props: MinMaxBarGraphProps) {
  const layout = resolveColumnLayout(props);
  // Days without a range stay as null to keep the indexes in step with props.data.
  const ranges = props.data.map((point) => readMinMax(point.value));
  const scale = minMaxScale(ranges);
  const { G, Rect } = props.svg;
  const barWidth = Math.max(layout.barWidth, 1);
  const format = props.formatToolTipValue ?? kitFormats.number;
  const selected = layout.selectedIndex >= 0 ? ranges[layout.selectedIndex] : null;
  // Equal extremes show as one number instead of a range such as 60-60.
  const toolTipText = selected
    ? selected.min === selected.max
      ? format(selected.max)
      : `${format(selected.min)}-${format(selected.max)}`
    : null;
  const y = (value: number) =>
    yForValue(value, scale.min, scale.max, layout.valueTop, layout.valueBottom);
  const lines = [{ value: scale.min }, { value: scale.max }];
  // Halfway along the padded scale, not the mean of the days' values.
  if (props.showMidpointLines) lines.push({ value: (scale.min + scale.max) / 2 });
  return (
    <ColumnGraphFrame
      props={props}
      layout={layout}
      testID="MinMaxBarGraph"
      toolTip={
        toolTipText && selected
          ? {
              value: toolTipText,
              units: props.formatToolTipUnits?.(selected.max),
              width: props.getToolTipValueWidth?.(selected.max),
            }
          : null
      }
    >
      <ValueLines props={props} layout={layout} scale={scale} lines={lines} />
      <G>
        {ranges.map((range, index) => {
          if (!range) return null;
          const top = y(range.max);
          // A bar is at least as tall as it is wide, so a day with equal extremes shows as a round
          // dot instead of vanishing.
          const height = Math.max(y(range.min) - top, barWidth);
          // That minimum height could reach below the plot, so the bar is moved up when needed:
          // with the bottom at 150, a top of 145 and a height of 11, y becomes 139.
          return (
            <Rect
              key={props.data[index].date}
              x={
                layout.dataMarkerStartX +
                index * layout.columnWidth +
                (layout.columnWidth - barWidth) / 2
              }
              y={Math.min(top, layout.valueBottom - height)}
              width={barWidth}
              height={height}
              rx={barWidth / 2}
              fill={props.color}
              opacity={opacityFor(layout, index)}
            />
          );
        })}
      </G>
    </ColumnGraphFrame>
  );
}
