// Private-channel authorisation for the realtime connection.
import type { FastifyInstance } from 'fastify';
import { bodyOf, currentMember, forbidden, text, validationError, type ServiceContext } from '../context';
import { channelAuth, isValidSocketId } from '../realtime/channelAuth';

/**
 * Signs a realtime client's request to join a private group channel: the member is resolved first,
 * the socket id and channel name are checked next, and the signature is computed once both have
 * passed.
 */
export function broadcastingRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/5/broadcasting/auth', async (request) => {
    const member = currentMember(ctx, request);
    const body = bodyOf(request);
    const socketId = text(body.socket_id);
    const channel = text(body.channel_name);
    if (!isValidSocketId(socketId)) throw validationError({ socket_id: ['The socket id is invalid.'] });
    // The pattern is anchored at both ends and captures the group id, so private-clubs.42 is
    // looked up as the number 42.
    const match = /^private-clubs\.(\d+)$/.exec(channel);
    // A member may listen only to the groups the member belongs to.
    if (!match || !member.groupIds.includes(Number(match[1]))) throw forbidden();
    const { pusherKey, pusherSecret } = ctx.store.settings;
    return { auth: channelAuth(pusherKey, pusherSecret, socketId, channel) };
  });
}
