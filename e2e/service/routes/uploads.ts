// Uploaded and seeded files. A group picture's thumbnail address ("_thumb.jpg" appended) serves the same file.
// Files are served as what their bytes are: pictures and PDF files inline with their own type, anything else
// as a download, so nothing uploaded can run as a page on the service's origin.
import type { FastifyInstance } from 'fastify';
import { idParam, notFound, type ServiceContext } from '../context';

export function uploadRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/uploads/:id/:name', async (request, reply) => {
    const upload = ctx.store.uploads.get(idParam(request, 'id'));
    if (!upload) throw notFound();
    const inline = upload.mime.startsWith('image/') || upload.mime === 'application/pdf';
    reply
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'no-store')
      .header('Content-Disposition', `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(upload.name)}`);
    if (!inline) reply.header('Content-Security-Policy', "default-src 'none'; sandbox");
    return reply.type(inline ? upload.mime : 'application/octet-stream').send(upload.data);
  });
}
