// Connected apps: the list, the authorization page, the token exchange and de-authorization.
import type { FastifyInstance } from 'fastify';
import escapeHtml from 'lodash/escape';
import { bodyOf, currentMember, HttpError, notFound, queryOf, sendHtml, text, type ServiceContext } from '../context';
import type { ConnectedApp, JsonRecord } from '../ServiceStore';

/** Where the authorization page sends the member back into the app. */
function connectedAppReturnUrl(app: ConnectedApp, query: Record<string, string>): string {
  if (!app.tokenExchange) return `talvo://${app.type}AuthenticationComplete`;
  return `talvo://sync/call${app.type}APITokenExchange?${new URLSearchParams(query).toString()}`;
}

export function syncRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store } = ctx;
  const appRecord = (a: ConnectedApp): JsonRecord => ({
    type: a.type,
    title: a.title,
    description: a.description,
    icon_url: a.iconUrl,
    ios: a.ios,
    android: a.android,
    enabled: a.enabled,
    auth_url: a.tokenExchange ? `${store.baseUrl}/connect/${a.type}/authorize` : `${store.baseUrl}/connect/${a.type}/authorize?via=validic`,
    deauth_url: `${store.baseUrl}/3/sync/apps/${a.type}/deauthorize`,
  });
  const findApp = (type: string): ConnectedApp => {
    const found = store.connectedApps.find((a) => a.type.toLowerCase() === type.toLowerCase());
    if (!found) throw notFound();
    return found;
  };
  const requireDemo = (memberId: number): void => {
    if (memberId !== store.demoMemberId) throw notFound();
  };

  app.get('/3/sync/apps', async (request) => {
    const member = currentMember(ctx, request);
    if (member.id !== store.demoMemberId) return [];
    const sections = [...new Set(store.connectedApps.map((a) => a.sectionId))];
    return sections.map((id) => {
      const apps = store.connectedApps.filter((a) => a.sectionId === id);
      return { id, title: apps[0].sectionTitle, apps: apps.map(appRecord) };
    });
  });

  app.get('/3/auth/request-access-token/:type', async (request) => {
    const member = currentMember(ctx, request);
    requireDemo(member.id);
    const target = findApp((request.params as { type: string }).type);
    const code = text(queryOf(request).code);
    const issued = store.oauthCodes.get(code);
    // Only a code that this service's authorization page issued for this member and app counts, once.
    if (!issued || issued.memberId !== member.id || issued.type !== target.type) {
      throw new HttpError(400, { error: 'Invalid authorization code.' });
    }
    store.oauthCodes.delete(code);
    target.enabled = true;
    return { success: true, type: target.type };
  });

  app.get('/3/sync/apps/:type/deauthorize', async (request) => {
    const member = currentMember(ctx, request);
    requireDemo(member.id);
    findApp((request.params as { type: string }).type).enabled = false;
    return { success: true };
  });

  app.get('/3/log/sync-backlog/:type', async (request) => {
    const member = currentMember(ctx, request);
    requireDemo(member.id);
    findApp((request.params as { type: string }).type);
    return { success: true };
  });

  app.get('/4/users/me/integrations/validic', async (request) => {
    currentMember(ctx, request);
    // Nobody here has the health-data vendor's integration.
    throw notFound();
  });

  app.get('/connect/:type/authorize', async (request, reply) => {
    const target = findApp((request.params as { type: string }).type);
    const page = `<!doctype html><html><head><meta charset="utf-8"><title>Connect ${escapeHtml(target.title)}</title></head>
<body><h1>Connect ${escapeHtml(target.title)}</h1><p>Allow the coaching service to read your ${escapeHtml(target.title)} data?</p>
<form method="post" action="/connect/${encodeURIComponent(target.type)}/authorize"><input type="hidden" name="state" value="${escapeHtml(text(queryOf(request).state))}">
<input type="hidden" name="token" value="${escapeHtml(text(queryOf(request).token))}">
<button type="submit" data-testid="ConnectPage.Approve">Allow</button></form></body></html>`;
    return sendHtml(reply, page);
  });

  app.post('/connect/:type/authorize', async (request, reply) => {
    const target = findApp((request.params as { type: string }).type);
    const body = bodyOf(request);
    const query: Record<string, string> = {};
    if (target.tokenExchange) {
      const code = store.newSecret(12);
      store.oauthCodes.set(code, { memberId: store.demoMemberId, type: target.type });
      query.code = code;
      if (text(body.state)) query.state = text(body.state);
    } else {
      // Apps of the health-data vendor finish the connection on the service side.
      target.enabled = true;
    }
    return reply.redirect(connectedAppReturnUrl(target, query), 302);
  });
}
