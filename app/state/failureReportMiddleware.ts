// Reports failed waits inside store flows to the crash reporter, grouped by the store and the answer's
// status. It watches only; every action runs on exactly as it would without it.
import { addMiddleware, getType, type IAnyStateTreeNode, type IDisposer } from 'mobx-state-tree';
import type { CrashReporter } from '../platform/crashReporter/CrashReporterTypes';
import { withoutRequestSecrets } from '../platform/crashReporter/withoutRequestSecrets';
import { shouldReportError } from './loading/shouldReportError';

export type FailureReporter = Pick<CrashReporter, 'withScope' | 'captureException'>;

function statusOf(error: unknown): number | undefined {
  if (error === null || typeof error !== 'object') return undefined;
  const response: unknown = (error as { response?: unknown }).response;
  if (response === null || typeof response !== 'object') return undefined;
  const status: unknown = (response as { status?: unknown }).status;
  return typeof status === 'number' ? status : undefined;
}

/** Reports one failure the way the middleware does; exported for the table of cases in its test. */
export function reportStoreFailure(
  reporter: FailureReporter,
  typeName: string,
  error: unknown,
  shouldReport: (error: unknown) => boolean = shouldReportError,
): boolean {
  if (error === null || error === undefined) return false;
  if (!shouldReport(error)) return false;
  const status = statusOf(error);
  reporter.withScope((scope) => {
    if (status !== undefined) scope.setFingerprint(['{{ default }}', typeName, String(status)]);
    scope.setTag('store', typeName);
    reporter.captureException(withoutRequestSecrets(error));
  });
  return true;
}

export function installFailureReportMiddleware(
  target: IAnyStateTreeNode,
  reporter: FailureReporter,
): IDisposer {
  return addMiddleware(target, (call, next) => {
    if (call.type === 'flow_resume_error') {
      try {
        reportStoreFailure(reporter, getType(call.context).name, call.args[0]);
      } catch {
        // A reporter that fails must not change the action's course.
      }
    }
    next(call);
  });
}
