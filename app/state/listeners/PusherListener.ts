// The realtime connection while a member is signed in: the member's own channel (coach messages, tracker
// logs changed on the server) and one private channel per group (new comments).
import type { AxiosInstance } from 'axios';
import Echo from 'laravel-echo';
import Pusher from 'pusher-js';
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
  /** The protocol client Echo drives. */
  Pusher?: typeof Pusher;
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
  private readonly PusherClient: typeof Pusher;

  constructor({
    apiV5,
    settings = settingsFromAppConfig,
    Pusher: client = Pusher,
  }: PusherListenerOptions) {
    this.apiV5 = apiV5;
    this.settings = settings;
    this.PusherClient = client;
  }

  get subscribedGroupIds(): readonly number[] {
    return this.groupIds;
  }

  init(): void {
    this.stopListening();
    this.groupIds = [];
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
    this.echo = new Echo<'pusher'>({
      broadcaster: 'pusher',
      Pusher: this.PusherClient,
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
    this.echo.connector.pusher.connection.bind('state_change', ({ current }: StateChange) => {
      if (current !== 'connected') return;
      if (connectedBefore) this.onReconnected();
      connectedBefore = true;
    });
  }

  startListeningForUser(userId: number | string): void {
    if (!this.echo) return;
    this.echo
      .channel(`users.${userId}`)
      .listen(MESSAGE_DELIVERED_EVENT, (event: CoachMessageEvent) => {
        if (!event.notification_only) this.onMessageDelivered(event);
      })
      .listen(MESSAGE_UPDATED_EVENT, (event: CoachMessageEvent) => this.onMessageUpdated(event))
      .listen(MESSAGE_DELETED_EVENT, (event: CoachMessageEvent) => this.onMessageDeleted(event))
      .listen(LOGS_UPDATED_EVENT, (event: unknown) => this.onLogUpdated(event));
  }

  startListeningForGroup(groupId: number): void {
    if (!this.echo || this.groupIds.includes(groupId)) return;
    this.groupIds.push(groupId);
    this.echo
      .private(`clubs.${groupId}`)
      .listen(NEW_GROUP_COMMENT_EVENT, (event: GroupCommentEvent) =>
        this.onGroupTopicFeedUpdated(event),
      );
  }

  stopListening(): void {
    if (!this.echo) return;
    this.echo.disconnect();
    this.echo = null;
  }

  getSocketId(): string | null {
    return this.echo?.socketId() ?? null;
  }
}
