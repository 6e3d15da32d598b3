// The app's realtime listener on a real connection to the local service, for the integration tests.
import type Pusher from 'pusher-js';
import type { RunningService } from '../../../e2e/service/server';
import { DEFAULT_PUSHER_KEY } from '../../../e2e/service/settings';
import type { ApiClients } from '../../services/api/ApiClients';
import { PusherListener } from '../../state/listeners/PusherListener';

// The package's React Native build needs the native network module; its Node build brings its own
// WebSocket and request transports.
const NodePusher = jest.requireActual<typeof Pusher>('pusher-js/dist/node/pusher.js');

/** The Node build, remembering its latest connection so a test can wait for a channel's subscription. */
export class RecordingPusher extends NodePusher {
  static latest: RecordingPusher | null = null;
  constructor(...args: ConstructorParameters<typeof Pusher>) {
    super(...args);
    RecordingPusher.latest = this;
  }
}

/** A listener set up as the web build against a self-hosted server: the service's host and port, no TLS. */
export function serviceListener(service: RunningService, apiV5: ApiClients['apiV5']): PusherListener {
  const { hostname, port } = new URL(service.url);
  return new PusherListener({
    apiV5,
    settings: () => ({
      key: DEFAULT_PUSHER_KEY,
      cluster: 'mt1',
      host: hostname,
      port: Number(port),
      tls: false,
    }),
    Pusher: RecordingPusher,
  });
}

/** Waits until the service confirmed the subscription of `channel` (private ones after their authorisation). */
export async function subscribed(channel: string): Promise<void> {
  const subscription = RecordingPusher.latest?.channel(channel);
  if (!subscription) throw new Error(`${channel} was never asked for`);
  if (subscription.subscribed) return;
  await new Promise<void>((resolve) =>
    subscription.bind('pusher:subscription_succeeded', () => resolve()),
  );
}
