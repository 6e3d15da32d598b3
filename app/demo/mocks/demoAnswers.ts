// The answers of the demo mock routes, as pure functions of the fixtures, the brand's own demo data and
// the request. Every answer starts from a fresh copy of the fixtures, so no answer changes what a later
// one starts from.
import cloneDeep from 'lodash/cloneDeep';
import { DateTime } from 'luxon';

import type { MultipleBrandsEntry } from '../../config/BuildConfig';
import { getLastXDaysFrom } from '../../services/dates/DateUtils';
import defaultScreenshotConfig from '../fixtures/defaultScreenshotConfig.json';
import mockCoachCardTemplates from '../fixtures/mockCoachCardTemplates.json';
import mockCustomTrackers from '../fixtures/mockCustomTrackers.json';
import mockProgramCardFeed from '../fixtures/mockProgramCardFeed.json';
import mockStandardTrackers from '../fixtures/mockStandardTrackers.json';
import mockUserProfile from '../fixtures/mockUserProfile.json';

type Json = Record<string, unknown>;

/** The day the screenshot data are laid out around. */
export const SCREENSHOT_DAY = '2021-01-30';

export interface ScreenshotTrackerConfig {
  name: string;
  type?: string;
  color: string;
  units: string;
  today: { value: number; notes: string | null }[];
  previous: number[];
  standardTrackerSlug?: string;
}

export interface ScreenshotCardConfig {
  title: string;
  text: string;
  splashImage?: string;
}

export interface ScreenshotConfig {
  cards: { today: ScreenshotCardConfig; yesterday: ScreenshotCardConfig };
  tracker: ScreenshotTrackerConfig;
}

/** A demo answer that cannot be built from the configured data: the route answers it as a failure. */
export class DemoDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DemoDataError';
  }
}

export const fixtures = {
  defaultScreenshotConfig: defaultScreenshotConfig as ScreenshotConfig,
  mockCustomTrackers: mockCustomTrackers as Json[],
  mockStandardTrackers: mockStandardTrackers as Json[],
  mockProgramCardFeed: mockProgramCardFeed as Json,
  mockUserProfile: mockUserProfile as Json,
  mockCoachCardTemplates: mockCoachCardTemplates as Json,
};

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The brand key of a request: its base URL without the production host's version-5 address and
 * without "https://". The default brand's address leaves the empty text.
 */
export function brandKeyOf(baseURL: string | undefined, productionApiHost: string): string {
  return (baseURL ?? '').replace(`${productionApiHost}/5`, '').replace('https://', '');
}

function entryFor(
  brands: readonly MultipleBrandsEntry[] | undefined,
  brandKey: string,
  field: 'screenshotConfig' | 'mockLogData',
): MultipleBrandsEntry | undefined {
  return (brands ?? []).find(
    (entry) => entry.brandProps?.subDomain === brandKey && entry[field] !== undefined,
  );
}

export function screenshotConfigFor(
  brands: readonly MultipleBrandsEntry[] | undefined,
  brandKey: string,
): ScreenshotConfig {
  const entry = entryFor(brands, brandKey, 'screenshotConfig');
  return (
    (entry?.screenshotConfig as ScreenshotConfig | undefined) ?? fixtures.defaultScreenshotConfig
  );
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The screenshot trackers: the first custom tracker dressed as the configured one, with its values. */
export function screenshotTrackers(config: ScreenshotConfig): Json[] {
  const { tracker } = config;
  if (!Array.isArray(tracker.previous) || tracker.previous.length === 0) {
    throw new DemoDataError(
      `The screenshot tracker "${tracker.name}" needs at least one value in "previous"`,
    );
  }
  const trackers = cloneDeep(fixtures.mockCustomTrackers);
  const first = trackers[0] as Json & { meta: Json; user: Json & { logs: Json[] } };
  first.name = tracker.name;
  first.palettes_id = tracker.color;
  first.meta.config = {
    ...(isRecord(first.meta.config) ? first.meta.config : {}),
    units: tracker.units,
  };
  if (tracker.standardTrackerSlug) {
    first.meta.slug = tracker.standardTrackerSlug;
    // A log format that names no format, so the type comes from the slug.
    first.meta.logFormat = 'blah';
  } else {
    first.meta.slug = 'custom-tracker';
    first.meta.logFormat = 'counters-log';
  }
  const template = first.user.logs[0] ?? {};
  const todays = tracker.today.map((entry, index) => ({
    ...cloneDeep(template),
    id: 1000 + index,
    quantity: entry.value,
    notes: entry.notes,
    user_time: `${SCREENSHOT_DAY} ${twoDigits(9 + index)}:30:00`,
  }));
  const days = getLastXDaysFrom({ date: '2021-01-29', x: 30 }).reverse();
  const earlier = days.map((day, index) => ({
    ...cloneDeep(template),
    id: 1100 + index,
    quantity: tracker.previous[index % tracker.previous.length],
    user_time: `${day} 09:00:00`,
  }));
  first.user.logs = [...todays, ...earlier];
  return trackers;
}

/**
 * The logs of one screenshot tracker whose day lies in the asked range (either end may be open), as the
 * per-tracker logs answer: the day screen swaps its range for this answer, so it must hold the same
 * entries as the trackers answer or the screen would show an empty day.
 */
export function screenshotTrackerLogs(
  config: ScreenshotConfig,
  trackerId: string,
  from: string | undefined,
  to: string | undefined,
): Json[] {
  const tracker = screenshotTrackers(config).find((item) => String(item.id) === trackerId) as
    | (Json & { user?: { logs?: Json[] } })
    | undefined;
  const startDay = from?.slice(0, 10);
  const endDay = to?.slice(0, 10);
  return (tracker?.user?.logs ?? []).filter((log) => {
    const day = typeof log.user_time === 'string' ? log.user_time.slice(0, 10) : '';
    return (!startDay || day >= startDay) && (!endDay || day <= endDay);
  });
}

function dressCard(card: Json | undefined, texts: ScreenshotCardConfig): void {
  if (!card) return;
  card.title = texts.title;
  const components = Array.isArray(card.components) ? card.components : [];
  const firstComponent: unknown = components[0];
  if (isRecord(firstComponent)) firstComponent.body = texts.text;
}

/** The screenshot card feed: today's and yesterday's card with the configured titles and texts. */
export function screenshotCardFeed(config: ScreenshotConfig): Json {
  const feed = cloneDeep(fixtures.mockProgramCardFeed);
  const cards = Array.isArray(feed.cards) ? (feed.cards as Json[]) : [];
  dressCard(cards[0], config.cards.today);
  dressCard(cards[1], config.cards.yesterday);
  return feed;
}

/** The demo trackers with every log moved by whole days so the first tracker's newest lies on today. */
export function trackersMovedTo(data: unknown, today: DateTime): Json[] {
  if (!Array.isArray(data)) throw new DemoDataError('The demo log data is not a list of trackers');
  const trackers = cloneDeep(data) as Json[];
  const logsOf = (tracker: Json | undefined): Json[] => {
    const user = isRecord(tracker?.user) ? tracker.user : {};
    return Array.isArray(user.logs) ? (user.logs as Json[]) : [];
  };
  const firstLogs = logsOf(trackers[0]);
  if (firstLogs.length === 0) {
    throw new DemoDataError('The first tracker of the demo log data needs at least one log');
  }
  const newest = firstLogs
    .map((log) => String(log.user_time))
    .reduce((latest, time) => (time > latest ? time : latest));
  const start = DateTime.fromSQL(newest).endOf('day');
  const end = today.endOf('day');
  const shift = Math.round(end.startOf('day').diff(start.startOf('day'), 'days').days);
  for (const tracker of trackers) {
    for (const log of logsOf(tracker)) {
      const moved = DateTime.fromSQL(String(log.user_time)).plus({ days: shift });
      log.user_time = moved.toSQL({ includeOffset: true });
    }
  }
  return trackers;
}

export function demoLogDataFor(
  brands: readonly MultipleBrandsEntry[] | undefined,
  brandKey: string,
): unknown {
  return entryFor(brands, brandKey, 'mockLogData')?.mockLogData ?? fixtures.mockStandardTrackers;
}

/**
 * The coach card templates in the feed's own form, so the program feed can show them: every template
 * is shared on the last day the feed asked for.
 */
export function cardTemplatesFeed(day: string): Json {
  const page = cloneDeep(fixtures.mockCoachCardTemplates);
  const templates = Array.isArray(page.data) ? (page.data as Json[]) : [];
  return {
    cards: templates,
    dates: [
      {
        date: day,
        shares: templates.map((template, index) => ({
          id: 900 + index,
          card_id: template.id,
          start_at: day,
          end_at: day,
          updated_at: `${day} 08:00:00`,
          rank: index,
        })),
      },
    ],
    next_at: null,
  };
}

/** The profile fixture as the given test account. */
export function demoProfile(email: string | null): Json {
  const profile = cloneDeep(fixtures.mockUserProfile);
  if (email && isRecord(profile.user)) profile.user.email = email;
  return profile;
}

/** An e-mail code is valid when it begins with "YES" in any case. */
export function isValidEmailCode(code: unknown): boolean {
  return typeof code === 'string' && code.toUpperCase().startsWith('YES');
}
