// In a browser there is no native crash client: the SDK's script client alone reports, and only when the
// build has a DSN. Without one nothing is loaded, started, sent or logged. The client comes in its own chunk,
// asked for when the reporter starts; failures the page sees before it arrives are handed to it then.
import { BuildConfig } from '../../config/BuildConfig';
import type { CrashReporter } from './CrashReporterTypes';
import { createDeferredCrashReporter } from './deferredCrashReporter';

const deferred = createDeferredCrashReporter(
  () => import('./sentryWebClient').then((module) => module.sentryWebClient),
  { dsn: BuildConfig.sentryDsn, enableNative: false },
);

function reportUntilLoaded(): void {
  if (!deferred.isConfigured || typeof window === 'undefined') return;
  const onError = (event: ErrorEvent) => deferred.captureException(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => deferred.captureException(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  // From then on the client's own handlers catch them.
  void deferred.whenLoaded().then(() => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  });
}

export const crashReporter: CrashReporter = {
  ...deferred,
  init(options) {
    deferred.init(options);
    reportUntilLoaded();
  },
};
