// The graphs of question trackers: a row of answer dots, and for multiple choice a ring of shares above.
import React from 'react';

import { GRAPH_FONT_FAMILY } from '../../../common/graphs/graphFont';
import { getCommonSpacingProps } from '../../../common/graphs/GraphSpacing';
import { GraphTouchOverlay } from '../../../common/graphs/GraphTouchOverlay';
import type { GraphDatum, SvgElementSet, XAxisLabelType } from '../../../common/graphs/graphTypes';
import { SelectionHighlight } from '../../../common/graphs/SelectionHighlight';
import { AnswerDotsRow } from './AnswerDotsRow';
import { AnswerPieChart } from './AnswerPieChart';
import { graphDefaults } from './graphDefaults';
import { makeAnswerColorMapper } from './makeAnswerColorMapper';

export interface FreeformQuestionTrackerGraphProps {
  svg: SvgElementSet;
  trackerColor: string;
  data: readonly GraphDatum[];
  height: number;
  width: number;
  xAxisLabelType?: XAxisLabelType;
  formatDateAsWeekday?: (date: string) => string;
  axisMarkerFontSize?: number;
  axisMarkerDescenderHeight?: number;
  axisMarkerTextColor?: string;
  /**
   * Has no default and goes to the selection highlight only; the weekday captions use
   * axisMarkerTextColor.
   */
  xAxisMarkerTextColor?: string;
  selectedDate?: string | null;
  /**
   * Without this handler no touch overlay is mounted, so onHoverOverDate is never called either.
   */
  onPressDate?: (date: string) => void;
  onHoverOverDate?: (date: string) => void;
  unselectedDateOpacity?: number;
  selectionBoxFillColor?: string;
  selectionBoxStrokeColor?: string;
  selectionBoxCornerRadius?: number;
  paddingLeft?: number;
  paddingRight?: number;
  paddingTop?: number;
  paddingBottom?: number;
}

export interface MultipleChoiceQuestionTrackerGraphProps extends FreeformQuestionTrackerGraphProps {
  possibleAnswers: readonly string[];
  pieGraphCircleStrokeWidth?: number;
  pieGraphDiameter?: number;
  /**
   * Added to the y of the ring's centre, so a positive value moves the ring down.
   */
  pieGraphPositionCheat?: number;
  /**
   * Subtracted from the plot's height to get the highlight's top offset: a larger value makes the
   * highlight start higher.
   */
  columnHighlightHeight?: number;
  noAnswerColor?: string;
}

const doNothing = () => undefined;

/**
 * Merges the caller's props over the defaults. The extra multiple-choice props pass through at run
 * time but are not in the returned type, which is why that graph reads them from its input.
 */
function withDefaults(props: FreeformQuestionTrackerGraphProps) {
  // An explicit undefined would replace a default in the spread below, so such keys are removed
  // first. Null stays, as selectedDate may be null.
  const defined = Object.fromEntries(
    Object.entries(props).filter(([, value]) => value !== undefined),
  );
  return {
    xAxisLabelType: 'none' as XAxisLabelType,
    formatDateAsWeekday: graphDefaults.formatDateAsWeekday,
    axisMarkerFontSize: 11,
    axisMarkerDescenderHeight: 10,
    axisMarkerTextColor: '#676b72',
    onHoverOverDate: doNothing,
    unselectedDateOpacity: 1,
    selectionBoxFillColor: 'white',
    selectionBoxStrokeColor: '#676b72',
    selectionBoxCornerRadius: 5,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 16,
    paddingBottom: 16,
    ...(defined as unknown as FreeformQuestionTrackerGraphProps),
  };
}

/**
 * Derived from withDefaults, so a prop given a default there is no longer optional for the code
 * below.
 */
type Resolved = ReturnType<typeof withDefaults>;

/**
 * Shared by both graphs. It needs the merged props, since the paddings and font measures are
 * optional in the raw input.
 */
function layoutOf(props: Resolved) {
  const spacing = getCommonSpacingProps({
    numDates: props.data.length,
    paddingLeft: props.paddingLeft,
    paddingRight: props.paddingRight,
    paddingTop: props.paddingTop,
    paddingBottom: props.paddingBottom,
    graphWidth: props.width,
    graphHeight: props.height,
    axisMarkerFontSize: props.axisMarkerFontSize,
    axisMarkerDescenderHeight: props.axisMarkerDescenderHeight,
  });
  // No date gives -1, and so does a date that isn't in the data, because findIndex returns -1 when
  // nothing matches. Both therefore mean that no day is selected.
  const selectedIndex = props.selectedDate
    ? props.data.findIndex((point) => point.date === props.selectedDate)
    : -1;
  return { spacing, selectedIndex };
}

/**
 * Draws both question graphs in layers: highlight, ring, dots, then the touch overlay. SVG paints
 * later siblings over earlier ones, so the highlight has to come first or its filled box would
 * cover the dots, and the overlay has to come last to lie above everything it takes touches for.
 */
function QuestionGraphSurface({
  props,
  spacing,
  selectedIndex,
  highlightOffsetFromTop,
  ring,
  colorMapper,
  testID,
}: {
  props: Resolved;
  spacing: ReturnType<typeof getCommonSpacingProps>;
  selectedIndex: number;
  /**
   * Left undefined by the free-text graph, which leaves the offset to SelectionHighlight.
   */
  highlightOffsetFromTop?: number;
  ring?: React.ReactNode;
  /**
   * Without a mapper, each dot is either in the tracker's colour or in the axis text colour,
   * depending on whether the day has an answer.
   */
  colorMapper?: ReturnType<typeof makeAnswerColorMapper>;
  testID: string;
}) {
  // Taking onPressDate into a constant lets the check before the overlay also hold inside the
  // onPressIndex callback, where TypeScript would not keep it for a property of props.
  const { svg, data, onPressDate, onHoverOverDate } = props;
  const { Svg } = svg;
  return (
    <Svg width={props.width} height={props.height} testID={testID} fontFamily={GRAPH_FONT_FAMILY}>
      <SelectionHighlight
        svg={svg}
        selectedIndex={selectedIndex}
        dataMarkerStartX={spacing.dataMarkerStartX}
        columnWidth={spacing.columnWidth}
        height={props.height}
        highlightOffsetFromTop={highlightOffsetFromTop}
        selectionBoxFillColor={props.selectionBoxFillColor}
        selectionBoxStrokeColor={props.selectionBoxStrokeColor}
        selectionBoxCornerRadius={props.selectionBoxCornerRadius}
        showAxisDash={props.xAxisLabelType === 'none'}
        xAxisCaptionY={spacing.xAxisCaptionY}
        axisMarkerFontSize={props.axisMarkerFontSize}
        xAxisMarkerTextColor={props.xAxisMarkerTextColor}
      />
      {ring}
      <AnswerDotsRow
        svg={svg}
        data={data}
        trackerColor={props.trackerColor}
        colorMapper={colorMapper}
        firstDotX={spacing.dataMarkerStartX}
        columnWidth={spacing.columnWidth}
        dotDiameter={spacing.barWidth}
        dataMarkerStartY={spacing.dataMarkerStartY}
        maxBarHeight={spacing.maxBarHeight}
        xAxisCaptionY={spacing.xAxisCaptionY}
        xAxisLabelType={props.xAxisLabelType}
        formatDateAsWeekday={props.formatDateAsWeekday}
        axisMarkerFontSize={props.axisMarkerFontSize}
        axisMarkerTextColor={props.axisMarkerTextColor}
        selectedIndex={selectedIndex}
        unselectedDateOpacity={props.unselectedDateOpacity}
      />
      {onPressDate ? (
        <GraphTouchOverlay
          svg={svg}
          width={props.width}
          height={props.height}
          graphStartingXPos={spacing.dataMarkerStartX}
          graphDataPointColumnWidth={spacing.columnWidth}
          numDataPoints={data.length}
          selectedIndex={selectedIndex}
          data={data}
          onHoverOverIndex={(index) => onHoverOverDate(data[index].date)}
          onPressIndex={(index) => onPressDate(data[index].date)}
        />
      ) : null}
    </Svg>
  );
}

/**
 * Passes no ring, mapper or highlight offset, so the surface draws just the dots with the
 * highlight and, if presses are handled, the overlay.
 */
export function FreeformQuestionTrackerGraph(input: FreeformQuestionTrackerGraphProps) {
  const props = withDefaults(input);
  const { spacing, selectedIndex } = layoutOf(props);
  return (
    <QuestionGraphSurface
      props={props}
      spacing={spacing}
      selectedIndex={selectedIndex}
      testID="FreeformQuestionTrackerGraph"
    />
  );
}

/**
 * Combines the shared surface with a ring. The ring's options fall back with ??, so an explicit 0,
 * for example as stroke width, is respected and only null or undefined takes the default.
 */
export function MultipleChoiceQuestionTrackerGraph(input: MultipleChoiceQuestionTrackerGraphProps) {
  const props = withDefaults(input);
  const { spacing, selectedIndex } = layoutOf(props);
  // Used for the dots and passed to the ring as its emptyColor, so one value covers both.
  const noAnswerColor = input.noAnswerColor ?? 'white';
  const strokeWidth = input.pieGraphCircleStrokeWidth ?? 10;
  // Scales with the plot unless given: a maxBarHeight of 100 makes it 40.
  const diameter = input.pieGraphDiameter ?? spacing.maxBarHeight / 2.5;
  const columnHighlightHeight = input.columnHighlightHeight ?? 16;
  // Colours the dots. The ring builds its own mapper from the same three values, which keeps an
  // answer in one colour in both places.
  const colorMapper = makeAnswerColorMapper({
    baseColor: props.trackerColor,
    noAnswerColor,
    possibleAnswers: input.possibleAnswers,
  });
  const { G } = props.svg;
  // The ring draws itself around (0, 0), so a group moves it into place: with a width of 375, a
  // diameter of 40 and no adjustment, its centre is at (187.5, 40). The highlight starts near the
  // bottom, at 100 - 16 = 84 for a maxBarHeight of 100, to mark the dot's area rather than the
  // ring's.
  return (
    <QuestionGraphSurface
      props={props}
      spacing={spacing}
      selectedIndex={selectedIndex}
      highlightOffsetFromTop={spacing.maxBarHeight - columnHighlightHeight}
      colorMapper={colorMapper}
      testID="MultipleChoiceQuestionTrackerGraph"
      ring={
        <G x={props.width / 2} y={diameter + (input.pieGraphPositionCheat ?? 0)}>
          <AnswerPieChart
            svg={props.svg}
            data={props.data}
            trackerColor={props.trackerColor}
            possibleAnswers={input.possibleAnswers}
            diameter={diameter}
            circleStrokeWidth={strokeWidth}
            labelFontSize={props.axisMarkerFontSize}
            labelTextColor={props.axisMarkerTextColor}
            emptyColor={noAnswerColor}
            maxLabelLength={18}
            showPercent
          />
        </G>
      }
    />
  );
}
