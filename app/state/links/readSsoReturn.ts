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

/** The authorization code of a sound answer; throws `SsoReturnError` otherwise. */
export function readSsoReturn(url: string, expected: SsoReturnExpectation): { code: string } {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new SsoReturnError('UNRECOGNIZED_URL');
  }
  if (parsed.hostname !== expected.listenForUriPart) throw new SsoReturnError('UNRECOGNIZED_URL');
  const state = parsed.searchParams.get('state');
  if (!expected.expectedState || state !== expected.expectedState) {
    throw new SsoReturnError('RESPONSE_MALFORMED');
  }
  const code = parsed.searchParams.get('code');
  if (!code) throw new SsoReturnError('NO_AUTHORIZATION_CODE');
  return { code };
}
