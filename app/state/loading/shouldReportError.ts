// Which failures of store actions go to the crash-reporting service.
import { isNetworkError } from './errorKinds';
import { failureParts } from './failureParts';

const SYNC_FAILURE_MESSAGE = 'Error syncing data with one or more services';

export function shouldReportError(error: unknown): boolean {
  if (error === null || error === undefined) return true;
  const { response, url, message } = failureParts(error);
  const status = response?.status || undefined;
  // The health-data vendor's integration record must exist; its absence is a fault worth a report.
  if (status === 404 && url !== undefined && url.includes('users/me/integrations/validic'))
    return true;
  if (status !== undefined && status < 500) return false;
  if (status === 503) return false;
  if (isNetworkError(error)) return false;
  if (message === SYNC_FAILURE_MESSAGE) return false;
  return true;
}
