// The single sign-on authorization page and the code exchange.
import type { FastifyInstance } from 'fastify';
import escapeHtml from 'lodash/escape';
import { bodyOf, HttpError, queryOf, sendHtml, text, type ServiceContext } from '../context';

export function ssoRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store } = ctx;

  app.get('/sso/authorize', async (request, reply) => {
    const q = queryOf(request);
    const clientId = text(q.client_id);
    const redirectUri = text(q.redirect_uri);
    if (!clientId || !redirectUri || text(q.response_type) !== 'code') {
      reply.code(400);
      return sendHtml(reply, '<!doctype html><html><body><p>Missing client_id, redirect_uri or response_type=code.</p></body></html>');
    }
    const hidden = (name: string, value: string) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
    return sendHtml(
      reply,
      `<!doctype html><html><head><meta charset="utf-8"><title>Sign in</title></head><body>
<h1>Single sign-on</h1><p>Sign in to the coaching app as ${escapeHtml(store.settings.demoEmail)}?</p>
<form method="post" action="/sso/authorize">${hidden('client_id', clientId)}${hidden('redirect_uri', redirectUri)}${hidden('state', text(q.state))}
<button type="submit" data-testid="SsoPage.Approve">Approve</button></form></body></html>`,
    );
  });

  app.post('/sso/authorize', async (request, reply) => {
    const body = bodyOf(request);
    const clientId = text(body.client_id);
    const redirectUri = text(body.redirect_uri);
    let target: URL;
    try {
      target = new URL(redirectUri);
    } catch {
      throw new HttpError(400, { error: 'Invalid redirect_uri.' });
    }
    if (!clientId) throw new HttpError(400, { error: 'Missing client_id.' });
    const code = store.newSecret(16);
    store.ssoCodes.set(code, { clientId, memberId: store.demoMemberId });
    target.searchParams.set('code', code);
    if (text(body.state)) target.searchParams.set('state', text(body.state));
    return reply.redirect(target.toString(), 302);
  });

  app.post('/4/sso', { config: { public: true } }, async (request) => {
    const body = bodyOf(request);
    const code = text(body.code);
    const issued = store.ssoCodes.get(code);
    // A code counts once, and only for the client it was issued to.
    if (!issued || issued.clientId !== text(body.clientId) || !text(body.service)) {
      throw new HttpError(401, { error: 'Invalid authorization code.' });
    }
    store.ssoCodes.delete(code);
    if (!store.members.has(issued.memberId)) throw new HttpError(401, { error: 'Invalid authorization code.' });
    return { token: store.issueToken(issued.memberId), is_new_user: false };
  });
}
