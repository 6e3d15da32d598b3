// Connected apps: the list, the authorization page, the token exchange and de-authorization. Each member
// has their own connections.
import type { FastifyInstance } from 'fastify';
import escapeHtml from 'lodash/escape';
import {
  bodyOf,
  currentMember,
  HttpError,
  notFound,
  queryOf,
  sendHtml,
  text,
  type ServiceContext,
} from '../context';
import type { ConnectedApp, JsonRecord } from '../ServiceStore';

/**
 * Ends in slashes because the in-app path is appended to it directly.
 */
const APP_RETURN_PREFIX = 'talvo://';
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The return address a browser build asked for in place of the app's scheme (a browser tab cannot be
 * reached on it), or null. Only the local web build's own loopback addresses are registered for it.
 */
export function registeredWebReturn(redirectUri: string): string | null {
  // No address was asked for, so the null makes connectedAppReturnUrl fall back to the app's own
  // scheme.
  if (redirectUri === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(redirectUri);
  } catch {
    throw new HttpError(400, { error: 'Invalid redirect_uri.' });
  }
  // Any port and path pass. A query or fragment is refused because the in-app path is later
  // appended as plain text and would otherwise end up inside it.
  if (
    !/^https?:$/.test(parsed.protocol) ||
    !LOOPBACK_HOSTS.has(parsed.hostname) ||
    parsed.search ||
    parsed.hash
  ) {
    throw new HttpError(400, { error: 'The redirect_uri is not registered.' });
  }
  // The parsed form is returned, not the input: an address of only host and port gains its
  // trailing slash, which the later concatenation needs.
  return parsed.toString();
}

/** Where the authorization page sends the member back into the app. */
function connectedAppReturnUrl(
  app: ConnectedApp,
  query: Record<string, string>,
  webReturn: string | null,
): string {
  // Apps with a token exchange return with the one-time code in the query, for the app to redeem.
  // The others are already connected by then, so their address carries no query.
  const inApp = app.tokenExchange
    ? `sync/call${app.type}APITokenExchange?${new URLSearchParams(query).toString()}`
    : `${app.type}AuthenticationComplete`;
  return (webReturn ?? APP_RETURN_PREFIX) + inApp;
}

export function syncRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store } = ctx;
  const appRecord = (a: ConnectedApp, memberId: number): JsonRecord => {
    // The authorization page is opened in a browser without the member's API token, so the state
    // in the link is what tells the page's routes which member is connecting.
    const state = encodeURIComponent(store.connectStateFor(memberId));
    // The address already has a query, which is why the variant below adds its parameter with an
    // ampersand.
    const authorize = `${store.baseUrl}/connect/${a.type}/authorize?state=${state}`;
    return {
      type: a.type,
      title: a.title,
      description: a.description,
      icon_url: a.iconUrl,
      ios: a.ios,
      android: a.android,
      enabled: store.isAppConnected(memberId, a.type),
      auth_url: a.tokenExchange ? authorize : `${authorize}&via=validic`,
      deauth_url: `${store.baseUrl}/3/sync/apps/${a.type}/deauthorize`,
    };
  };
  const findApp = (type: string): ConnectedApp => {
    // Case is ignored in the lookup, so the handlers go on with the found record's type and not
    // the one from the path. Otherwise two spellings would be stored as two different connections.
    const found = store.connectedApps.find((a) => a.type.toLowerCase() === type.toLowerCase());
    if (!found) throw notFound();
    return found;
  };
  const typeParam = (request: { params: unknown }): string =>
    (request.params as { type: string }).type;

  app.get('/3/sync/apps', async (request) => {
    const member = currentMember(ctx, request);
    // A Set keeps insertion order, so sections appear in the order their first app has in the
    // store. Each id comes from an app, so the filter below finds at least one and apps[0] exists.
    const sections = [...new Set(store.connectedApps.map((a) => a.sectionId))];
    return sections.map((id) => {
      const apps = store.connectedApps.filter((a) => a.sectionId === id);
      return { id, title: apps[0].sectionTitle, apps: apps.map((a) => appRecord(a, member.id)) };
    });
  });

  app.get('/3/auth/request-access-token/:type', async (request) => {
    const member = currentMember(ctx, request);
    const target = findApp(typeParam(request));
    const code = text(queryOf(request).code);
    // A failed check throws before the delete, so another member trying the code, or a request for
    // the wrong app, leaves it usable by its owner.
    const issued = store.oauthCodes.get(code);
    // Only a code that this service's authorization page issued for this member and app counts, once.
    if (!issued || issued.memberId !== member.id || issued.type !== target.type) {
      throw new HttpError(400, { error: 'Invalid authorization code.' });
    }
    store.oauthCodes.delete(code);
    // For apps with a token exchange this is the moment the connection is made; approval on the
    // page only issues the code.
    store.setAppConnected(member.id, target.type, true);
    return { success: true, type: target.type };
  });

  app.get('/3/sync/apps/:type/deauthorize', async (request) => {
    const member = currentMember(ctx, request);
    const target = findApp(typeParam(request));
    // Disconnecting is not idempotent: a second call for the same app gets a 400.
    if (!store.isAppConnected(member.id, target.type))
      throw new HttpError(400, { error: 'The app is not connected.' });
    store.setAppConnected(member.id, target.type, false);
    return { success: true };
  });

  app.get('/3/log/sync-backlog/:type', async (request) => {
    const member = currentMember(ctx, request);
    const target = findApp(typeParam(request));
    if (!store.isAppConnected(member.id, target.type))
      throw new HttpError(400, { error: 'The app is not connected.' });
    return { success: true };
  });

  app.get('/4/users/me/integrations/validic', async (request) => {
    currentMember(ctx, request);
    // Nobody here has the health-data vendor's integration.
    throw notFound();
  });

  app.get('/connect/:type/authorize', async (request, reply) => {
    const target = findApp(typeParam(request));
    const query = queryOf(request);
    const state = text(query.state);
    // A person sees this answer in a browser, so it is a small page rather than the JSON error the
    // other routes throw.
    if (!store.connectStates.has(state)) {
      reply.code(400);
      return sendHtml(
        reply,
        '<!doctype html><html><body><p>This authorization link is not valid.</p></body></html>',
      );
    }
    const redirectUri = text(query.redirect_uri);
    // Called only for its exception: an unregistered address fails here, before the member is
    // offered the button. The POST handler validates again and uses the result.
    registeredWebReturn(redirectUri);
    // State and address come from the query, so they are escaped before they enter an attribute.
    // They travel in the form because the POST handler reads them from its body.
    const hidden = (name: string, value: string) =>
      `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
    const title = escapeHtml(target.title);
    const page = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Connect ${title}</title></head>
<body style="font-family: sans-serif; padding: 24px"><h1>Connect ${title}</h1><p>Allow the coaching service to read your ${title} data?</p>
<form method="post" action="/connect/${encodeURIComponent(target.type)}/authorize">${hidden('state', state)}${hidden('redirect_uri', redirectUri)}
<button type="submit" data-testid="ConnectPage.Approve">Allow</button></form></body></html>`;
    return sendHtml(reply, page);
  });

  app.post('/connect/:type/authorize', async (request, reply) => {
    const target = findApp(typeParam(request));
    const body = bodyOf(request);
    // The member is identified by the state alone, as this path is unversioned and needs no token.
    // The second check below covers a state that outlived its member.
    const memberId = store.connectStates.get(text(body.state));
    if (memberId === undefined || !store.members.has(memberId))
      throw new HttpError(400, { error: 'Invalid state.' });
    // Validated before anything is stored, so a refused address leaves neither a code nor a
    // connection behind.
    const webReturn = registeredWebReturn(text(body.redirect_uri));
    const query: Record<string, string> = {};
    if (target.tokenExchange) {
      const code = store.newSecret(12);
      // Both the member and the app type are recorded because the exchange route compares both
      // before it accepts the code.
      store.oauthCodes.set(code, { memberId, type: target.type });
      query.code = code;
    } else {
      // Apps of the health-data vendor finish the connection on the service side.
      store.setAppConnected(memberId, target.type, true);
    }
    return reply.redirect(connectedAppReturnUrl(target, query, webReturn), 302);
  });
}
