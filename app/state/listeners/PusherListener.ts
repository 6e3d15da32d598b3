// The realtime connection while a member is signed in: the member's own channel (coach messages, tracker
// logs changed on the server) and one private channel per group (new comments).
import type { AxiosInstance } from 'axios';
import type Echo from 'laravel-echo';
import type Pusher from 'pusher-js';
import { AppConfig } from '../../config/AppConfig';

export const REALTIME_NAMESPACE = 'Talvo.Events';
export const MESSAGE_DELIVERED_EVENT = '\\Talvo\\Services\\Messenger\\Events\\MessageDelivered';
export const MESSAGE_UPDATED_EVENT = '\\Talvo\\Services\\Messenger\\Events\\MessageUpdated';
export const MESSAGE_DELETED_EVENT = '\\Talvo\\Services\\Messenger\\Events\\MessageDeleted';
export const LOGS_UPDATED_EVENT = '\\Talvo\\Events\\UserTrackerLogsUpdated';
export const NEW_GROUP_COMMENT_EVENT = 'NewClubsComment';

export interface CoachMessageEvent {
  coach_id: number;
  message: number;
  notification_only?: boolean;
}

export interface GroupCommentEvent {
  club: { id: number };
  comment: { id: number };
}

export interface RealtimeSettings {
  key: string;
  cluster: string;
  /** Empty for the hosted service; set for a self-hosted server speaking the same protocol. */
  host: string;
  port: number | null;
  tls: boolean;
}

export interface PusherListenerOptions {
  apiV5: AxiosInstance;
  settings?: () => RealtimeSettings;
  /** The protocol client Echo drives; loaded with Echo at the first sign-in when not given. */
  Pusher?: typeof Pusher;
  /** The channel client; with `Pusher` given too, nothing is loaded and every call acts at once. */
  Echo?: typeof Echo;
}

interface RealtimeLibraries {
  Echo: typeof Echo;
  Pusher: typeof Pusher;
}

// The realtime libraries are only needed once a member is signed in: they come in their own chunk then.
async function loadRealtimeLibraries(
  given: Partial<RealtimeLibraries>,
): Promise<RealtimeLibraries> {
  const [echo, pusher] = await Promise.all([
    given.Echo ? { default: given.Echo } : import('laravel-echo'),
    given.Pusher ? { default: given.Pusher } : import('pusher-js'),
  ]);
  return { Echo: echo.default, Pusher: pusher.default };
}

function settingsFromAppConfig(): RealtimeSettings {
  return {
    key: AppConfig.pusherKey,
    cluster: AppConfig.pusherCluster,
    host: AppConfig.pusherHost,
    port: AppConfig.pusherPort,
    tls: AppConfig.pusherTls,
  };
}

/** The client's common headers as plain texts, read at each authorisation so the current token goes along. */
function commonHeaders(client: AxiosInstance): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(client.defaults.headers.common ?? {})) {
    if (value !== undefined && value !== null) headers[name] = String(value);
  }
  return headers;
}

function ignore(): void {}

interface StateChange {
  previous: string;
  current: string;
}

export class PusherListener {
  onMessageDelivered: (event: CoachMessageEvent) => void = ignore;
  onMessageUpdated: (event: CoachMessageEvent) => void = ignore;
  onMessageDeleted: (event: CoachMessageEvent) => void = ignore;
  onLogUpdated: (event: unknown) => void = ignore;
  onGroupTopicFeedUpdated: (event: GroupCommentEvent) => void = ignore;
  /** The connection came back after a drop; whatever was sent meanwhile was missed. */
  onReconnected: () => void = ignore;

  private echo: Echo<'pusher'> | null = null;
  private groupIds: number[] = [];
  private readonly apiV5: AxiosInstance;
  private readonly settings: () => RealtimeSettings;
  private libraries: RealtimeLibraries | null;
  private readonly given: Partial<RealtimeLibraries>;
  /** Counts connections, so a connection whose libraries arrive after a sign-out or a newer one is dropped. */
  private connection = 0;
  /** Subscriptions asked for while the connection waits for its libraries. */
  private waiting: ((echo: Echo<'pusher'>) => void)[] = [];
  private connecting = false;

  constructor({
    apiV5,
    settings = settingsFromAppConfig,
    Pusher: pusherClient,
    Echo: echoClient,
  }: PusherListenerOptions) {
    this.apiV5 = apiV5;
    this.settings = settings;
    this.given = { Pusher: pusherClient, Echo: echoClient };
    this.libraries = pusherClient && echoClient ? { Pusher: pusherClient, Echo: echoClient } : null;
  }

  /** Settles once the connection asked for last has its libraries (at once when they are there). */
  whenConnected(): Promise<void> {
    return this.pendingConnection ?? Promise.resolve();
  }

  private pendingConnection: Promise<void> | null = null;

  private whenOpen(subscribe: (echo: Echo<'pusher'>) => void): void {
    if (this.echo) subscribe(this.echo);
    else if (this.connecting) this.waiting.push(subscribe);
  }

  get subscribedGroupIds(): readonly number[] {
    return this.groupIds;
  }

  init(): void {
    this.stopListening();
    this.groupIds = [];
    const connection = ++this.connection;
    this.connecting = true;
    if (this.libraries) {
      this.connect(this.libraries);
      return;
    }
    this.pendingConnection = loadRealtimeLibraries(this.given).then(
      (libraries) => {
        this.libraries = libraries;
        if (connection === this.connection && this.connecting) this.connect(libraries);
      },
      () => {
        // Without its libraries the app goes on without realtime updates, as when the socket is down.
        if (connection === this.connection) this.stopListening();
      },
    );
  }

  private connect({ Echo: EchoClient, Pusher: PusherClient }: RealtimeLibraries): void {
    const { key, cluster, host, port, tls } = this.settings();
    const endpoint = `${this.apiV5.defaults.baseURL ?? ''}/broadcasting/auth`;
    const headersProvider = () => commonHeaders(this.apiV5);
    const selfHosted = host
      ? {
          wsHost: host,
          ...(port ? { wsPort: port, wssPort: port } : {}),
          enabledTransports: tls ? ['wss' as const] : ['ws' as const],
        }
      : {};
    const echo = new EchoClient<'pusher'>({
      broadcaster: 'pusher',
      Pusher: PusherClient,
      key,
      cluster,
      forceTLS: tls,
      namespace: REALTIME_NAMESPACE,
      authEndpoint: endpoint,
      auth: { headers: headersProvider() },
      channelAuthorization: { endpoint, transport: 'ajax', headersProvider },
      withoutInterceptors: true,
      ...selfHosted,
    });
    let connectedBefore = false;
    echo.connector.pusher.connection.bind('state_change', ({ current }: StateChange) => {
      if (current !== 'connected') return;
      if (connectedBefore) this.onReconnected();
      connectedBefore = true;
    });
    this.echo = echo;
    this.connecting = false;
    for (const subscribe of this.waiting.splice(0)) subscribe(echo);
  }

  startListeningForUser(userId: number | string): void {
    this.whenOpen((echo) =>
      echo
        .channel(`users.${userId}`)
        .listen(MESSAGE_DELIVERED_EVENT, (event: CoachMessageEvent) => {
          if (!event.notification_only) this.onMessageDelivered(event);
        })
        .listen(MESSAGE_UPDATED_EVENT, (event: CoachMessageEvent) => this.onMessageUpdated(event))
        .listen(MESSAGE_DELETED_EVENT, (event: CoachMessageEvent) => this.onMessageDeleted(event))
        .listen(LOGS_UPDATED_EVENT, (event: unknown) => this.onLogUpdated(event)),
    );
  }

  startListeningForGroup(groupId: number): void {
    if ((!this.echo && !this.connecting) || this.groupIds.includes(groupId)) return;
    this.groupIds.push(groupId);
    this.whenOpen((echo) =>
      echo
        .private(`clubs.${groupId}`)
        .listen(NEW_GROUP_COMMENT_EVENT, (event: GroupCommentEvent) =>
          this.onGroupTopicFeedUpdated(event),
        ),
    );
  }

  stopListening(): void {
    this.connecting = false;
    this.waiting = [];
    if (!this.echo) return;
    this.echo.disconnect();
    this.echo = null;
  }

  getSocketId(): string | null {
    return this.echo?.socketId() ?? null;
  }
}
