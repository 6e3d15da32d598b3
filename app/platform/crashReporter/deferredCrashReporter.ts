// A crash reporter whose client arrives later: it starts loading the client when `init` is called (in the load
// phase) and hands every call made meanwhile to it, in order, once it is there. Without a DSN nothing is loaded.
import type { CrashReporter } from './CrashReporterTypes';
import {
  createCrashReporter,
  type CrashReporterSettings,
  type SentryLikeClient,
} from './createCrashReporter';

/** Calls kept while the client loads; past this the oldest go, so a client that never comes costs little. */
export const MAX_WAITING_CALLS = 100;

export interface DeferredCrashReporter extends CrashReporter {
  /** Settles once the client has loaded (or failed to), for those who must wait for it. */
  whenLoaded(): Promise<void>;
}

export function createDeferredCrashReporter(
  loadClient: () => Promise<SentryLikeClient>,
  settings: CrashReporterSettings,
): DeferredCrashReporter {
  if (!settings.dsn) {
    const idle = createCrashReporter(
      // Never called without a DSN.
      undefined as unknown as SentryLikeClient,
      settings,
    );
    return { ...idle, whenLoaded: () => Promise.resolve() };
  }
  let loaded: CrashReporter | null = null;
  let failed = false;
  let loading: Promise<void> | null = null;
  const waiting: ((reporter: CrashReporter) => void)[] = [];
  let initCall: ((reporter: CrashReporter) => void) | null = null;

  const call = (forward: (reporter: CrashReporter) => void) => {
    if (loaded !== null) forward(loaded);
    else if (!failed) {
      waiting.push(forward);
      if (waiting.length > MAX_WAITING_CALLS) {
        // A burst of reports before the client is in must not drop its start.
        const oldest = waiting[0] === initCall ? 1 : 0;
        waiting.splice(oldest, 1);
      }
    }
  };
  const load = (): Promise<void> => {
    loading ??= loadClient().then(
      (client) => {
        loaded = createCrashReporter(client, settings);
        for (const forward of waiting.splice(0)) forward(loaded);
      },
      () => {
        // Without its client the app goes on unreported.
        failed = true;
        waiting.length = 0;
      },
    );
    return loading;
  };

  return {
    isConfigured: true,
    init(options) {
      initCall = (reporter) => reporter.init(options);
      call(initCall);
      void load();
    },
    setTag: (name, value) => call((reporter) => reporter.setTag(name, value)),
    withScope: (callback) => call((reporter) => reporter.withScope(callback)),
    captureException: (error, extra) => call((reporter) => reporter.captureException(error, extra)),
    setUser: (user) => call((reporter) => reporter.setUser(user)),
    whenLoaded: () => loading ?? Promise.resolve(),
  };
}
