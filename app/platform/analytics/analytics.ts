// Product analytics. No analytics SDK is installed in this build, so starting only records the key; the
// app sends no events of its own. An SDK would be started here, behind the same call.

export interface Analytics {
  /** The key analytics was started with; null until started. */
  readonly startedWithKey: string | null;
  start(key: string): void;
}

export function createAnalytics(): Analytics {
  let startedWithKey: string | null = null;
  return {
    get startedWithKey() {
      return startedWithKey;
    },
    start(key: string) {
      startedWithKey = key;
    },
  };
}

export const analytics: Analytics = createAnalytics();
