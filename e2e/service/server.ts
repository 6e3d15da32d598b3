// The local coaching service: the REST contract, the realtime protocol and the sign-on pages.
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import type { AddressInfo } from 'node:net';
import { HttpError, text, type ServiceContext } from './context';
import { RealtimeServer } from './realtime/RealtimeServer';
import { ServiceStore } from './ServiceStore';
import { readSettings, type ServiceSettings } from './settings';
import { accountRoutes } from './routes/account';
import { broadcastingRoutes } from './routes/broadcasting';
import { coachRoutes } from './routes/coaches';
import { coachTestingRoutes } from './routes/coachTesting';
import { communityTestingRoutes } from './routes/communityTesting';
import { groupRoutes } from './routes/groups';
import { logRoutes } from './routes/log';
import { ssoRoutes } from './routes/sso';
import { syncRoutes } from './routes/sync';
import { testingRoutes } from './routes/testing';
import { uploadRoutes } from './routes/uploads';

export interface StartServiceOptions {
  /**
   * When absent the system picks a free port, which the caller then reads from the returned url.
   */
  port?: number;
  host?: string;
  testMode?: boolean;
  /** The day the fixtures count back from ("yyyy-MM-dd"); today when absent. */
  seedDate?: string;
  /**
   * Laid over the values of readSettings, so only the fields that differ need to be given.
   */
  settings?: Partial<ServiceSettings>;
  logger?: boolean;
}

export interface RunningService {
  url: string;
  store: ServiceStore;
  /** Every route the service answers, as registered. */
  routes: { method: string; url: string }[];
  close(): Promise<void>;
}

/**
 * "/4/sso" matches and "/sso/authorize" does not. The request hook demands an API key for what
 * matches.
 */
const VERSIONED = /^\/[345]\//;
// Well above the app's largest body (an entry save carries every stored field of the entry), far below
// what would let one request fill the service's memory or its answers' serialisation.
export const JSON_BODY_LIMIT = 1024 * 1024;
/**
 * Containers count, plain values do not: {"a":{"b":1}} has depth 2.
 */
export const JSON_MAX_DEPTH = 12;
export const UPLOAD_LIMIT = 10 * 1024 * 1024;

/** The path as the router sees it: percent-escapes decoded, query left out. */
export function decodedPath(url: string): string {
  // The query is cut off before decoding, so an escaped question mark (%3F) stays part of the
  // path.
  const query = url.indexOf('?');
  const raw = query >= 0 ? url.slice(0, query) : url;
  try {
    return decodeURIComponent(raw);
  } catch {
    // A malformed escape makes decodeURIComponent throw; the raw path is used then, so the request
    // hook can go on.
    return raw;
  }
}

/** How deeply arrays and objects nest in a parsed body, counted up to `cap`. */
export function nestingDepth(value: unknown, cap: number): number {
  if (typeof value !== 'object' || value === null) return 0;
  // A container met at cap 0 counts as one level without being opened. This bounds the recursion,
  // so the result is at most cap + 1 however deep the value goes.
  if (cap <= 0) return 1;
  let deepest = 0;
  for (const child of Object.values(value)) {
    deepest = Math.max(deepest, nestingDepth(child, cap - 1));
    // Once a child has reached the cap, its siblings cannot change whether the limit is exceeded,
    // so they are not walked.
    if (deepest >= cap) break;
  }
  return 1 + deepest;
}

function buildApp(ctx: ServiceContext, routes: RunningService['routes'], logger = false): FastifyInstance {
  // This is the limit for content types without one of their own; the JSON and form parsers below
  // set the lower JSON_BODY_LIMIT.
  const app = Fastify({ logger, bodyLimit: UPLOAD_LIMIT + 64 * 1024 });
  const { store } = ctx;
  // An onRoute hook sees only routes added after it, so it has to come before every registration.
  app.addHook('onRoute', (route) => {
    // Fastify gives the method as a string or an array, and flat turns both into one list. HEAD is
    // left out because Fastify adds it by itself to GET routes.
    for (const method of [route.method].flat()) if (method !== 'HEAD') routes.push({ method, url: route.url });
  });

  app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['X-API-KEY', 'X-API-TOKEN', 'X-Requested-With', 'X-Socket-ID', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT, files: 2, fields: 50, fieldSize: 64 * 1024 } });
  // The two arguments make the parser reject bodies with "__proto__" or "constructor" keys that
  // could poison an object's prototype.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: JSON_BODY_LIMIT }, (request, body, done) => {
    parseJson(request, String(body), (error, parsed) => {
      if (error) return done(error, undefined);
      // The cap is one above the limit, just enough to tell 13 levels from the permitted 12
      // without measuring further.
      if (nestingDepth(parsed, JSON_MAX_DEPTH + 1) > JSON_MAX_DEPTH) {
        return done(new HttpError(400, { error: 'The body nests too deeply.' }), undefined);
      }
      return done(null, parsed);
    });
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: JSON_BODY_LIMIT }, (_request, body, done) => {
    // Form posts from the sign-on pages become a flat object of strings, so handlers read them
    // like JSON bodies. When a name repeats, the last value wins.
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  app.decorateRequest('memberId', null);

  // The order is injected faults, then API key, then member token, so a fault also hits requests
  // that would have been refused. The hook runs before body parsing, so a refused request's body
  // is not parsed.
  app.addHook('onRequest', async (request, reply) => {
    // A browser's preflight cannot carry the key or token headers, so demanding them would block
    // every cross-origin call.
    if (request.method === 'OPTIONS') return;
    const path = decodedPath(request.url);
    if (!path.startsWith('/__test/')) {
      const query = request.url.indexOf('?');
      // The fault store gets the decoded path with the query as it was sent. The query is located
      // in the raw address because decoding can shift positions.
      const answer = store.faults.take(request.method, query >= 0 ? path + request.url.slice(query) : path);
      if (answer?.kind === 'send') return reply.code(answer.status).type(answer.contentType).send(answer.payload);
      // A delayed request is not answered here; after the wait it goes on through the key and
      // token checks to its route.
      if (answer?.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
      if (answer?.kind === 'drop' || answer?.kind === 'hang') {
        // Hijacking tells Fastify that it must not send a reply of its own. The client then sees
        // either a broken connection or one that stays silent.
        reply.hijack();
        if (answer.kind === 'drop') request.raw.socket.destroy();
        else store.faults.hold(request.raw.socket);
        return;
      }
    }
    // The key guards whatever the router routes, however the path was written.
    if (!VERSIONED.test(path) && !VERSIONED.test(request.routeOptions.url ?? '')) return;
    if (text(request.headers['x-api-key']) !== store.settings.apiKey) {
      return reply.code(403).send({ error: 'Invalid API key.' });
    }
    const token = text(request.headers['x-api-token']);
    // An unknown token gives null, the same as no token. Public routes also get the member id when
    // a valid token is sent.
    request.memberId = token ? (store.tokens.get(token) ?? null) : null;
    if (!request.routeOptions.config.public && request.memberId === null) {
      return reply.code(401).send({ error: 'Unauthenticated.' });
    }
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send(error.body);
    const given = (error as { statusCode?: unknown }).statusCode;
    // Errors raised by Fastify keep their own status, such as 413 for a body that is too large; a
    // missing or out-of-range status becomes 500.
    const status = typeof given === 'number' && given >= 400 && given < 600 ? given : 500;
    if (status >= 500) request.log.error(error);
    // The message of a server error goes to the log only, while the client gets a fixed text.
    // Messages of 4xx errors are passed on.
    return reply.code(status).send({ error: status >= 500 ? 'Server error.' : (error as Error).message });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found.' }));

  // Registering the routes as a plugin makes them load after cors and multipart, and the scope
  // inherits the hooks, parsers and error handler set on the parent.
  app.register(async (scope) => {
    accountRoutes(scope, ctx);
    coachRoutes(scope, ctx);
    groupRoutes(scope, ctx);
    logRoutes(scope, ctx);
    syncRoutes(scope, ctx);
    ssoRoutes(scope, ctx);
    broadcastingRoutes(scope, ctx);
    uploadRoutes(scope, ctx);
    if (ctx.testMode) testingRoutes(scope, ctx);
    if (ctx.testMode) coachTestingRoutes(scope, ctx);
    if (ctx.testMode) communityTestingRoutes(scope, ctx);
  });
  return app;
}

export async function startService(options: StartServiceOptions = {}): Promise<RunningService> {
  const settings = { ...readSettings(), ...options.settings };
  const store = new ServiceStore(settings, options.seedDate);
  const realtime = new RealtimeServer({ key: settings.pusherKey, secret: settings.pusherSecret });
  const ctx: ServiceContext = { store, realtime, testMode: Boolean(options.testMode) };
  const routes: RunningService['routes'] = [];
  const app = buildApp(ctx, routes, options.logger);
  // Upgrade requests bypass Fastify's routes and hooks. One that the realtime server does not take
  // is closed here, since nothing else would answer it.
  app.server.on('upgrade', (request, socket, head) => {
    if (!realtime.handleUpgrade(request, socket, head)) socket.destroy();
  });
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  // Read back from the server because the requested port may have been 0.
  const { port } = app.server.address() as AddressInfo;
  store.baseUrl = `http://${host}:${port}`;
  // Seed again now that the addresses inside the records are known.
  store.reset();
  return {
    url: store.baseUrl,
    store,
    routes,
    // app.close() waits for open connections, so the realtime server and the injected faults,
    // which can hold sockets, are dealt with first.
    async close() {
      realtime.close();
      store.faults.clear();
      await app.close();
    },
  };
}
