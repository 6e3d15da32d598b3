// The drawing every column graph shares: the surface, the selected-column box, the date captions, the
// tool-tip of the selected column and the touch layer; each graph adds its own marks in between.
import React from 'react';

import { columnMiddle } from './GraphSpacing';
import { GRAPH_FONT_FAMILY } from './graphFont';
import { GraphTouchOverlay } from './GraphTouchOverlay';
import type { ColumnGraphProps } from './graphTypes';
import { KIT_DEFAULTS, estimatedTextWidth, xAxisCaptions, type ColumnLayout } from './columnLayout';
import { SelectionHighlight } from './SelectionHighlight';

/**
 * Text arrives ready formatted. Value and units stay separate because the tool-tip draws them in
 * different weights and colours.
 */
export interface ToolTipContent {
  value: string;
  units?: string;
  /** The box's width; the text's length when not given. */
  width?: number;
}

/**
 * The layout is resolved by the graph and handed in, so the graph's marks and the frame's
 * captions, highlight and touch columns use the same numbers.
 */
interface FrameProps<V> {
  props: ColumnGraphProps<V>;
  layout: ColumnLayout;
  toolTip?: ToolTipContent | null;
  testID?: string;
  children?: React.ReactNode;
}

/**
 * Child order is paint order in SVG: the highlight lies behind the graph's marks, captions and
 * tool-tip come over them, and the touch layer is last so that it lies on top and receives the
 * pointer. Without a press or hover handler no touch layer is added.
 */
export function ColumnGraphFrame<V>({ props, layout, toolTip, testID, children }: FrameProps<V>) {
  const { svg, data, onPressDate, onHoverOverDate } = props;
  const { Svg, Text, G } = svg;
  // Worked out once, since the highlight's dash depends on which columns have a caption as well as
  // the texts themselves.
  const captions = xAxisCaptions(props);
  // An index outside the data, such as the -1 that stands for no column, gives undefined, and the
  // handlers below then report nothing.
  const dateAt = (index: number) => data[index]?.date;
  return (
    <Svg width={layout.width} height={layout.height} testID={testID} fontFamily={GRAPH_FONT_FAMILY}>
      <SelectionHighlight
        svg={svg}
        selectedIndex={layout.selectedIndex}
        dataMarkerStartX={layout.dataMarkerStartX}
        columnWidth={layout.columnWidth}
        height={layout.height}
        selectionBoxFillColor={props.selectionBoxFillColor ?? KIT_DEFAULTS.selectionBoxFillColor}
        selectionBoxStrokeColor={
          props.selectionBoxStrokeColor ?? KIT_DEFAULTS.selectionBoxStrokeColor
        }
        selectionBoxCornerRadius={
          props.selectionBoxCornerRadius ?? KIT_DEFAULTS.selectionBoxCornerRadius
        }
        // The dash marks the selected day where no caption of its own stands.
        showAxisDash={
          props.xAxisLabelType !== 'weekdays' &&
          !captions.some((caption) => caption.index === layout.selectedIndex)
        }
        xAxisCaptionY={layout.xAxisCaptionY}
        axisMarkerFontSize={layout.axisMarkerFontSize}
        xAxisMarkerTextColor={layout.xAxisMarkerTextColor}
      />
      {children}
      {captions.length > 0 ? (
        <G>
          {captions.map(({ index, text }) => (
            <Text
              key={index}
              x={columnMiddle(layout, index)}
              y={layout.xAxisCaptionY}
              textAnchor="middle"
              fontSize={layout.axisMarkerFontSize}
              fontWeight={index === layout.selectedIndex ? 'bold' : 'normal'}
              fill={layout.xAxisMarkerTextColor}
            >
              {text}
            </Text>
          ))}
        </G>
      ) : null}
      {toolTip && layout.selectedIndex >= 0 ? (
        <ToolTip props={props} layout={layout} content={toolTip} />
      ) : null}
      {onPressDate || onHoverOverDate ? (
        <GraphTouchOverlay
          svg={svg}
          width={layout.width}
          height={layout.height}
          graphStartingXPos={layout.dataMarkerStartX}
          graphDataPointColumnWidth={layout.columnWidth}
          numDataPoints={data.length}
          selectedIndex={layout.selectedIndex}
          data={data}
          onPressIndex={(index) => {
            const date = dateAt(index);
            if (date) onPressDate?.(date);
          }}
          onHoverOverIndex={(index) => {
            const date = dateAt(index);
            if (date) onHoverOverDate?.(date);
          }}
        />
      ) : null}
    </Svg>
  );
}

/**
 * The tool-tip box's width: the caller's width for the value when it gives one, never narrower than the
 * text it shows with room at its rounded ends, never wider than the graph.
 */
export function toolTipWidth(content: ToolTipContent, fontSize: number, graphWidth: number) {
  // The leading space is part of the measured text because the tool-tip draws it too. Empty units
  // add neither space nor width.
  const units = content.units ? ` ${content.units}` : '';
  const text = `${content.value}${units}`;
  // Takes the larger of two estimates, one by character count and one by font size, so the box
  // fits the more demanding one.
  const shown = Math.max(
    text.length * KIT_DEFAULTS.toolTipCharWidth,
    estimatedTextWidth(content.value, fontSize, true) + estimatedTextWidth(units, fontSize),
  );
  // The caller's width covers the value alone, so room for the units is added: a width of 30 with
  // units of four letters becomes 30 plus four character widths. With no width given this is 0 and
  // the text decides.
  const given =
    content.width === undefined || !content.units
      ? (content.width ?? 0)
      : content.width + content.units.length * KIT_DEFAULTS.toolTipCharWidth;
  // The graph's width is applied last and wins over the text. With 40 given and 50 shown, the box
  // is 62 wide, but only 60 in a graph of 60.
  return Math.min(Math.max(given, shown + 12), graphWidth);
}

/**
 * Needs a selected index of 0 or more; the frame checks this before rendering it.
 */
function ToolTip<V>({
  props,
  layout,
  content,
}: {
  props: ColumnGraphProps<V>;
  layout: ColumnLayout;
  content: ToolTipContent;
}) {
  const { G, Rect, Text, TSpan } = props.svg;
  const boxWidth = toolTipWidth(content, layout.axisMarkerFontSize, layout.width);
  const middle = columnMiddle(layout, layout.selectedIndex);
  // Centres the box on the selected column, then pushes it back inside the graph. In a graph of
  // 375 with a box of 80, a middle of 20 gives x = 0 instead of -20, and a middle of 360 gives 295
  // instead of 320.
  const x = Math.min(Math.max(middle - boxWidth / 2, 0), Math.max(layout.width - boxWidth, 0));
  const y = layout.dataMarkerStartY;
  const height = KIT_DEFAULTS.toolTipHeight;
  // A corner radius of half the height makes the ends fully round. Text is placed by its baseline,
  // so about a third of the font size is added to centre it vertically.
  return (
    <G testID="GraphToolTip">
      <Rect
        x={x}
        y={y}
        width={boxWidth}
        height={height}
        rx={height / 2}
        ry={height / 2}
        fill="white"
        stroke={layout.axisMarkerTextColor}
        strokeWidth={0.5}
      />
      <Text
        x={x + boxWidth / 2}
        y={y + height / 2 + layout.axisMarkerFontSize * 0.35}
        textAnchor="middle"
        fontSize={layout.axisMarkerFontSize}
        fontWeight="bold"
        fill={props.toolTipValueTextColor ?? props.color ?? layout.xAxisMarkerTextColor}
      >
        {content.value}
        {content.units ? (
          <TSpan fill={layout.axisMarkerTextColor} fontWeight="normal">
            {` ${content.units}`}
          </TSpan>
        ) : null}
      </Text>
    </G>
  );
}
