// Uploaded and seeded files. A group picture's thumbnail address ("_thumb.jpg" appended) serves the same file.
// Files are served as what their bytes are: pictures and PDF files inline with their own type, anything else
// as a download, so nothing uploaded can run as a page on the service's origin. A file is reached only by
// the address the service handed out (its random part and its name), never by counting through ids.
import type { FastifyInstance } from 'fastify';
import { notFound, type ServiceContext } from '../context';

const THUMB_SUFFIX = '_thumb.jpg';

export function uploadRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/uploads/:key/:name', async (request, reply) => {
    const { key, name } = request.params as { key: string; name: string };
    const upload =
      ctx.store.uploadAt(key, name) ??
      (name.endsWith(THUMB_SUFFIX) ? ctx.store.uploadAt(key, name.slice(0, -THUMB_SUFFIX.length)) : undefined);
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
