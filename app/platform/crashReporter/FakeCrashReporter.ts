// A crash reporter for tests: keeps every tag, user and report, with the scope each report was made in.
import type { CrashReporter, CrashReportUser, CrashScope } from './CrashReporterTypes';

export interface FakeCrashReport {
  error: unknown;
  extra: Record<string, unknown> | undefined;
  /** Fingerprint and tags of the scope the report was captured in; none outside a scope. */
  fingerprint: string[] | undefined;
  tags: Record<string, string>;
}

/**
 * Adds readable fields to the write-only scope that callers see, so a capture can look up what
 * they set.
 */
interface OpenScope extends CrashScope {
  fingerprint: string[] | undefined;
  tags: Record<string, string>;
  extras: Record<string, unknown>;
}

export class FakeCrashReporter implements CrashReporter {
  readonly isConfigured = true;
  started: { enabled: boolean } | null = null;
  tags: Record<string, string> = {};
  user: CrashReportUser | null = null;
  reports: FakeCrashReport[] = [];
  /**
   * Scopes whose callbacks are still running, innermost last; empty outside `withScope`.
   */
  private scopes: OpenScope[] = [];

  init(options: { enabled: boolean }): void {
    this.started = { enabled: options.enabled };
  }

  setTag(name: string, value: string): void {
    this.tags[name] = value;
  }

  withScope(callback: (scope: CrashScope) => void): void {
    const scope: OpenScope = {
      fingerprint: undefined,
      tags: {},
      extras: {},
      setFingerprint(fingerprint) {
        // Copied, so a caller that changes its array later leaves the scope as it was.
        this.fingerprint = [...fingerprint];
      },
      setTag(name, value) {
        this.tags[name] = value;
      },
      setExtra(name, value) {
        this.extras[name] = value;
      },
    };
    this.scopes.push(scope);
    try {
      callback(scope);
    } finally {
      // Runs even when the callback throws, so its scope cannot leak into later reports. An async
      // callback loses its scope at its first await.
      this.scopes.pop();
    }
  }

  captureException(error: unknown, extra?: Record<string, unknown>): void {
    // Undefined when no scope is open; of nested scopes only the innermost counts.
    const scope = this.scopes[this.scopes.length - 1];
    // The tags are merged into a new object, so later `setTag` calls leave this report alone. The
    // scope wins a clash: a=1 outside and a=2 inside gives a=2.
    this.reports.push({
      error,
      extra,
      fingerprint: scope?.fingerprint,
      tags: { ...this.tags, ...(scope?.tags ?? {}) },
    });
  }

  setUser(user: CrashReportUser | null): void {
    this.user = user;
  }
}
