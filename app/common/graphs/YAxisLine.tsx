// A horizontal value line across the plot, labelled with its value.
import React from 'react';

import type { NumberFormatter, SvgElementSet, YAxisLineOptions } from './graphTypes';
import { estimatedTextWidth, textXWithin, yForValue } from './columnLayout';

export interface YAxisLineProps extends YAxisLineOptions {
  svg: SvgElementSet;
  target: number;
  highestTarget?: number;
  formatYAxisValue: NumberFormatter;
  width: number;
  axisMarkerFontSize: number;
  axisMarkerTextColor: string;
  drawHeight: number;
  minValue: number;
  maxValue: number;
  fixedLeftOffset: number;
  fixedRightOffset: number;
  tipHeight?: number;
  /** Where the value band starts inside `drawHeight` (the space kept for a tool-tip). */
  topInset?: number;
  lineColor?: string;
  dashed?: boolean;
  labelSuffix?: string;
  hideLabel?: boolean;
  /** Moves the label off its line, clear of the labels beside it. */
  labelShift?: number;
}

/** The y of the line inside its drawing height. */
export function yAxisLineY(
  props: Pick<
    YAxisLineProps,
    'target' | 'minValue' | 'maxValue' | 'drawHeight' | 'tipHeight' | 'topInset'
  >,
): number {
  const top = (props.topInset ?? 0) + (props.tipHeight ?? 0);
  return yForValue(props.target, props.minValue, props.maxValue, top, props.drawHeight);
}

export function YAxisLine(props: YAxisLineProps) {
  const { G, Line, Text } = props.svg;
  const y = yAxisLineY(props);
  const left = props.fixedLeftOffset;
  const right = props.width - props.fixedRightOffset;
  const indent = props.axisMarkerIndent ?? 0;
  const labelY =
    y + (props.labelShift ?? 0) + props.axisMarkerFontSize * 0.35 - (props.bumpPixels ?? 0);
  const label = `${props.formatYAxisValue(props.target)}${props.labelSuffix ?? ''}`;
  const anchor = props.reverseLabels ? 'start' : 'end';
  // A long label keeps inside the graph rather than running off its edge.
  const labelX = textXWithin(
    props.reverseLabels ? right + indent : left - indent,
    estimatedTextWidth(label, props.axisMarkerFontSize),
    anchor,
    props.width,
  );
  // A label pushed in from the edge keeps its gap to the line rather than running over it.
  const lineLeft = props.hideLabel || props.reverseLabels ? left : Math.max(left, labelX + indent);
  const lineRight =
    props.hideLabel || !props.reverseLabels ? right : Math.min(right, labelX - indent);
  return (
    <G>
      <Line
        x1={lineLeft}
        x2={lineRight}
        y1={y}
        y2={y}
        stroke={props.lineColor ?? props.axisMarkerTextColor}
        strokeOpacity={props.lineColor ? 1 : 0.35}
        strokeWidth={props.dashed ? 1 : 0.5}
        strokeDasharray={props.dashed ? '4,3' : undefined}
      />
      {props.hideLabel ? null : (
        <Text
          x={labelX}
          y={labelY}
          textAnchor={anchor}
          fontSize={props.axisMarkerFontSize}
          fill={props.lineColor ?? props.axisMarkerTextColor}
        >
          {label}
        </Text>
      )}
    </G>
  );
}
