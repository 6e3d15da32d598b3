// The crash reporter over a Sentry-style client. Without a DSN nothing is started and nothing is sent.
import type { CrashReporter, CrashReportUser, CrashScope } from './CrashReporterTypes';
import { withoutRequestSecrets } from './withoutRequestSecrets';

/** The members of the Sentry SDK the app uses. */
export interface SentryLikeClient {
  init(options: {
    dsn: string;
    enabled: boolean;
    sendDefaultPii: boolean;
    enableNative?: boolean;
  }): void;
  setTag(name: string, value: string): void;
  withScope(callback: (scope: CrashScope) => void): void;
  captureException(error: unknown, hint?: { extra: Record<string, unknown> }): unknown;
  setUser(user: CrashReportUser | null): void;
}

export interface CrashReporterSettings {
  dsn: string | null;
  /** False where the platform has no native crash client (the browser). */
  enableNative?: boolean;
}

export function createCrashReporter(
  client: SentryLikeClient,
  { dsn, enableNative }: CrashReporterSettings,
): CrashReporter {
  if (!dsn) {
    return {
      isConfigured: false,
      init: () => undefined,
      setTag: () => undefined,
      withScope: () => undefined,
      captureException: () => undefined,
      setUser: () => undefined,
    };
  }
  return {
    isConfigured: true,
    init({ enabled }) {
      client.init({
        dsn,
        enabled,
        sendDefaultPii: false,
        ...(enableNative === undefined ? {} : { enableNative }),
      });
    },
    setTag: (name, value) => client.setTag(name, value),
    withScope: (callback) => client.withScope(callback),
    captureException(error, extra) {
      const safe = withoutRequestSecrets(error);
      if (extra) client.captureException(safe, { extra });
      else client.captureException(safe);
    },
    setUser: (user) => client.setUser(user ? { id: user.id } : null),
  };
}
