// The box over the selected column, with an optional dash under it where no date caption stands.
import React from 'react';

import type { SvgElementSet } from './graphTypes';

export interface SelectionHighlightProps {
  svg: SvgElementSet;
  /**
   * A negative index means that no column is selected, and nothing is drawn.
   */
  selectedIndex: number;
  dataMarkerStartX: number;
  columnWidth: number;
  height: number;
  highlightOffsetFromTop?: number;
  selectionBoxFillColor?: string;
  selectionBoxStrokeColor?: string;
  selectionBoxCornerRadius?: number;
  showAxisDash?: boolean;
  /**
   * The dash needs this y as well as `showAxisDash`; without it no dash appears.
   */
  xAxisCaptionY?: number;
  axisMarkerFontSize?: number;
  xAxisMarkerTextColor?: string;
}

export interface SelectionBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * With a start of 20, columns 30 wide, index 2, a height of 100 and an offset of 10, the box has x
 * 80, y 11, width 30 and height 88. Its bottom is then at 99, one unit inside the graph, as it is
 * for smaller offsets too.
 */
export function selectionBox(
  props: Pick<
    SelectionHighlightProps,
    'selectedIndex' | 'dataMarkerStartX' | 'columnWidth' | 'height' | 'highlightOffsetFromTop'
  >,
): SelectionBox | null {
  const { selectedIndex, dataMarkerStartX, columnWidth, height } = props;
  if (selectedIndex < 0) return null;
  const offset = props.highlightOffsetFromTop ?? 0;
  // The offset lowers the top edge and shortens the box by the same amount, so the bottom edge
  // stays put. The floor of 0 keeps a very low graph or a large offset from producing a negative
  // height, which SVG does not allow for a rectangle.
  return {
    x: dataMarkerStartX + selectedIndex * columnWidth,
    y: 1 + offset,
    width: columnWidth,
    height: Math.max(height - 2 - offset, 0),
  };
}

export function SelectionHighlight(props: SelectionHighlightProps) {
  const box = selectionBox(props);
  if (!box) return null;
  // The dash is a "|" character centred on the box's middle, so it follows the column at any
  // column width.
  const { svg, selectionBoxCornerRadius, showAxisDash, xAxisCaptionY, axisMarkerFontSize } = props;
  const { G, Rect, Text } = svg;
  return (
    <G testID="SelectionHighlight">
      <Rect
        x={box.x}
        y={box.y}
        width={box.width}
        height={box.height}
        rx={selectionBoxCornerRadius}
        ry={selectionBoxCornerRadius}
        fill={props.selectionBoxFillColor}
        stroke={props.selectionBoxStrokeColor}
        strokeWidth={0.25}
      />
      {showAxisDash && xAxisCaptionY !== undefined ? (
        <Text
          x={box.x + box.width / 2}
          y={xAxisCaptionY}
          textAnchor="middle"
          fontWeight="bold"
          fontSize={axisMarkerFontSize}
          fill={props.xAxisMarkerTextColor}
        >
          |
        </Text>
      ) : null}
    </G>
  );
}
