// Settings of the local coaching service, read from the environment with test-friendly defaults.
export interface ServiceSettings {
  apiKey: string;
  pusherAppId: string;
  pusherKey: string;
  pusherSecret: string;
  demoEmail: string;
  demoPassword: string;
  /** The sign-on client the app's build names ("client_id"). */
  ssoClientId: string;
  /** Return addresses registered for that client, besides loopback web addresses of its return path. */
  ssoRedirectUris: string[];
}

// The app's build uses the same API key by default (EXPO_PUBLIC_API_KEY).
export const DEFAULT_API_KEY = '5f1c0e7a9b3d4c2e8a6f0b1d3c5e7a9b2d4f6a8c';
export const DEFAULT_PUSHER_KEY = 'a1b2c3d4e5f60718293a';
export const DEFAULT_PUSHER_SECRET = 'local-realtime-secret';

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServiceSettings {
  return {
    apiKey: env.SERVICE_API_KEY || DEFAULT_API_KEY,
    pusherAppId: env.PUSHER_APP_ID || 'local',
    pusherKey: env.PUSHER_KEY || DEFAULT_PUSHER_KEY,
    pusherSecret: env.PUSHER_SECRET || DEFAULT_PUSHER_SECRET,
    demoEmail: env.DEMO_EMAIL || 'demo@talvo.test',
    demoPassword: env.DEMO_PASSWORD || 'talvo-demo-1',
    ssoClientId: env.SSO_CLIENT_ID || 'talvotest-app',
    ssoRedirectUris: (env.SSO_REDIRECT_URIS || 'com.talvohq.talvo://sso').split(',').map((u: string) => u.trim()).filter(Boolean),
  };
}
