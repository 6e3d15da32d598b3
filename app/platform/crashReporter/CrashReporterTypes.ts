// What the app asks of the crash-reporting service, whichever client stands behind it.

export interface CrashScope {
  setFingerprint(fingerprint: string[]): void;
  setTag(name: string, value: string): void;
  setExtra(name: string, value: unknown): void;
}

export interface CrashReportUser {
  id: number | string;
}

export interface CrashReporterStartOptions {
  /** False in development runs: the client starts but sends nothing. */
  enabled: boolean;
}

export interface CrashReporter {
  /** True when the build has a DSN; without one every call below does nothing. */
  readonly isConfigured: boolean;
  init(options: CrashReporterStartOptions): void;
  setTag(name: string, value: string): void;
  withScope(callback: (scope: CrashScope) => void): void;
  captureException(error: unknown, extra?: Record<string, unknown>): void;
  setUser(user: CrashReportUser | null): void;
}
