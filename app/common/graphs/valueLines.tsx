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

export interface LabelPlace {
  /** Whether the line's label is drawn. */
  shown: boolean;
  /** How far the label moves from its line, so that it clears the labels around it. */
  shift: number;
}

/**
 * Where the lines' labels go so that no two overlap: every target keeps its label, moved apart from the
 * other targets' labels as far as needed (and kept above `lowestY`); a plain scale line keeps its label
 * only where it clears every label placed before it. The lines themselves are always drawn.
 */
export function placeLabels(
  ys: readonly number[],
  lines: readonly ValueLine[],
  fontSize: number,
  lowestY: number = Math.max(...ys),
): LabelPlace[] {
  const places: LabelPlace[] = lines.map(() => ({ shown: false, shift: 0 }));
  const placed: number[] = [];
  const targets = lines
    .map((line, index) => index)
    .filter((index) => lines[index].color !== undefined)
    .sort((a, b) => ys[a] - ys[b]);
  const at = targets.map((index) => ys[index]);
  for (let i = 1; i < at.length; i += 1) at[i] = Math.max(at[i], at[i - 1] + fontSize);
  if (at.length > 0 && at[at.length - 1] > lowestY) {
    at[at.length - 1] = lowestY;
    for (let i = at.length - 2; i >= 0; i -= 1) at[i] = Math.min(at[i], at[i + 1] - fontSize);
  }
  targets.forEach((index, order) => {
    places[index] = { shown: true, shift: at[order] - ys[index] };
    placed.push(at[order]);
  });
  lines.forEach((line, index) => {
    if (line.color !== undefined) return;
    if (placed.some((y) => Math.abs(y - ys[index]) < fontSize)) return;
    places[index] = { shown: true, shift: 0 };
    placed.push(ys[index]);
  });
  return places;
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
  const places = placeLabels(ys, lines, layout.axisMarkerFontSize, layout.maxBarHeight);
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
          {...props.yAxisLineProps}
          hideLabel={!places[index].shown}
          labelShift={places[index].shift}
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
