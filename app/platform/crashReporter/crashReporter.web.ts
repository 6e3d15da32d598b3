// In a browser there is no native crash client: the SDK's script client alone reports, and only when the
// build has a DSN. Without one nothing is started, sent or logged.
import * as Sentry from '@sentry/react-native';
import { BuildConfig } from '../../config/BuildConfig';
import type { CrashReporter } from './CrashReporterTypes';
import { createCrashReporter, type SentryLikeClient } from './createCrashReporter';

const client: SentryLikeClient = {
  init: (options) => {
    Sentry.init(options);
  },
  setTag: (name, value) => Sentry.setTag(name, value),
  withScope: (callback) => Sentry.withScope((scope) => callback(scope)),
  captureException: (error, hint) => Sentry.captureException(error, hint),
  setUser: (user) => Sentry.setUser(user ? { id: String(user.id) } : null),
};

export const crashReporter: CrashReporter = createCrashReporter(client, {
  dsn: BuildConfig.sentryDsn,
  enableNative: false,
});
