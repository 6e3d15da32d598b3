// The value lines the bar graphs draw: the base line, the top, the midpoint and the targets.
import React from 'react';

import type { ColumnGraphProps } from './graphTypes';
import { KIT_DEFAULTS, kitFormats, type ColumnLayout } from './columnLayout';
import { YAxisLine } from './YAxisLine';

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
  lines: { value: number; color?: string; dashed?: boolean }[];
}) {
  const { G } = props.svg;
  const format = props.formatYAxisValue ?? kitFormats.number;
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
          topInset={layout.valueTop - layout.dataMarkerStartY}
          minValue={scale.min}
          maxValue={scale.max}
          fixedLeftOffset={layout.paddingLeft}
          fixedRightOffset={layout.paddingRight}
          tipHeight={0}
          lineColor={line.color}
          dashed={line.dashed}
          {...props.yAxisLineProps}
        />
      ))}
    </G>
  );
}

/** Base line, top line, the midpoint when asked, and the green and yellow targets. */
export function standardLines<V>(props: ColumnGraphProps<V>, scale: ValueScale) {
  const lines: { value: number; color?: string; dashed?: boolean }[] = [
    { value: scale.min },
    { value: scale.max },
  ];
  if (props.showMidpointLines) lines.push({ value: (scale.min + scale.max) / 2 });
  if (typeof props.greenTarget === 'number' && props.greenTarget > 0)
    lines.push({ value: props.greenTarget, color: KIT_DEFAULTS.targetColor, dashed: true });
  if (typeof props.yellowTarget === 'number' && props.yellowTarget > 0)
    lines.push({ value: props.yellowTarget, color: '#EED202', dashed: true });
  return lines;
}
