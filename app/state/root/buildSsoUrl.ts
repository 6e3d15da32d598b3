// The single sign-on request address: the brand's authorization endpoint with exactly our query.
import type { SsoConfig, SsoPlatformConfig } from '../branding/BrandConfig';

export const SSO_STATE_LENGTH = 30;
export const SSO_NOT_CONFIGURED_ERROR = 'Single sign-on is not set up for this brand';

export function buildSsoUrl(
  sso: SsoConfig,
  platform: SsoPlatformConfig | undefined,
  state: string,
): string {
  // An empty endpoint counts as missing, and so does an absent platform block.
  if (!sso.authorizationTokenEndpoint || !platform) throw new Error(SSO_NOT_CONFIGURED_ERROR);
  const base = sso.authorizationTokenEndpoint.split(/[?#]/, 1)[0];
  const query: [string, string][] = [
    ['client_id', platform.clientId],
    ['scope', (sso.scope ?? []).join(' ')],
    ['state', state],
    ['response_type', 'code'],
    ['redirect_uri', platform.redirectUri],
  ];
  // Encoding the values turns the scopes 'openid profile' into 'openid%20profile'.
  return `${base}?${query
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&')}`;
}
