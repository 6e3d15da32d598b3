// Response rules shared by all four clients: lost sessions and removed coach access are handed to the
// navigator host's callbacks, and failed invite-code answers are rewritten into field errors.
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import isPlainObject from 'lodash/isPlainObject';
import { AppConfig } from '../../config/AppConfig';
import { apiV3, apiV4, apiV5, supportApi } from './ApiClients';
import { bodyHasCoachesId } from './bodyHasCoachesId';
import { requestAddress } from './requestAddress';

export interface InterceptorCallbacks {
  on401: () => void;
  on403: () => void;
  onRecognized404: () => void;
}

/**
 * The default for this object replaces it as a whole, so a caller that passes its own options has
 * to give both fields.
 */
export interface InterceptorOptions {
  clients: readonly AxiosInstance[];
  forceNoCoachPage: boolean;
}

export const INVALID_INVITE_ID_MESSAGE = 'Invalid Invite ID. Please try again.';
export const MEMBERSHIP_LIMIT_MESSAGE = 'A Memberships Limit has been Exceeded.';

const PROMO_CODE_PATH = '/user/-/promo-code';

type Body = Record<string, unknown>;

/**
 * Rewrites two successful answers so that the account appears to have no coach. Other addresses,
 * and bodies that are not plain objects (an array, a text, null), come back unchanged.
 */
function forceNoCoachPage(response: AxiosResponse): AxiosResponse {
  const address = requestAddress(response.config);
  const body: unknown = response.data;
  if (!isPlainObject(body)) return response;
  const record = body as Body;
  // The query is part of the match, so the same path asked without `messages=HEAD` directly after
  // the question mark keeps its real list.
  if (address.includes('/users/me/coaches?messages=HEAD')) {
    response.data = { ...record, data: [] };
  } else if (address.includes('/users/me/profile') && isPlainObject(record.components)) {
    // A new body is assigned and the parsed object is left as it was. The other components are
    // carried over; `coached` alone becomes 0.
    response.data = { ...record, components: { ...(record.components as Body), coached: 0 } };
  }
  return response;
}

interface FailedResponse {
  status: number;
  data: unknown;
}

/**
 * Gives undefined for errors without a response, such as a network failure, so none of the status
 * rules run for them. Otherwise it returns the error's own response object, not a copy, which is
 * what lets `onRejected` rewrite the body the caller will see.
 */
function failedResponseOf(error: unknown): FailedResponse | undefined {
  if (error === null || typeof error !== 'object') return undefined;
  const response: unknown = (error as { response?: unknown }).response;
  if (response === null || typeof response !== 'object') return undefined;
  const status: unknown = (response as { status?: unknown }).status;
  return typeof status === 'number' ? (response as FailedResponse) : undefined;
}

function addressOf(error: unknown): string {
  if (error === null || typeof error !== 'object') return '';
  const config = (error as { config?: AxiosRequestConfig | null }).config;
  return config && typeof config === 'object' ? requestAddress(config) : '';
}

// Named as this module loads, so the start-up step that loads it is the one that makes the four clients.
const APP_CLIENTS: readonly AxiosInstance[] = [apiV3, apiV4, apiV5, supportApi];

/** Installs the response pair on each client (by default the app's four). Each call installs it once more. */
export function configureInterceptors(
  callbacks: InterceptorCallbacks,
  options: InterceptorOptions = {
    clients: APP_CLIENTS,
    forceNoCoachPage: AppConfig.forceNoCoachPage,
  },
): void {
  const onFulfilled = (response: AxiosResponse): AxiosResponse =>
    options.forceNoCoachPage ? forceNoCoachPage(response) : response;

  const onRejected = (error: unknown): Promise<never> => {
    const response = failedResponseOf(error);
    if (response) {
      const { status } = response;
      const address = addressOf(error);
      if (status === 401) callbacks.on401();
      // This check has to stay ahead of the promo-code rewrite below: a 422 can meet both rules,
      // and `bodyHasCoachesId` must see the body the server sent.
      if (status === 403 || (status === 422 && bodyHasCoachesId(response.data))) callbacks.on403();
      if (
        status === 404 &&
        (address.includes('users/me/clubs') || address.includes('users/me/coaches'))
      ) {
        callbacks.onRecognized404();
      }
      if (status === 400 && address.includes(PROMO_CODE_PATH)) {
        response.data = { errors: { promo_code: [INVALID_INVITE_ID_MESSAGE] } };
      }
      if ((status === 412 || status === 422) && address.includes(PROMO_CODE_PATH)) {
        response.data = { errors: { promo_code: [MEMBERSHIP_LIMIT_MESSAGE] } };
      }
    }
    // The chain stays rejected after the callbacks, so callers still handle the failure
    // themselves, with the replaced body where a promo-code rule applied.
    return Promise.reject(error);
  };

  options.clients.forEach((client) => client.interceptors.response.use(onFulfilled, onRejected));
}
