// The build variables that point the web app at the local coaching service (used by the demo and the e2e run).

// The end-to-end builds give up on a silent service sooner than the shipped 30 s and 120 s, so a road that
// hangs is told within a test's time; the request time-out stays well above the service's "slow" answers.
export const E2E_TIMEOUTS = { requestMs: 10_000, uploadMs: 20_000 };

/**
 * @param {{ host: string, port: number, apiKey: string, pusherKey: string, ssoEnabled?: boolean,
 *   timeouts?: { requestMs: number, uploadMs: number } }} settings
 */
export function serviceBuildEnv({ host, port, apiKey, pusherKey, ssoEnabled = true, timeouts }) {
  const apiUrl = `http://${host}:${port}`;
  return {
    ...(timeouts
      ? {
          EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(timeouts.requestMs),
          EXPO_PUBLIC_UPLOAD_TIMEOUT_MS: String(timeouts.uploadMs),
        }
      : {}),
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_API_KEY: apiKey,
    EXPO_PUBLIC_PUSHER_KEY: pusherKey,
    EXPO_PUBLIC_PUSHER_HOST: host,
    EXPO_PUBLIC_PUSHER_PORT: String(port),
    EXPO_PUBLIC_PUSHER_TLS: 'false',
    EXPO_PUBLIC_BRAND_KEY: 'talvotest',
    EXPO_PUBLIC_TEST_BRAND_SSO_ENABLED: ssoEnabled ? 'true' : 'false',
    EXPO_PUBLIC_TEST_BRAND_SSO_AUTHORIZE_URL: `${apiUrl}/sso/authorize`,
    EXPO_PUBLIC_TEST_BRAND_SHOW_SCORE: 'true',
  };
}
