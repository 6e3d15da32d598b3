// Debug builds can make chosen requests fail on purpose, to exercise failure screens.
import type { AxiosInstance, AxiosResponse } from 'axios';
import type { ApiErrorTestTrigger } from '../../config/BuildConfig';
import { requestAddress } from './requestAddress';

export class ApiErrorTestTriggerError extends Error {
  constructor() {
    super('');
    this.name = 'ApiErrorTestTriggerError';
  }
}

/**
 * With `triggerCount` n the (n + 1)-th matching response fails and from then on every n-th; with 0
 * every matching response fails. One counter per trigger, shared by all the given clients.
 */
export function installApiErrorTriggers(
  clients: readonly AxiosInstance[],
  triggers: readonly ApiErrorTestTrigger[],
): void {
  const counters = new Map<number, number>();

  const onFulfilled = (response: AxiosResponse): AxiosResponse | Promise<never> => {
    const address = requestAddress(response.config);
    const method = (response.config?.method ?? '').toUpperCase();
    const index = triggers.findIndex(
      (trigger) => address.includes(trigger.url) && trigger.method.toUpperCase() === method,
    );
    if (index < 0) return response;
    const trigger = triggers[index];
    if (trigger.triggerCount === 0) return Promise.reject(new ApiErrorTestTriggerError());
    const counter = counters.get(index);
    if (counter === undefined) {
      counters.set(index, 0);
      return response;
    }
    const next = counter + 1;
    if (next >= trigger.triggerCount) {
      counters.set(index, 0);
      return Promise.reject(new ApiErrorTestTriggerError());
    }
    counters.set(index, next);
    return response;
  };

  clients.forEach((client) => client.interceptors.response.use(onFulfilled));
}
