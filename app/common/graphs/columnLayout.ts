// Resolves what the column graphs share: paddings, columns, the value band, the selected column and
// the kit's own default formats.
import { DateTime } from 'luxon';

import { getCommonSpacingProps, type CommonSpacing } from './GraphSpacing';
import type { ColumnGraphProps, DateFormatter, NumberFormatter } from './graphTypes';

export const KIT_DEFAULTS = {
  padding: 16,
  axisMarkerFontSize: 11,
  axisMarkerDescenderHeight: 10,
  axisMarkerTextColor: '#676b72',
  xAxisMarkerTextColor: '#000',
  everyXDays: 7,
  unselectedDateOpacity: 1,
  selectionBoxFillColor: 'white',
  selectionBoxStrokeColor: '#676b72',
  selectionBoxCornerRadius: 5,
  toolTipHeight: 20,
  toolTipCharWidth: 8,
  targetColor: '#7ED321',
} as const;

const day = (date: string) => DateTime.fromISO(date);

export const kitFormats = {
  weekday: ((date) => day(date).toFormat('ccccc')) as DateFormatter,
  dayOfMonth: ((date) => day(date).toFormat('d')) as DateFormatter,
  month: ((date) => day(date).toFormat('MMM')) as DateFormatter,
  number: ((value) => String(Math.round(value))) as NumberFormatter,
};

export interface ColumnLayout extends CommonSpacing {
  width: number;
  height: number;
  paddingLeft: number;
  paddingRight: number;
  axisMarkerFontSize: number;
  axisMarkerTextColor: string;
  xAxisMarkerTextColor: string;
  /** The top and bottom of the band that values are drawn in (the tool-tip sits above it). */
  valueTop: number;
  valueBottom: number;
  selectedIndex: number;
  unselectedDateOpacity: number;
}

export function resolveColumnLayout<V>(props: ColumnGraphProps<V>): ColumnLayout {
  const paddingLeft = Math.max(
    props.paddingLeft ?? KIT_DEFAULTS.padding,
    props.graphLeftMinOffset ?? 0,
    props.graphLeftOffset ?? 0,
  );
  const paddingRight = Math.max(
    props.paddingRight ?? KIT_DEFAULTS.padding,
    props.graphRightMinOffset ?? 0,
    props.graphRightOffset ?? 0,
  );
  const axisMarkerFontSize = props.axisMarkerFontSize ?? KIT_DEFAULTS.axisMarkerFontSize;
  const spacing = getCommonSpacingProps({
    numDates: props.data.length,
    paddingLeft,
    paddingRight,
    paddingTop: props.paddingTop ?? KIT_DEFAULTS.padding,
    paddingBottom: props.paddingBottom ?? KIT_DEFAULTS.padding,
    graphWidth: props.width,
    graphHeight: props.height,
    axisMarkerFontSize,
    axisMarkerDescenderHeight:
      props.axisMarkerDescenderHeight ?? KIT_DEFAULTS.axisMarkerDescenderHeight,
  });
  const { valueTop, valueBottom } = valueBand(spacing);
  const selectedIndex = props.selectedDate
    ? props.data.findIndex((point) => point.date === props.selectedDate)
    : -1;
  return {
    ...spacing,
    width: props.width,
    height: props.height,
    paddingLeft,
    paddingRight,
    axisMarkerFontSize,
    axisMarkerTextColor: props.axisMarkerTextColor ?? KIT_DEFAULTS.axisMarkerTextColor,
    xAxisMarkerTextColor: props.xAxisMarkerTextColor ?? KIT_DEFAULTS.xAxisMarkerTextColor,
    valueTop,
    valueBottom,
    selectedIndex,
    unselectedDateOpacity: props.unselectedDateOpacity ?? KIT_DEFAULTS.unselectedDateOpacity,
  };
}

/** The band values are drawn in: the plot less the room at its top that the tool-tip takes. */
export function valueBand(spacing: Pick<CommonSpacing, 'dataMarkerStartY' | 'maxBarHeight'>) {
  const valueBottom = spacing.dataMarkerStartY + spacing.maxBarHeight;
  const valueTop = Math.min(spacing.dataMarkerStartY + KIT_DEFAULTS.toolTipHeight + 4, valueBottom);
  return { valueTop, valueBottom };
}

// Widths of characters in em, on the wide side of the system faces the graphs draw in.
const NARROW = new Set([' ', '.', ',', ':', "'", 'i', 'l', 'I']);
const WIDE = new Set(['%', 'm', 'w', 'M', 'W']);

/**
 * A text's drawn width at a font size, slightly on the wide side: the graphs place their texts before
 * any measurement is possible.
 */
export function estimatedTextWidth(text: string, fontSize: number, bold = false): number {
  let ems = 0;
  for (const character of text) {
    ems += NARROW.has(character) ? 0.32 : WIDE.has(character) ? 0.95 : 0.66;
  }
  return ems * fontSize * (bold ? 1.06 : 1);
}

/** The x of a text anchored at `x` so that all of it lies within 0 to `width`. */
export function textXWithin(
  x: number,
  textWidth: number,
  anchor: 'start' | 'middle' | 'end',
  width: number,
): number {
  const before = anchor === 'start' ? 0 : anchor === 'middle' ? textWidth / 2 : textWidth;
  const after = textWidth - before;
  return Math.min(Math.max(x, before), Math.max(width - after, before));
}

/** The y of a value on the scale from `min` (at the bottom) to `max` (at the top). */
export function yForValue(
  value: number,
  min: number,
  max: number,
  top: number,
  bottom: number,
): number {
  const span = max - min;
  if (!(span > 0)) return bottom;
  return bottom - ((value - min) / span) * (bottom - top);
}

/** The opacity of a column's marks: full for the selected column, else as asked. */
export function opacityFor(layout: ColumnLayout, index: number): number {
  return layout.selectedIndex === index ? 1 : layout.unselectedDateOpacity;
}

/** Which columns carry a date caption, and which text each shows. */
export function xAxisCaptions<V>(
  props: Pick<
    ColumnGraphProps<V>,
    | 'data'
    | 'xAxisLabelType'
    | 'everyXDays'
    | 'formatDateAsWeekday'
    | 'formatDateAsDayOfMonth'
    | 'formatDateAsMonth'
  >,
): { index: number; text: string }[] {
  const { data } = props;
  switch (props.xAxisLabelType) {
    case 'weekdays': {
      const format = props.formatDateAsWeekday ?? kitFormats.weekday;
      return data.map((point, index) => ({ index, text: format(point.date) }));
    }
    case 'everyXDays': {
      // Counted back from the newest day, so today always has its caption; the month's name joins
      // the first caption and every caption that starts a new month.
      const every = Math.max(Math.round(props.everyXDays ?? KIT_DEFAULTS.everyXDays), 1);
      const dayOfMonth = props.formatDateAsDayOfMonth ?? kitFormats.dayOfMonth;
      const month = props.formatDateAsMonth ?? kitFormats.month;
      const captions: { index: number; text: string }[] = [];
      let previousMonth: string | null = null;
      for (let index = 0; index < data.length; index += 1) {
        if ((data.length - 1 - index) % every !== 0) continue;
        const monthText = month(data[index].date);
        const text =
          monthText !== previousMonth
            ? `${monthText} ${dayOfMonth(data[index].date)}`
            : dayOfMonth(data[index].date);
        previousMonth = monthText;
        captions.push({ index, text });
      }
      return captions;
    }
    default:
      return [];
  }
}

export function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
