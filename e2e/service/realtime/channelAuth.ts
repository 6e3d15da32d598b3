// Signatures of the Pusher Channels protocol for private-channel subscriptions.
import { createHmac, timingSafeEqual } from 'node:crypto';

function signChannel(secret: string, socketId: string, channel: string): string {
  return createHmac('sha256', secret).update(`${socketId}:${channel}`).digest('hex');
}

/** The "auth" value that a client must present to subscribe `channel` from `socketId`. */
export function channelAuth(key: string, secret: string, socketId: string, channel: string): string {
  return `${key}:${signChannel(secret, socketId, channel)}`;
}

export function isValidChannelAuth(key: string, secret: string, socketId: string, channel: string, auth: unknown): boolean {
  if (typeof auth !== 'string') return false;
  const expected = Buffer.from(channelAuth(key, secret, socketId, channel));
  const given = Buffer.from(auth);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

// Socket ids are "digits.digits" in this protocol; anything else is refused before signing.
export function isValidSocketId(socketId: unknown): socketId is string {
  return typeof socketId === 'string' && /^\d+\.\d+$/.test(socketId);
}
