// The log tab's choices: the day label of a row, where a tap leads, and the sync failure's text.
import { DateTime } from 'luxon';

import { shortDateWitoutYear } from '../../ui/formatters/dates';
import { sourceToDisplaySource } from '../../ui/formatters/sources';
import { t } from '../../ui/i18n/i18n';

export const TODAY_LABEL = 'Today';

/** "Today" when the day is the device clock's current day (not the app's today), else "M/d". */
export function entryDayLabel(day: string, now: Date = new Date()): string {
  return day === DateTime.fromJSDate(now).toFormat('yyyy-MM-dd')
    ? TODAY_LABEL
    : shortDateWitoutYear(day);
}

interface LatestEntryReader {
  id: string;
  statsFor(query: { interval: 'day'; aggregateType: 'latestHistorical' }): {
    latestLog: { date: string } | null;
  };
}

export interface LogEntryParams {
  trackerId: string;
  date: string;
  timeframe: 'week';
}

/** The day screen opens on the day of the latest entry up to the app's today, else on that today. */
export function logEntryParamsFor(tracker: LatestEntryReader, appToday: string): LogEntryParams {
  const { latestLog } = tracker.statsFor({ interval: 'day', aggregateType: 'latestHistorical' });
  return { trackerId: tracker.id, date: latestLog?.date ?? appToday, timeframe: 'week' };
}

function failedServiceName(error: unknown): unknown {
  if (error === null || typeof error !== 'object') return undefined;
  const data: unknown = Reflect.get(error, 'additionalClientData');
  if (data === null || typeof data !== 'object') return undefined;
  const services: unknown = Reflect.get(data, 'servicesWithErrors');
  if (!Array.isArray(services) || services.length === 0) return undefined;
  const first: unknown = services[0];
  return first !== null && typeof first === 'object' ? Reflect.get(first, 'name') : undefined;
}

/** Names the first service that failed to sync, when the failure says which. */
export function syncFailureMessage(error: unknown): string {
  const name = failedServiceName(error);
  if (name === undefined) return t('LOG:ERRORS:APP_FAILED_TO_SYNC_GENERAL');
  const syncedAppName = sourceToDisplaySource(typeof name === 'string' ? name : String(name ?? ''));
  return t('LOG:ERRORS:APP_FAILED_TO_SYNC', { syncedAppName });
}
