// The single sign-on authorization page and the code exchange.
import type { FastifyInstance } from 'fastify';
import escapeHtml from 'lodash/escape';
import { bodyOf, HttpError, queryOf, sendHtml, text, type ServiceContext } from '../context';
import type { ServiceSettings } from '../settings';

/**
 * The port is left out of URL.hostname but the brackets of an IPv6 address are kept, so the last
 * entry needs its brackets to match.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether the address is one registered for the client: exactly one of its registered addresses, or, for a
 * web build of the app, a loopback address on any port whose path is a registered app-scheme address's
 * ("com.talvohq.talvo://sso" comes back to the app's own origin as "/sso").
 */
export function isRegisteredRedirect(settings: ServiceSettings, clientId: string, redirectUri: string): boolean {
  if (clientId !== settings.ssoClientId) return false;
  // A plain string comparison that runs before any parsing, so app-scheme addresses match only
  // character for character.
  if (settings.ssoRedirectUris.includes(redirectUri)) return true;
  let target: URL;
  try {
    target = new URL(redirectUri);
  } catch {
    return false;
  }
  // The port and path are not looked at here. The path is compared below, and any port passes
  // because a local web build may be served on any of them.
  if (target.protocol !== 'http:' || !LOOPBACK_HOSTS.has(target.hostname) || target.search || target.hash || target.username || target.password) {
    return false;
  }
  return settings.ssoRedirectUris.some((registered) => {
    const match = /^[a-z][a-z0-9+.-]*:\/\/(.+)$/i.exec(registered);
    return match !== null && !registered.startsWith('http') && target.pathname === `/${match[1]}`;
  });
}

/**
 * The body is inserted as it stands, so callers must escape every value that comes from a request
 * or from settings.
 */
const page = (body: string): string =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Sign in</title></head><body>${body}</body></html>`;

export function ssoRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store } = ctx;

  app.get('/sso/authorize', async (request, reply) => {
    const q = queryOf(request);
    const clientId = text(q.client_id);
    const redirectUri = text(q.redirect_uri);
    if (!clientId || !redirectUri || text(q.response_type) !== 'code') {
      reply.code(400);
      return sendHtml(reply, page('<p>Missing client_id, redirect_uri or response_type=code.</p>'));
    }
    // Never offer to send a code anywhere the client did not register.
    if (!isRegisteredRedirect(store.settings, clientId, redirectUri)) {
      reply.code(400);
      return sendHtml(reply, page('<p data-testid="SsoPage.Error">This app is not registered to receive sign-ins at that address.</p>'));
    }
    // Only the value is escaped; the name must stay a literal chosen in this file.
    const hidden = (name: string, value: string) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
    const fields = `${hidden('client_id', clientId)}${hidden('redirect_uri', redirectUri)}${hidden('state', text(q.state))}`;
    return sendHtml(
      reply,
      page(`<h1>Single sign-on</h1><p>Sign in to the coaching app as ${escapeHtml(store.settings.demoEmail)}?</p>
<form method="post" action="/sso/authorize">${fields}<button type="submit" data-testid="SsoPage.Approve">Approve</button></form>
<p>No account yet?</p>
<form method="post" action="/sso/authorize?account=new">${fields}<button type="submit" data-testid="SsoPage.NewMember">Sign in as a new member</button></form>`),
    );
  });

  app.post('/sso/authorize', async (request, reply) => {
    const body = bodyOf(request);
    const clientId = text(body.client_id);
    const redirectUri = text(body.redirect_uri);
    if (!clientId) throw new HttpError(400, { error: 'Missing client_id.' });
    // The hidden fields come back from the browser and could differ from what the page was given,
    // so the address is checked again before a code is attached to it.
    if (!isRegisteredRedirect(store.settings, clientId, redirectUri)) throw new HttpError(400, { error: 'Invalid redirect_uri.' });
    const target = new URL(redirectUri);
    const isNewUser = text(queryOf(request).account) === 'new';
    // Each approval as a new member creates another account, with a random address so that
    // repeated sign-ups do not collide.
    const memberId = isNewUser ? store.addMember(`sso-${store.newSecret(6)}@members.test`, store.newSecret(), 'New', 'Member').id : store.demoMemberId;
    const code = store.newSecret(16);
    // The code stands for the member, the client and whether the account is new. No token exists
    // until the app exchanges the code at /4/sso.
    store.ssoCodes.set(code, { clientId, memberId, isNewUser });
    target.searchParams.set('code', code);
    if (text(body.state)) target.searchParams.set('state', text(body.state));
    return reply.redirect(target.toString(), 302);
  });

  // The public flag makes the request hook in server.ts skip its demand for a member token, which
  // the caller is only now about to get. The path is versioned, so the API key is still required.
  app.post('/4/sso', { config: { public: true } }, async (request) => {
    const body = bodyOf(request);
    const code = text(body.code);
    const issued = store.ssoCodes.get(code);
    // A code counts once, and only for the client it was issued to.
    if (!issued || issued.clientId !== text(body.clientId) || !text(body.service)) {
      throw new HttpError(401, { error: 'Invalid authorization code.' });
    }
    // Deleting comes after the client check, so a request from the wrong client does not use up
    // the code. There is no await between the lookup and this line, so two simultaneous exchanges
    // cannot both succeed.
    store.ssoCodes.delete(code);
    if (!store.members.has(issued.memberId)) throw new HttpError(401, { error: 'Invalid authorization code.' });
    return { token: store.issueToken(issued.memberId), is_new_user: issued.isNewUser === true };
  });
}
