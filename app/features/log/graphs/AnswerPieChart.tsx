// The ring of the answers' shares, each labelled beside the ring with its text and percentage.
import React from 'react';

import type { GraphDatum, SvgElementSet } from '../../../common/graphs/graphTypes';
import { answerLabel, answerShares, arcPath, pointOnRing } from './answerShares';
import { makeAnswerColorMapper } from './makeAnswerColorMapper';

export interface AnswerPieChartProps {
  svg: SvgElementSet;
  data: readonly GraphDatum[];
  trackerColor: string;
  possibleAnswers: readonly string[];
  diameter: number;
  circleStrokeWidth: number;
  labelFontSize: number;
  labelTextColor: string;
  emptyColor: string;
  maxLabelLength: number;
  showPercent: boolean;
}

/** Drawn around (0, 0); the caller places it. */
export function AnswerPieChart(props: AnswerPieChartProps) {
  const { svg, possibleAnswers, circleStrokeWidth } = props;
  const shares = answerShares(
    props.data.map((point) => point.value),
    possibleAnswers,
  );
  // Without any share to show there is no ring and no label, only whatever group the caller put
  // around it.
  if (shares.length === 0) return null;
  const { G, Path, Circle, Line, Text } = svg;
  // Takes the same kind of inputs as the mapper behind the dots row. Give both the same base
  // colour, no-answer colour and answer list, or an answer will differ in colour between ring and
  // dots.
  const colorOf = makeAnswerColorMapper({
    baseColor: props.trackerColor,
    noAnswerColor: props.emptyColor,
    possibleAnswers,
  });
  // The lower bound of 0 prevents a negative radius when the stroke is wider than the given
  // diameter.
  const radius = Math.max(props.diameter - circleStrokeWidth, 0);
  // A stroke straddles its radius, so this lies half a stroke beyond the ring's outer edge: radius
  // 50 and stroke 10 put the edge at 55, the line's end at 60 and the text at 64.
  const labelEdge = radius + circleStrokeWidth;
  return (
    <G testID="AnswerPieChart">
      {shares.map((share) => {
        const color = colorOf(share.answer);
        // A whole ring is labelled at 90, which the test below places on the right; an arc from 0
        // to 270 is labelled at its midpoint, 135. The whole ring is also drawn as a Circle, since
        // an SVG arc whose ends coincide draws nothing.
        const middle = share.share >= 1 ? 90 : (share.startAngle + share.endAngle) / 2;
        // The connecting line starts here and stays level, because both its ends use anchor.y; the
        // label takes its height from the same point.
        const anchor = pointOnRing(radius, middle);
        const onRight = middle < 180;
        return (
          <G key={share.answer}>
            {share.share >= 1 ? (
              <Circle r={radius} stroke={color} strokeWidth={circleStrokeWidth} fill="none" />
            ) : (
              <Path
                d={arcPath(radius, share.startAngle, share.endAngle)}
                stroke={color}
                strokeWidth={circleStrokeWidth}
                fill="none"
              />
            )}
            <Line
              x1={anchor.x}
              y1={anchor.y}
              x2={onRight ? labelEdge : -labelEdge}
              y2={anchor.y}
              stroke={color}
              strokeWidth={1}
            />
            <Text
              x={onRight ? labelEdge + 4 : -(labelEdge + 4)}
              y={anchor.y + props.labelFontSize * 0.35}
              textAnchor={onRight ? 'start' : 'end'}
              fontSize={props.labelFontSize}
              fill={props.labelTextColor}
            >
              {answerLabel(share.answer, share.share, props.maxLabelLength, props.showPercent)}
            </Text>
          </G>
        );
      })}
    </G>
  );
}
