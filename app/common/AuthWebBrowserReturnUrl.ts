// The address an authentication session returns to: the request's own "redirect_uri" when it names one
// (single sign-on), otherwise the connected apps' scheme.
const CONNECTED_APP_RETURN = 'talvo://';

export function authReturnUrl(sessionUrl: string): string {
  try {
    const redirect = new URL(sessionUrl).searchParams.get('redirect_uri');
    if (redirect) return redirect;
  } catch {
    // Not a parseable address; the default return applies.
  }
  return CONNECTED_APP_RETURN;
}
