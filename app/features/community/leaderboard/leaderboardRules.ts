// What the leaderboards show apart from their views: the totals' formats, which leaders the card and
// the full list show, and the member's own line.
import { formatNumber } from '../../../ui/brand/numberFormat';

/** Whole hours (not wrapped at a day) and the remaining whole minutes; seconds are dropped. */
export function secondsToHoursAndMinutes(seconds: number): { hours: string; minutes: string } {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return {
    hours: String(Math.floor(whole / 3600)),
    minutes: String(Math.floor((whole % 3600) / 60)),
  };
}

const TALVO_FACTOR = 'talvo_factor';
const ABBREVIATIONS = [
  { at: 1e12, suffix: 't' },
  { at: 1e9, suffix: 'b' },
  { at: 1e6, suffix: 'm' },
  { at: 1e3, suffix: 'k' },
];

/** "0,0[.]0": thousands grouped, one decimal only when it is not zero. */
function grouped(value: number): string {
  return formatNumber(Math.round(value * 10) / 10, { maximumFractionDigits: 1 });
}

/** "0.0a": one decimal and the short-scale letter (12345 reads 12.3k). */
function abbreviated(value: number): string {
  const band = ABBREVIATIONS.find(({ at }) => Math.abs(value) >= at);
  if (!band)
    return formatNumber(value, {
      minimumFractionDigits: 1,
      maximumFractionDigits: 1,
      grouping: false,
    });
  const scaled = Math.floor((value / band.at) * 10) / 10;
  return (
    formatNumber(scaled, { minimumFractionDigits: 1, maximumFractionDigits: 1, grouping: false }) +
    band.suffix
  );
}

/** Feed mode counts a change in about 100 steps at most, however large the change. */
export const FEED_COUNT_STEPS = 100;

/** The counting step: `countBy` when given, else the whole hundredth of the change, at least 1. */
export function countStep(change: number, countBy: number | undefined): number {
  if (countBy !== undefined) return countBy;
  return Math.max(1, Math.floor(Math.abs(change) / FEED_COUNT_STEPS));
}

export interface ValueFormat {
  formatter: (value: number) => string;
  /** The unit code the label is made from, or null for none. */
  uom: string | null;
  /** The counting step; undefined counts by the change (see `countStep`). */
  countBy: number | undefined;
}

export function leaderValueFormat(total: number, uom: string, isInFeed: boolean): ValueFormat {
  if (uom === TALVO_FACTOR) {
    return {
      // The pattern "0": a whole number, no thousands separator.
      formatter: (value) =>
        formatNumber(Math.round(value), { maximumFractionDigits: 0, grouping: false }),
      uom,
      countBy: isInFeed ? undefined : Math.max(1, Math.floor(0.0005 * total)),
    };
  }
  if (isInFeed) {
    return {
      formatter: (value) => (value < 10000 ? grouped(value) : abbreviated(value)),
      uom: uom === 'steps' ? null : uom,
      countBy: undefined,
    };
  }
  return { formatter: grouped, uom, countBy: Math.max(1, Math.floor(0.0005 * total)) };
}

export interface RankedLeader {
  id: number;
}

/** The card's leaders: the first three, without the member's own row when not joined. */
export function cardLeaders<L extends RankedLeader>(
  sorted: readonly L[],
  positionId: number | null,
  joined: boolean,
): L[] {
  const three = sorted.slice(0, 3);
  return joined ? three : three.filter((leader) => leader.id !== positionId);
}

/** The full list's rows, without the member's own row when not joined. */
export function expandedLeaders<L extends RankedLeader>(
  leaders: readonly L[],
  youId: number | null,
  joined: boolean,
): L[] {
  return joined ? [...leaders] : leaders.filter((leader) => leader.id !== youId);
}

/** The "..." footer with the member's own row: joined, with a row of one's own that the list does not hold. */
export function showsOwnFooter(
  leaders: readonly RankedLeader[],
  youId: number | null,
  joined: boolean,
): boolean {
  return joined && youId !== null && !leaders.some((leader) => leader.id === youId);
}

export function totalLabel(
  durationType: string,
): 'COMMUNITY:LEADERBOARD:MONTHLY_TOTAL' | 'COMMUNITY:LEADERBOARD:WEEKLY_TOTAL' | null {
  if (durationType === 'monthly') return 'COMMUNITY:LEADERBOARD:MONTHLY_TOTAL';
  if (durationType === 'weekly') return 'COMMUNITY:LEADERBOARD:WEEKLY_TOTAL';
  return null;
}

/** The rank on the feed's header button: joined, with a row of one's own ranked below 100. */
export function headerRank(args: {
  hasLeaderboard: boolean;
  joined: boolean;
  rank: number | null | undefined;
}): number | null {
  const { hasLeaderboard, joined, rank } = args;
  if (!hasLeaderboard || !joined || typeof rank !== 'number' || rank >= 100 || rank <= 0)
    return null;
  return rank;
}
