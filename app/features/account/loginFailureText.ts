import { failureParts } from '../../state/loading/failureParts';
import type { FormErrorValue } from '../../state/loading/FormError';
import { t } from '../../ui/i18n/i18n';

const SSO_FAULTS = [
  'UNRECOGNIZED_URL',
  'RESPONSE_MALFORMED',
  'NO_AUTHORIZATION_CODE',
  'UNEXPECTED',
] as const;
export type SsoFault = (typeof SSO_FAULTS)[number];

/** The alert text for a failed e-mail sign-in, by the status of the service's answer. */
export function loginFailureText(error: unknown): string {
  const status = failureParts(error).response?.status;
  if (status === 401 || status === 422) return t('LOGIN:ERRORS:INCORRECT_USERNAME_PASSWORD');
  if (status === 503) return t('GENERAL:ERRORS:SERVER_UNAVAILABLE_ERROR_MESSAGE');
  return t('GENERAL:ERRORS:ALERT_UNEXPECTED_ERROR_MESSAGE');
}

const isSsoFault = (type: string): type is SsoFault =>
  (SSO_FAULTS as readonly string[]).includes(type);

/** The single sign-on fault a failure carries, or null when it is not a sign-on failure. */
export function ssoFaultOf(formErrors: readonly FormErrorValue[]): SsoFault | null {
  const entry = formErrors.find((formError) => formError.field === 'sso');
  if (!entry) return null;
  return isSsoFault(entry.type) ? entry.type : 'UNEXPECTED';
}

export function ssoFailureText(fault: SsoFault): string {
  switch (fault) {
    case 'UNRECOGNIZED_URL':
      return t('LOGIN:ERRORS:SSO:UNRECOGNIZED_URL');
    case 'RESPONSE_MALFORMED':
      return t('LOGIN:ERRORS:SSO:RESPONSE_MALFORMED');
    case 'NO_AUTHORIZATION_CODE':
      return t('LOGIN:ERRORS:SSO:NO_AUTHORIZATION_CODE');
    case 'UNEXPECTED':
      return t('LOGIN:ERRORS:SSO:UNEXPECTED');
  }
}
