// Column arithmetic shared by every graph: where the columns, the plot and the date captions lie.

export interface SpacingInputs {
  numDates: number;
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  paddingBottom: number;
  graphWidth: number;
  graphHeight: number;
  axisMarkerFontSize: number;
  axisMarkerDescenderHeight: number;
}

export interface CommonSpacing {
  columnWidth: number;
  maxBarHeight: number;
  dataMarkerStartX: number;
  dataMarkerStartY: number;
  barWidth: number;
  xAxisHeight: number;
  xAxisCaptionY: number;
}

export function getCommonSpacingProps(inputs: SpacingInputs): CommonSpacing {
  const { numDates, paddingLeft, paddingRight, paddingTop, paddingBottom } = inputs;
  const { graphWidth, graphHeight, axisMarkerFontSize, axisMarkerDescenderHeight } = inputs;
  // An empty window still gets one column's worth of width, so nothing divides by zero.
  const columnWidth = (graphWidth - paddingLeft - paddingRight) / Math.max(numDates, 1);
  const maxBarHeight =
    graphHeight - paddingTop - paddingBottom - axisMarkerFontSize - axisMarkerDescenderHeight;
  return {
    columnWidth,
    maxBarHeight,
    dataMarkerStartX: paddingLeft,
    dataMarkerStartY: paddingTop,
    barWidth: Math.min(columnWidth - 4, 11),
    xAxisHeight: maxBarHeight,
    xAxisCaptionY: paddingTop + maxBarHeight + axisMarkerFontSize + axisMarkerDescenderHeight,
  };
}

/** The x of the middle of column `index`. */
export function columnMiddle(
  spacing: Pick<CommonSpacing, 'dataMarkerStartX' | 'columnWidth'>,
  index: number,
) {
  return spacing.dataMarkerStartX + (index + 0.5) * spacing.columnWidth;
}

export const GraphSpacing = { getCommonSpacingProps, columnMiddle };
