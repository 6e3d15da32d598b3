// The day screen's choices: the day's title, the graph height, and where the chevrons and the
// Week/Month tabs lead.
import { DateTime } from 'luxon';

export const TODAY = 'Today';

/** "Today" for the app's today, else "January 29". */
export function dayTitle(day: string, today: string): string {
  return day === today ? TODAY : DateTime.fromISO(day).toFormat('MMMM d');
}

export function graphHeight({
  isPad,
  overrideGraphHeight,
  isEditing,
  isTinyPhone,
  screenHeight,
}: {
  isPad: boolean;
  overrideGraphHeight?: number;
  isEditing: boolean;
  isTinyPhone: boolean;
  screenHeight: number;
}): number {
  if (isPad) return 420;
  if (overrideGraphHeight !== undefined) return overrideGraphHeight;
  if (isEditing) return isTinyPhone ? 0 : screenHeight / 7;
  return 140;
}

export interface TimeframeSwitch {
  timeframe: string;
  date: string;
}

/** A tab press: nothing for the tab in front, else that tab on the latest entry's day (or today). */
export function timeframeSwitch({
  key,
  timeframe,
  latestEntryDay,
  today,
}: {
  key: string;
  timeframe: string;
  latestEntryDay: string | null;
  today: string;
}): TimeframeSwitch | null {
  if (key === timeframe) return null;
  return { timeframe: key, date: latestEntryDay ?? today };
}

/** Whether the header's back button shows: not while the tracker holds a new entry. */
export function showsBackButton(hasNewLog: boolean): boolean {
  return !hasNewLog;
}

/** How far from the end a list still counts as at its end (rounding of fractional pixels). */
export const END_TOLERANCE = 2;

/**
 * Whether a scroll report shows the member moving a list back from the end it was pinned to: it is
 * neither at the end nor where the list was last put.
 */
export function movedAwayFromEnd({
  offset,
  viewHeight,
  contentHeight,
  pinnedOffset,
}: {
  offset: number;
  viewHeight: number;
  contentHeight: number;
  pinnedOffset: number;
}): boolean {
  const atEnd = offset + viewHeight >= contentHeight - END_TOLERANCE;
  return !atEnd && offset < pinnedOffset - END_TOLERANCE;
}
