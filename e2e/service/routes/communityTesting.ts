// Test-only community endpoints: the demo member's groups, and a long topic history for timing runs.
import type { FastifyInstance } from 'fastify';
import { bodyOf, idParam, notFound, validationError, type ServiceContext } from '../context';

const MAX_TOPICS = 5000;

export function communityTestingRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store } = ctx;

  // The groups the demo member belongs to, by id; `forums` keeps the community on without any.
  app.put('/__test/members/demo/groups', async (request) => {
    const ids = bodyOf(request).groupIds;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'number' && store.groups.has(id))) {
      throw validationError({ groupIds: ['groupIds must list known group ids.'] });
    }
    const member = store.members.get(store.demoMemberId);
    if (!member) throw notFound();
    member.groupIds = [...(ids as number[])];
    member.forumsEnabled = bodyOf(request).forums === true;
    return { success: true };
  });

  // Replaces the group's topics by `count` topics by other members, one an hour up to now.
  app.post('/__test/clubs/:clubId/history', async (request) => {
    const groupId = idParam(request, 'clubId');
    if (!store.groups.has(groupId)) throw notFound();
    const count = Number(bodyOf(request).count);
    if (!Number.isInteger(count) || count < 0 || count > MAX_TOPICS) {
      throw validationError({ count: [`count must be a whole number from 0 to ${MAX_TOPICS}.`] });
    }
    const authors = [...store.members.values()].filter(
      (m) => m.id !== store.demoMemberId && m.groupIds.includes(groupId),
    );
    if (authors.length === 0)
      throw validationError({ clubId: ['The group has no other members.'] });
    store.comments = store.comments.filter((c) => c.groupId !== groupId);
    const now = store.now();
    for (let n = 0; n < count; n += 1) {
      const author = authors[n % authors.length];
      store.comments.push(
        store.groupComment(
          groupId,
          author.id,
          'user',
          null,
          `Topic number ${n + 1}`,
          null,
          now.minus({ hours: count - n }),
        ),
      );
    }
    return { success: true, count };
  });
}
