// The crash-reporting SDK's script client for the browser, loaded apart from the first screen. Session replay
// and the feedback widget stay off: the app reports crashes, nothing more.
import * as Sentry from '@sentry/react-native';

import type { SentryLikeClient } from './createCrashReporter';

const LEFT_OUT = /Replay|Feedback/;

interface NamedIntegration {
  name: string;
}

export const sentryWebClient: SentryLikeClient = {
  init: (options) => {
    Sentry.init({
      ...options,
      integrations: (defaults: NamedIntegration[]) =>
        defaults.filter((integration) => !LEFT_OUT.test(integration.name)),
    } as Parameters<typeof Sentry.init>[0]);
  },
  setTag: (name, value) => Sentry.setTag(name, value),
  withScope: (callback) => Sentry.withScope((scope) => callback(scope)),
  captureException: (error, hint) => Sentry.captureException(error, hint),
  setUser: (user) => Sentry.setUser(user ? { id: String(user.id) } : null),
};
