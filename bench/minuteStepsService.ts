// A coaching service holding a member's minute-level synced steps: each day a synced day total at
// midnight and a reading for every other minute. The history is kept as one number per minute,
// filed by day the way a service's database indexes them, so answering a day-range load costs the
// days asked for, however long the history; records are written out only for the answer.
import type MockAdapter from 'axios-mock-adapter';

import { clockTime, historyDay } from './loadScaling';

export const MINUTES_PER_DAY = 24 * 60;

export class MinuteStepsHistory {
  private readonly steps: Uint16Array;
  private readonly dayNumbers = new Map<string, number>();

  /** `days` days of readings, the first on benchmark day `firstDay`. */
  constructor(
    readonly firstDay: number,
    readonly days: number,
  ) {
    this.steps = new Uint16Array(days * MINUTES_PER_DAY);
    for (let day = 0; day < days; day += 1) {
      this.dayNumbers.set(historyDay(firstDay + day), day);
      let total = 0;
      for (let minute = 1; minute < MINUTES_PER_DAY; minute += 1) {
        const count = ((firstDay + day) * 31 + minute * 7) % 13;
        this.steps[day * MINUTES_PER_DAY + minute] = count;
        total += count;
      }
      this.steps[day * MINUTES_PER_DAY] = total;
    }
  }

  get entryCount(): number {
    return this.steps.length;
  }

  /** The service's records of the days from `startDate` to `endDate`, in time order. */
  recordsBetween(startDate: string, endDate: string): Record<string, unknown>[] {
    const records: Record<string, unknown>[] = [];
    const first = this.dayNumbers.get(startDate) ?? this.nearestDay(startDate);
    for (let day = first; day < this.days; day += 1) {
      const date = historyDay(this.firstDay + day);
      if (date > endDate) break;
      this.pushDay(records, day, date);
    }
    return records;
  }

  // Only reached for a range that starts outside the history.
  private nearestDay(date: string): number {
    return date < historyDay(this.firstDay) ? 0 : this.days;
  }

  private pushDay(records: Record<string, unknown>[], day: number, date: string): void {
    const base = day * MINUTES_PER_DAY;
    const idBase = (this.firstDay + day) * MINUTES_PER_DAY + 1;
    records.push({
      id: idBase,
      source: 'fitbit',
      type: 'pedometer',
      user_time: `${date} 00:00:00`,
      quantity: this.steps[base],
    });
    for (let minute = 1; minute < MINUTES_PER_DAY; minute += 1) {
      records.push({
        id: idBase + minute,
        source: 'fitbit',
        type: 'active',
        user_time: `${date} ${clockTime(Math.floor(minute / 60), minute % 60)}`,
        quantity: this.steps[base + minute],
      });
    }
  }
}

/** Answers the tracker's day-range loads from the history, as the service's entry list does. */
export function serveTrackerLogs(
  mock: MockAdapter,
  trackerId: number,
  history: MinuteStepsHistory,
): void {
  mock.onGet(`/trackers/${trackerId}/logs`).reply((config) => {
    const params = (config.params ?? {}) as Record<string, unknown>;
    const from = String(params.log_date_from ?? '');
    const to = String(params.log_date_to ?? '');
    return [200, { data: history.recordsBetween(from, to) }];
  });
}
