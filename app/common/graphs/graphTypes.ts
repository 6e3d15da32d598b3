// What every graph of the kit receives: the drawing elements it draws through and one point per day.
import type React from 'react';
import type {
  CircleProps,
  ClipPathProps,
  EllipseProps,
  GProps,
  LineProps,
  MaskProps,
  PathProps,
  PolygonProps,
  RectProps,
  SvgProps,
  TextProps,
  TSpanProps,
} from 'react-native-svg';

/** The vector drawing elements a graph draws through; swapping them swaps the platform. */
export interface SvgElementSet {
  Svg: React.ComponentType<SvgProps>;
  Line: React.ComponentType<LineProps>;
  G: React.ComponentType<GProps>;
  Text: React.ComponentType<TextProps>;
  Rect: React.ComponentType<RectProps>;
  Polygon: React.ComponentType<PolygonProps>;
  ClipPath: React.ComponentType<ClipPathProps>;
  Path: React.ComponentType<PathProps>;
  Circle: React.ComponentType<CircleProps>;
  Defs: React.ComponentType<{ children?: React.ReactNode }>;
  Mask: React.ComponentType<MaskProps>;
  Ellipse: React.ComponentType<EllipseProps>;
  TSpan: React.ComponentType<TSpanProps>;
}

/**
 * A day without a value keeps its entry, because columns are placed by position in the list and
 * dropping one would shift the days after it.
 */
export interface GraphDatum<V = unknown> {
  /** "yyyy-MM-dd" */
  date: string;
  /**
   * Null or missing means nothing was recorded, which the line graph skips; 0 is a value like any
   * other.
   */
  value?: V | null;
}

/**
 * "none" and an absent type both give no captions.
 */
export type XAxisLabelType = 'weekdays' | 'none' | 'everyXDays';

export type NumberFormatter = (value: number) => string;
export type DateFormatter = (date: string) => string;

export interface YAxisLineOptions {
  /**
   * Moves the labels from the left of the plot to its right, anchored at their start instead of
   * their end.
   */
  reverseLabels?: boolean;
  /**
   * Raises the label by this much without moving its line; a negative number lowers it.
   */
  bumpPixels?: number;
  /**
   * The gap between the label and the plot's edge, applied outwards on whichever side the labels
   * stand.
   */
  axisMarkerIndent?: number;
}

/** The inputs the column graphs (bars, min-max bars, calories, lines) share. */
export interface ColumnGraphProps<V> {
  svg: SvgElementSet;
  /**
   * Ordered from oldest to newest: "everyXDays" captions are counted back from the last entry, so
   * another order would put them on the wrong days.
   */
  data: readonly GraphDatum<V>[];
  width: number;
  height: number;
  color?: string;
  paddingLeft?: number;
  paddingRight?: number;
  paddingTop?: number;
  paddingBottom?: number;
  /**
   * The layout takes the largest of a side's padding, minimum offset and offset, not their sum:
   * the default padding of 16 with an offset of 40 gives 40.
   */
  graphLeftMinOffset?: number;
  graphRightMinOffset?: number;
  graphLeftOffset?: number;
  graphRightOffset?: number;
  axisMarkerFontSize?: number;
  axisMarkerDescenderHeight?: number;
  axisMarkerTextColor?: string;
  xAxisMarkerTextColor?: string;
  xAxisLabelType?: XAxisLabelType;
  /** With "everyXDays": the number of days between two labels. */
  everyXDays?: number;
  xAxisLabelSpace?: number;
  formatDateAsWeekday?: DateFormatter;
  formatDateAsDayOfMonth?: DateFormatter;
  formatDateAsMonth?: DateFormatter;
  formatToolTipValue?: NumberFormatter;
  formatToolTipUnits?: (value: number) => string;
  formatYAxisValue?: NumberFormatter;
  getToolTipValueWidth?: (value: number) => number;
  toolTipValueTextColor?: string;
  /**
   * In the standard lines a target is drawn only when above 0, so null and 0 both mean no target.
   */
  greenTarget?: number | null;
  yellowTarget?: number | null;
  /**
   * Compared with the entries' `date` as plain text, so it must have the same "yyyy-MM-dd" form; a
   * date outside `data` selects nothing.
   */
  selectedDate?: string | null;
  onPressDate?: (date: string) => void;
  onHoverOverDate?: (date: string) => void;
  unselectedDateOpacity?: number;
  selectionBoxFillColor?: string;
  selectionBoxStrokeColor?: string;
  selectionBoxCornerRadius?: number;
  showMidpointLines?: boolean;
  /**
   * Passed on to every value line, so one setting moves all of their labels together.
   */
  yAxisLineProps?: YAxisLineOptions;
  minTooltipPlusStemHeight?: number;
}
