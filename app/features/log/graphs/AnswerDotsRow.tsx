// One dot per day along the plot's bottom line, coloured by the day's answer.
import React from 'react';

import type { GraphDatum, SvgElementSet, XAxisLabelType } from '../../../common/graphs/graphTypes';
import type { AnswerColorMapper } from './makeAnswerColorMapper';

export interface AnswerDotsRowProps {
  svg: SvgElementSet;
  data: readonly GraphDatum[];
  trackerColor: string;
  colorMapper?: AnswerColorMapper;
  firstDotX: number;
  columnWidth: number;
  dotDiameter: number;
  dataMarkerStartY: number;
  maxBarHeight: number;
  xAxisCaptionY: number;
  xAxisLabelType: XAxisLabelType;
  formatDateAsWeekday: (date: string) => string;
  axisMarkerFontSize: number;
  axisMarkerTextColor: string;
  /**
   * An index that matches no point, such as -1, leaves every dot at unselectedDateOpacity.
   */
  selectedIndex: number;
  unselectedDateOpacity: number;
}

export function dotColor(
  value: unknown,
  {
    colorMapper,
    trackerColor,
    axisMarkerTextColor,
  }: Pick<AnswerDotsRowProps, 'colorMapper' | 'trackerColor' | 'axisMarkerTextColor'>,
): string {
  // A mapper decides alone, for empty values too; the two plain colours matter only without one.
  if (colorMapper) return colorMapper(value);
  // Only a non-empty string counts as an answer, so null, '' and numbers take the axis text
  // colour.
  return typeof value === 'string' && value !== '' ? trackerColor : axisMarkerTextColor;
}

export function AnswerDotsRow(props: AnswerDotsRowProps) {
  const { svg, data, firstDotX, columnWidth, dotDiameter, selectedIndex } = props;
  const { G, Circle, Text } = svg;
  // Keeps the radius at 0.5 or more when narrow columns push the diameter below 1.
  const radius = Math.max(dotDiameter, 1) / 2;
  // Places the dots so that they rest on the plot's bottom line. With a start of 20, a height of
  // 100 and a diameter of 10, top is 110 and the dot ends at 120.
  const top = props.dataMarkerStartY + props.maxBarHeight - dotDiameter;
  return (
    <G testID="AnswerDotsRow">
      {data.map((point, index) => {
        // Centres the dot in its column. With firstDotX 16, columns of 50 and a diameter of 10,
        // index 1 gives 16 + 50 + 20 = 86 and a centre at 91, the same x as its weekday caption.
        const left = firstDotX + index * columnWidth + (columnWidth - dotDiameter) / 2;
        return (
          <G key={point.date}>
            <Circle
              cx={left + radius}
              cy={top + radius}
              r={radius}
              fill={dotColor(point.value, props)}
              opacity={index === selectedIndex ? 1 : props.unselectedDateOpacity}
            />
            {props.xAxisLabelType === 'weekdays' ? (
              <Text
                x={firstDotX + (index + 0.5) * columnWidth}
                y={props.xAxisCaptionY}
                textAnchor="middle"
                fontWeight="bold"
                fontSize={props.axisMarkerFontSize}
                fill={props.axisMarkerTextColor}
              >
                {props.formatDateAsWeekday(point.date)}
              </Text>
            ) : null}
          </G>
        );
      })}
    </G>
  );
}
