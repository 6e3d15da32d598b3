// The build variables that point the web app at the local coaching service (used by the demo and the e2e run).
export function serviceBuildEnv({ host, port, apiKey, pusherKey, ssoEnabled = true }) {
  const apiUrl = `http://${host}:${port}`;
  return {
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
