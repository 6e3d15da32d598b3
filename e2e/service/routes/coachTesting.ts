// Test-only coach endpoints beyond the coach writing: a long history for paging and timing runs.
import type { FastifyInstance } from 'fastify';
import { bodyOf, idParam, notFound, validationError, type ServiceContext } from '../context';

const MAX_HISTORY = 20000;

export function coachTestingRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store } = ctx;

  // Replaces the demo member's conversation with the coach by `count` text messages, one a minute up to
  // now, alternating coach and member.
  app.post('/__test/coaches/:coachId/history', async (request) => {
    const coachId = idParam(request, 'coachId');
    if (!store.coaches.has(coachId)) throw notFound();
    const count = Number(bodyOf(request).count);
    if (!Number.isInteger(count) || count < 0 || count > MAX_HISTORY) {
      throw validationError({ count: [`count must be a whole number from 0 to ${MAX_HISTORY}.`] });
    }
    store.messages = store.messages.filter(
      (m) => !(m.coachId === coachId && m.memberId === store.demoMemberId),
    );
    const now = store.now();
    for (let n = 0; n < count; n += 1) {
      const sender = n % 2 === 0 ? 'coach' : 'patient';
      const when = now.minus({ minutes: count - n });
      store.messages.push(
        store.coachMessage(coachId, sender, `History message ${n + 1}`, when, null, null),
      );
    }
    return { success: true, count };
  });
}
