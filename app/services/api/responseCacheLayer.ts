// A response cache between a client and its transport. It keeps only GET answers whose request asks for
// it ({cache: true} in the request's settings), and only while switched on; off, every request goes to
// the transport untouched.
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Asks the response cache to keep this GET's answer. */
    cache?: boolean;
  }
}

export interface ResponseCacheLayer {
  adapter: AxiosAdapter;
  readonly enabled: boolean;
  clear(): void;
}

function cacheKeyOf(config: InternalAxiosRequestConfig): string {
  return JSON.stringify([config.baseURL ?? '', config.url ?? '', config.params ?? null]);
}

export function createResponseCacheLayer(
  transport: AxiosAdapter,
  { enabled = false }: { enabled?: boolean } = {},
): ResponseCacheLayer {
  const answers = new Map<string, Promise<AxiosResponse>>();
  const adapter: AxiosAdapter = (config) => {
    const asks =
      enabled && config.cache === true && (config.method ?? 'get').toLowerCase() === 'get';
    if (!asks) return transport(config);
    const key = cacheKeyOf(config);
    const kept = answers.get(key);
    if (kept) return kept.then((response) => ({ ...response, config }));
    const answer = transport(config);
    answers.set(key, answer);
    // A failed answer is not kept, so the next request tries again.
    answer.catch(() => answers.delete(key));
    return answer;
  };
  return { adapter, enabled, clear: () => answers.clear() };
}
