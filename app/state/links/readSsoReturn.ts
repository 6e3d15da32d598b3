// Checks a single sign-on answer before its code is exchanged: it must come back to the brand's return
// host, carry the "state" we sent, and hold a "code".
import type { FormErrorType, FormErrorValue } from '../loading/FormError';

export class SsoReturnError extends Error {
  readonly formError: FormErrorValue;

  constructor(type: FormErrorType) {
    super(type);
    this.name = 'SsoReturnError';
    this.formError = { field: 'sso', type };
  }
}

export interface SsoReturnExpectation {
  listenForUriPart: string;
  /** The "state" sent with the request; null when no request is outstanding. */
  expectedState: string | null;
}

// The phone's own URL class reads the host of web addresses only (an app-scheme address has none there),
// so the host and the query of the answer are taken apart here.
const ADDRESS = /^[a-z][a-z\d+.-]*:\/\/(?:[^@/?#]*@)?([^:/?#]*)[^?#]*(?:\?([^#]*))?/i;

/** The authorization code of a sound answer; throws `SsoReturnError` otherwise. */
export function readSsoReturn(url: string, expected: SsoReturnExpectation): { code: string } {
  const parts = ADDRESS.exec(url.trim());
  if (!parts || parts[1] !== expected.listenForUriPart) throw new SsoReturnError('UNRECOGNIZED_URL');
  const query = new URLSearchParams(parts[2] ?? '');
  const state = query.get('state');
  if (!expected.expectedState || state !== expected.expectedState) {
    throw new SsoReturnError('RESPONSE_MALFORMED');
  }
  const code = query.get('code');
  if (!code) throw new SsoReturnError('NO_AUTHORIZATION_CODE');
  return { code };
}
