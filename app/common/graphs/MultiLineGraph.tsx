// One line per line definition through each day's value of the field the definition names; the
// primary line's value of the selected day in a tool-tip.
import React from 'react';

import { ColumnGraphFrame } from './ColumnGraphFrame';
import { columnMiddle } from './GraphSpacing';
import type { ColumnGraphProps, GraphDatum } from './graphTypes';
import {
  kitFormats,
  numberOrNull,
  opacityFor,
  resolveColumnLayout,
  yForValue,
  type ColumnLayout,
} from './columnLayout';
import { ValueLines, type ValueScale } from './valueLines';

/**
 * `valuePropName` also serves as the React key of the line's group, so two definitions in one
 * graph must name different fields.
 */
export interface LineDefinition {
  valuePropName: string;
  color: string;
  yAxisLabelSuffix?: string;
  /**
   * The first definition marked primary supplies the tool-tip's value; when none is marked, the
   * first in the list does.
   */
  isPrimary?: boolean;
}

export interface MultiLineGraphProps extends ColumnGraphProps<object> {
  lineDefinitions: readonly LineDefinition[];
  /**
   * `head` is the entry just past the right edge and `tail` the one just before the left edge.
   * Both count towards the scale and extend the line, but neither gets a circle or can be
   * selected.
   */
  head?: GraphDatum<object> | null;
  tail?: GraphDatum<object> | null;
  lineWidth?: number;
  pointRadius?: number;
  overrideMinValue?: number;
  overrideMaxValue?: number;
  /** Value lines drawn in place of the graph's own. */
  alternativeYAxisLines?: React.ReactNode;
  numYAxisLines?: number;
  unselectedTooltipDateOpacity?: number;
}

/**
 * Null covers a missing value, a missing field, text, NaN and infinity alike, so callers have a
 * single case to skip. A real 0 comes back as 0 and is drawn.
 */
export function fieldOf(value: unknown, name: string): number | null {
  if (typeof value !== 'object' || value === null) return null;
  return numberOrNull((value as Record<string, unknown>)[name]);
}

/** The range of every line's values, with a tenth of room around; 0..1 without values. */
export function multiLineScale(
  props: Pick<
    MultiLineGraphProps,
    'data' | 'head' | 'tail' | 'lineDefinitions' | 'overrideMinValue' | 'overrideMaxValue'
  >,
): ValueScale {
  // The overrides work only as a pair and are then used exactly, without margin. With just one of
  // them set, both ends still come from the data.
  if (props.overrideMinValue !== undefined && props.overrideMaxValue !== undefined)
    return { min: props.overrideMinValue, max: props.overrideMaxValue };
  let min = Infinity;
  let max = -Infinity;
  // The entries outside the window count too, so that the stretches running to the plot's edges
  // stay within the value band.
  const points = [...props.data, props.head, props.tail];
  for (const point of points) {
    if (!point) continue;
    for (const line of props.lineDefinitions) {
      const value = fieldOf(point.value, line.valuePropName);
      if (value === null) continue;
      min = Math.min(min, value);
      max = Math.max(max, value);
    }
  }
  // `min` is still Infinity only when no field held a number; returning here keeps the infinities
  // out of the arithmetic below.
  if (min === Infinity) return { min: 0, max: 1 };
  // Values from 50 to 70 get a margin of 2 and a scale of 48 to 72. The minimum margin of 1 gives
  // equal values a span: a line of only 5s is scaled 4 to 6 and runs through the middle instead of
  // along the bottom.
  const margin = Math.max((max - min) * 0.1, 1);
  // The margin never takes the bottom below 0: values from 0.5 to 3 give 0 to 4, not -0.5 to 4.
  return { min: Math.max(min - margin, 0), max: max + margin };
}

/**
 * Days without a value are left out rather than drawn as 0, so the line runs straight from the day
 * before a gap to the day after it. The points come back beside the path because the circles need
 * them even where there is no path.
 */
function linePath(
  layout: ColumnLayout,
  props: MultiLineGraphProps,
  line: LineDefinition,
  scale: ValueScale,
): { path: string; points: { index: number; x: number; y: number }[] } {
  // SVG's y grows downwards, so the scale's minimum lands on `valueBottom` and its maximum on
  // `valueTop`.
  const y = (value: number) =>
    yForValue(value, scale.min, scale.max, layout.valueTop, layout.valueBottom);
  // `index` is the day's position in `data`, not in this shorter list; after a skipped day the two
  // differ, and the selected circle is found by the former.
  const points: { index: number; x: number; y: number }[] = [];
  props.data.forEach((point, index) => {
    const value = fieldOf(point.value, line.valuePropName);
    if (value !== null) points.push({ index, x: columnMiddle(layout, index), y: y(value) });
  });
  const segments = points.map((point) => `${point.x},${point.y}`);
  // Entries just outside the window draw the line on to the plot's edges.
  const tail = props.tail ? fieldOf(props.tail.value, line.valuePropName) : null;
  const head = props.head ? fieldOf(props.head.value, line.valuePropName) : null;
  // The path is drawn from left to right, so the tail must go in front of the segments and the
  // head behind them. Without a point inside the window neither is added, and the line stays
  // empty.
  if (tail !== null && points.length > 0) segments.unshift(`${layout.dataMarkerStartX},${y(tail)}`);
  if (head !== null && points.length > 0)
    segments.push(`${layout.width - layout.paddingRight},${y(head)}`);
  // Two segments become a path such as "M20,50L40,30". A lone segment has nothing to connect to,
  // so the path is empty and only its circle shows.
  return { path: segments.length > 1 ? `M${segments.join('L')}` : '', points };
}

/**
 * One layout and one scale serve the value lines and the data lines alike, which keeps a point
 * level with the labels it is read against. The value lines come first among the children, so the
 * data is painted over them.
 */
export function MultiLineGraph(props: MultiLineGraphProps) {
  const layout = resolveColumnLayout(props);
  const scale = multiLineScale(props);
  const { G, Path, Circle } = props.svg;
  const lineWidth = props.lineWidth ?? 2;
  const pointRadius = props.pointRadius ?? 3;
  const primary = props.lineDefinitions.find((line) => line.isPrimary) ?? props.lineDefinitions[0];
  // `selectedIndex` is -1 when no date is selected or the date is not in `data`. Either case, like
  // a selected day without a value, gives null and so no tool-tip, whereas a value of 0 still gets
  // one.
  const selectedValue =
    layout.selectedIndex >= 0 && primary
      ? fieldOf(props.data[layout.selectedIndex]?.value, primary.valuePropName)
      : null;
  const ownLines = [
    { value: scale.min },
    { value: (scale.min + scale.max) / 2 },
    { value: scale.max },
  ];
  return (
    <ColumnGraphFrame
      props={props}
      layout={layout}
      testID="MultiLineGraph"
      toolTip={
        selectedValue === null
          ? null
          : {
              value: (props.formatToolTipValue ?? kitFormats.number)(selectedValue),
              units: props.formatToolTipUnits?.(selectedValue),
              width: props.getToolTipValueWidth?.(selectedValue),
            }
      }
    >
      {props.alternativeYAxisLines ?? (
        <ValueLines props={props} layout={layout} scale={scale} lines={ownLines} />
      )}
      {props.lineDefinitions.map((line) => {
        // Definitions are drawn in list order, so where two lines cross, the later one lies on
        // top.
        const { path, points } = linePath(layout, props, line, scale);
        return (
          <G key={line.valuePropName}>
            {path ? (
              <Path
                d={path}
                stroke={line.color}
                strokeWidth={lineWidth}
                fill="none"
                strokeLinejoin="round"
              />
            ) : null}
            {points.map((point) => (
              <Circle
                key={point.index}
                cx={point.x}
                cy={point.y}
                r={point.index === layout.selectedIndex ? pointRadius + 1.5 : pointRadius}
                fill={line.color}
                opacity={opacityFor(layout, point.index)}
              />
            ))}
          </G>
        );
      })}
    </ColumnGraphFrame>
  );
}
