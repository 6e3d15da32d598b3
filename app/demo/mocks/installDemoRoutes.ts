// The routes of the demo mock sets, registered on the mock layer of one HTTP client. Sets register in a
// fixed order and, within a set, in the order of their routes; the caller adds the final pass-through.
import axios, { type AxiosRequestConfig } from 'axios';
import type MockAdapter from 'axios-mock-adapter';
import { DateTime } from 'luxon';

import type { MultipleBrandsEntry } from '../../config/BuildConfig';
import {
  brandKeyOf,
  cardTemplatesFeed,
  DemoDataError,
  demoLogDataFor,
  demoProfile,
  isValidEmailCode,
  screenshotCardFeed,
  screenshotConfigFor,
  screenshotTrackerLogs,
  screenshotTrackers,
  trackersMovedTo,
} from './demoAnswers';

export const MOCK_SET_NAMES = ['screenshots', 'logs', 'allTabs', 'signup', 'programCards'] as const;

type MockReply = [number, unknown];

export interface DemoRoutesContext {
  multipleBrands?: readonly MultipleBrandsEntry[];
  /** Host of the service's production address, which white-label addresses are built on. */
  productionApiHost: string;
  /** E-mail address of the test account that the profile fixture stands for. */
  testAccountEmail: string | null;
  /** The device's day; the log data are moved onto it. */
  deviceToday?: () => DateTime;
  /** The sign-in request behind the demo registration; a plain client without mock layer. */
  signIn?: (url: string, body: unknown, headers: AxiosRequestConfig['headers']) => Promise<unknown>;
}

const TRACKERS = '/users/me/trackers';
const FEED = '/users/me/feed/cards';
const ANNOUNCEMENTS = '/users/me/announcements';
const TRACKER_LOGS = /\/trackers\/(\d+)\/logs/;
const TRACKER_LOG = /\/trackers\/(\d+)\/logs\/(\S+)/;
const PROFILE_ALL =
  '/users/me/profile?components%5B%5D=theme&components%5B%5D=badges&components%5B%5D=forums&components%5B%5D=coached&components%5B%5D=tracking&components%5B%5D=integrations&components%5B%5D=card_feed';
const PROFILE_BADGES = '/users/me/profile?components%5B%5D=badges';

function bodyOf(config: AxiosRequestConfig): Record<string, unknown> {
  const { data } = config;
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      return typeof parsed === 'object' && parsed !== null
        ? (parsed as Record<string, unknown>)
        : {};
    } catch {
      return {};
    }
  }
  return typeof data === 'object' && data !== null && !(data instanceof FormData)
    ? (data as Record<string, unknown>)
    : {};
}

// Demo data that cannot be answered says why instead of failing somewhere in the screens.
function answered(build: () => unknown): MockReply {
  try {
    return [200, build()];
  } catch (error) {
    if (error instanceof DemoDataError) return [500, { message: error.message }];
    throw error;
  }
}

function lastDayAsked(config: AxiosRequestConfig): string {
  const params = (config.params ?? {}) as Record<string, unknown>;
  const end = params.end_at;
  return typeof end === 'string' && end !== '' ? end : (DateTime.local().toISODate() ?? '');
}

export function installDemoRoutes(
  layer: MockAdapter,
  mockSets: readonly string[],
  context: DemoRoutesContext,
): void {
  const brandKey = (config: AxiosRequestConfig) =>
    brandKeyOf(config.baseURL, context.productionApiHost);
  const deviceToday = context.deviceToday ?? (() => DateTime.local());
  const signIn =
    context.signIn ??
    (async (url: string, body: unknown, headers: AxiosRequestConfig['headers']) => {
      const { data } = await axios.post<unknown>(url, body, { headers });
      return data;
    });
  let nextLogId = 1_000_000;

  // Where two sets answer the same request, the set registered first answers it: the mock layer would
  // let a later route of the same method and path replace it.
  const taken = new Set<string>();
  type Handler = (config: AxiosRequestConfig) => MockReply | Promise<MockReply>;
  const on = (method: 'get' | 'post' | 'put' | 'delete', path: string | RegExp, reply: Handler) => {
    const key = `${method} ${String(path)}`;
    if (taken.has(key)) return;
    taken.add(key);
    const matcher =
      method === 'get'
        ? layer.onGet(path)
        : method === 'post'
          ? layer.onPost(path)
          : method === 'put'
            ? layer.onPut(path)
            : layer.onDelete(path);
    matcher.reply(reply);
  };
  const fixed =
    (status: number, body: unknown): Handler =>
    () => [status, body];

  // Saves answer the saved entry with its server id, as the service does.
  const saveRoutes = () => {
    on('post', TRACKER_LOGS, (config) => {
      nextLogId += 1;
      return [200, { ...bodyOf(config), id: nextLogId }];
    });
    on('put', TRACKER_LOG, (config) => {
      const [, , logId] = TRACKER_LOG.exec(config.url ?? '') ?? [];
      const id = Number(logId);
      return [200, { ...bodyOf(config), id: Number.isFinite(id) ? id : logId }];
    });
  };
  const deleteRoute = () => on('delete', TRACKER_LOG, fixed(200, {}));

  const sets: Record<(typeof MOCK_SET_NAMES)[number], () => void> = {
    screenshots: () => {
      on('get', TRACKERS, (config) =>
        answered(() =>
          screenshotTrackers(screenshotConfigFor(context.multipleBrands, brandKey(config))),
        ),
      );
      on('get', FEED, (config) =>
        answered(() =>
          screenshotCardFeed(screenshotConfigFor(context.multipleBrands, brandKey(config))),
        ),
      );
      on('get', ANNOUNCEMENTS, fixed(200, { data: [] }));
      saveRoutes();
      on('get', TRACKER_LOGS, (config) =>
        answered(() => {
          const params = (config.params ?? {}) as Record<string, unknown>;
          const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
          return {
            data: screenshotTrackerLogs(
              screenshotConfigFor(context.multipleBrands, brandKey(config)),
              TRACKER_LOGS.exec(config.url ?? '')?.[1] ?? '',
              text(params.log_date_from),
              text(params.log_date_to),
            ),
          };
        }),
      );
      deleteRoute();
    },
    logs: () => {
      on('get', TRACKERS, (config) =>
        answered(() =>
          trackersMovedTo(demoLogDataFor(context.multipleBrands, brandKey(config)), deviceToday()),
        ),
      );
      on('get', ANNOUNCEMENTS, fixed(200, { data: [] }));
      saveRoutes();
      deleteRoute();
    },
    allTabs: () => {
      on('get', PROFILE_ALL, () => [200, demoProfile(context.testAccountEmail)]);
      on('get', PROFILE_BADGES, () => [200, demoProfile(context.testAccountEmail)]);
    },
    signup: () => {
      on('post', '/users/registration', async (config): Promise<MockReply> => {
        const { email, password } = bodyOf(config);
        const url = `${(config.baseURL ?? '').replace('/5', '/3')}/login`;
        try {
          return [200, await signIn(url, { email, password }, config.headers)];
        } catch {
          return [422, { message: '' }];
        }
      });
      on('get', '/validate-unique-email', fixed(200, {}));
      on('put', '/users/me/email/verify', (config) =>
        isValidEmailCode(bodyOf(config).code)
          ? [200, { is_valid: true }]
          : [422, { message: 'blah' }],
      );
      on('get', '/users/me/email/verify/send', fixed(200, {}));
    },
    programCards: () => {
      on('get', FEED, (config) => [200, cardTemplatesFeed(lastDayAsked(config))]);
    },
  };

  for (const name of MOCK_SET_NAMES) {
    if (mockSets.includes(name)) sets[name]();
  }
}
