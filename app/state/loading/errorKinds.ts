// The kinds of failure that screens and the failure-report filter act on. Each predicate takes whatever
// was raised and never throws; a missing failure is of no kind.
import { bodyHasCoachesId } from '../../services/api/bodyHasCoachesId';
import { failureParts } from './failureParts';

// The HTTP client's own texts for a request that got no answer: none at all, or none within its time-out
// (whatever the figure).
const NETWORK_MESSAGES = [/^NETWORK ERROR$/, /^TIMEOUT OF \d+ ?MS EXCEEDED$/];

export function isNetworkError(error: unknown): boolean {
  const { response, message } = failureParts(error);
  if (response || message === undefined) return false;
  const upper = message.toUpperCase();
  return NETWORK_MESSAGES.some((pattern) => pattern.test(upper));
}

export function isInvalidSessionError(error: unknown): boolean {
  return failureParts(error).response?.status === 401;
}

/** The member's access to a coach was removed: a 403, or a 422 naming "coaches_id". */
export function isAccessedRemovedError(error: unknown): boolean {
  const { response } = failureParts(error);
  if (!response) return false;
  return response.status === 403 || (response.status === 422 && bodyHasCoachesId(response.data));
}

export function isServerUnavailableError(error: unknown): boolean {
  return failureParts(error).response?.status === 503;
}

/** Every answered failure except a 403 (a 422 naming "coaches_id" is both this and access-removed). */
export function isFormError(error: unknown): boolean {
  const { response } = failureParts(error);
  if (!response) return false;
  return response.status === 422 || !isAccessedRemovedError(error);
}
