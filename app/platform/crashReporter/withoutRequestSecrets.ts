// Failed requests carry the member's token and the API key in their headers and the member's input in
// their bodies. Reports keep what locates the fault (address, method, status) and drop the rest.
import pick from 'lodash/pick';

type Bag = Record<string, unknown>;

const isObject = (value: unknown): value is Bag => value !== null && typeof value === 'object';

function safeConfig(config: unknown): Bag | undefined {
  return isObject(config) ? pick(config, ['url', 'baseURL', 'method', 'timeout']) : undefined;
}

function safeResponse(response: unknown): Bag | undefined {
  return isObject(response) ? pick(response, ['status', 'statusText']) : undefined;
}

/**
 * A copy of a request failure without headers, request bodies, answer bodies or the transport's request
 * object; the copy keeps the original's prototype, message and stack. Other values come back unchanged.
 */
export function withoutRequestSecrets<T>(error: T): T {
  if (
    !isObject(error) ||
    (!('config' in error) && !('request' in error) && !('response' in error))
  ) {
    return error;
  }
  const copy: Bag = Object.create(Object.getPrototypeOf(error) as object | null) as Bag;
  for (const name of Object.getOwnPropertyNames(error)) {
    const descriptor = Object.getOwnPropertyDescriptor(error, name);
    if (descriptor) Object.defineProperty(copy, name, descriptor);
  }
  const assign = (name: string, value: unknown): void => {
    Object.defineProperty(copy, name, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  };
  if ('config' in error) assign('config', safeConfig(error.config));
  if ('request' in error) assign('request', undefined);
  if ('response' in error) assign('response', safeResponse(error.response));
  return copy as T;
}
