// The Pusher Channels protocol (version 7) over WebSocket, as far as pusher-js needs it.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { randomInt } from 'node:crypto';
import { WebSocketServer, type WebSocket, type RawData } from 'ws';
import { isValidChannelAuth } from './channelAuth';

/**
 * One open socket with the channels it has joined; the set changes on subscribe and unsubscribe
 * messages and goes with the connection.
 */
interface Connection {
  socketId: string;
  ws: WebSocket;
  channels: Set<string>;
}

export interface RealtimeOptions {
  key: string;
  secret: string;
}

/**
 * Told to the client in the handshake; pusher-js pings after that long without traffic and
 * onMessage answers with a pong.
 */
const ACTIVITY_TIMEOUT_SECONDS = 120;

export class RealtimeServer {
  /**
   * With noServer the listening is left to another HTTP server, whose upgrades come in through
   * handleUpgrade.
   */
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly connections = new Map<string, Connection>();
  private refusing = false;

  constructor(private readonly options: RealtimeOptions) {}

  /** Takes over an HTTP upgrade when it asks for "/app/:key"; answers false for other paths. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const match = /^\/app\/([^/]+)$/.exec(url.pathname);
    if (!match) return false;
    if (this.refusing) {
      // Turned away at once, so the client retries soon rather than waiting out its own timeout.
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return true;
    }
    this.wss.handleUpgrade(request, socket, head, (ws) => {
      // The key is compared after the handshake, because a protocol error with code 4001 needs an
      // open WebSocket to travel over.
      if (decodeURIComponent(match[1]) !== this.options.key) {
        send(ws, 'pusher:error', { code: 4001, message: 'Application does not exist' });
        ws.close(4001, 'Application does not exist');
        return;
      }
      this.accept(ws);
    });
    return true;
  }

  private accept(ws: WebSocket): void {
    let socketId = '';
    do {
      // The upper bound of randomInt is exclusive, so both halves lie from 1 to 2147483647 and
      // give the digits.digits form. The loop draws again if the id is in use, since the map is
      // keyed by it.
      socketId = `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`;
    } while (this.connections.has(socketId));
    const connection: Connection = { socketId, ws, channels: new Set() };
    this.connections.set(socketId, connection);
    ws.on('message', (raw) => this.onMessage(connection, raw));
    ws.on('close', () => this.connections.delete(socketId));
    ws.on('error', () => this.connections.delete(socketId));
    send(ws, 'pusher:connection_established', { socket_id: socketId, activity_timeout: ACTIVITY_TIMEOUT_SECONDS });
  }

  private onMessage(connection: Connection, raw: RawData): void {
    let message: { event?: unknown; data?: unknown };
    try {
      message = JSON.parse(raw.toString());
    } catch {
      send(connection.ws, 'pusher:error', { code: null, message: 'Malformed message' });
      return;
    }
    // Data is accepted as an object or as JSON text. Unreadable text becomes undefined, and a
    // subscribe then ends in the "Missing channel" error.
    const data = (typeof message.data === 'string' ? safeParse(message.data) : message.data) as
      | { channel?: unknown; auth?: unknown }
      | undefined;
    switch (message.event) {
      case 'pusher:ping':
        send(connection.ws, 'pusher:pong', {});
        break;
      case 'pusher:subscribe':
        this.subscribe(connection, data?.channel, data?.auth);
        break;
      case 'pusher:unsubscribe':
        if (typeof data?.channel === 'string') connection.channels.delete(data.channel);
        break;
      default:
        // Client events are not part of this service.
        break;
    }
  }

  private subscribe(connection: Connection, channel: unknown, auth: unknown): void {
    if (typeof channel !== 'string' || channel === '') {
      send(connection.ws, 'pusher:error', { code: null, message: 'Missing channel' });
      return;
    }
    if (channel.startsWith('presence-')) {
      send(connection.ws, 'pusher:subscription_error', { type: 'AuthError', error: 'Presence channels are not offered', status: 403 }, channel);
      return;
    }
    // The signature covers the socket id, so one made for another connection does not pass here.
    if (channel.startsWith('private-') && !isValidChannelAuth(this.options.key, this.options.secret, connection.socketId, channel, auth)) {
      send(connection.ws, 'pusher:subscription_error', { type: 'AuthError', error: 'Invalid signature', status: 401 }, channel);
      return;
    }
    // Joining comes before the confirmation, so a broadcast that follows the client's success
    // event finds the channel in the set. A repeated subscribe leaves the set unchanged and is
    // confirmed again.
    connection.channels.add(channel);
    send(connection.ws, 'pusher_internal:subscription_succeeded', {}, channel);
  }

  /** Sends `event` to every connection subscribed to `channel`, except the socket `exceptSocketId`. */
  broadcast(channel: string, event: string, payload: unknown, exceptSocketId?: string | null): number {
    let delivered = 0;
    for (const connection of this.connections.values()) {
      // With null or undefined as exceptSocketId, no connection is left out.
      if (!connection.channels.has(channel) || connection.socketId === exceptSocketId) continue;
      send(connection.ws, event, payload, channel);
      delivered += 1;
    }
    return delivered;
  }

  /** Cuts every connection and turns new ones away until `restore`, as a lost network would. */
  drop(): number {
    this.refusing = true;
    const dropped = this.connections.size;
    // terminate cuts the socket without a closing handshake. The close handlers run later and
    // delete ids already cleared, which has no effect.
    for (const connection of this.connections.values()) connection.ws.terminate();
    this.connections.clear();
    return dropped;
  }

  /**
   * Lifts the refusal; clients cut by drop have to connect and subscribe again, as their channel
   * sets are gone.
   */
  restore(): void {
    this.refusing = false;
  }

  close(): void {
    for (const connection of this.connections.values()) connection.ws.terminate();
    this.connections.clear();
    this.wss.close();
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function send(ws: WebSocket, event: string, data: unknown, channel?: string): void {
  if (ws.readyState !== ws.OPEN) return;
  // The payload is encoded twice, because the protocol carries data as a string: a pong goes out
  // as {"event":"pusher:pong","data":"{}"}. The channel key is left out when no channel is given.
  ws.send(JSON.stringify({ event, data: JSON.stringify(data), ...(channel ? { channel } : {}) }));
}
