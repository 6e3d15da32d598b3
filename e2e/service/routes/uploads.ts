// Uploaded and seeded files. A group picture's thumbnail address ("_thumb.jpg" appended) serves the same file.
import type { FastifyInstance } from 'fastify';
import { idParam, notFound, type ServiceContext } from '../context';

export function uploadRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/uploads/:id/:name', async (request, reply) => {
    const upload = ctx.store.uploads.get(idParam(request, 'id'));
    if (!upload) throw notFound();
    return reply.type(upload.mime).header('Cache-Control', 'no-store').send(upload.data);
  });
}
