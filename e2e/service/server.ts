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
import { groupRoutes } from './routes/groups';
import { logRoutes } from './routes/log';
import { ssoRoutes } from './routes/sso';
import { syncRoutes } from './routes/sync';
import { testingRoutes } from './routes/testing';
import { uploadRoutes } from './routes/uploads';

export interface StartServiceOptions {
  port?: number;
  host?: string;
  testMode?: boolean;
  /** The day the fixtures count back from ("yyyy-MM-dd"); today when absent. */
  seedDate?: string;
  settings?: Partial<ServiceSettings>;
  logger?: boolean;
}

export interface RunningService {
  url: string;
  store: ServiceStore;
  close(): Promise<void>;
}

const VERSIONED = /^\/[345]\//;

function buildApp(ctx: ServiceContext, logger = false): FastifyInstance {
  const app = Fastify({ logger, bodyLimit: 12 * 1024 * 1024 });
  const { store } = ctx;

  app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['X-API-KEY', 'X-API-TOKEN', 'X-Requested-With', 'X-Socket-ID', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 2 } });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  app.decorateRequest('memberId', null);

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const path = request.url;
    if (!VERSIONED.test(path)) return;
    if (text(request.headers['x-api-key']) !== store.settings.apiKey) {
      return reply.code(403).send({ error: 'Invalid API key.' });
    }
    const failure = store.takeFailure(request.method, path);
    if (failure) return reply.code(failure.status).send(failure.body);
    const token = text(request.headers['x-api-token']);
    request.memberId = token ? (store.tokens.get(token) ?? null) : null;
    if (!request.routeOptions.config.public && request.memberId === null) {
      return reply.code(401).send({ error: 'Unauthenticated.' });
    }
  });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send(error.body);
    const status = typeof (error as { statusCode?: unknown }).statusCode === 'number' ? (error as { statusCode: number }).statusCode : 500;
    return reply.code(status).send({ error: status >= 500 ? 'Server error.' : (error as Error).message });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found.' }));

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
  });
  return app;
}

export async function startService(options: StartServiceOptions = {}): Promise<RunningService> {
  const settings = { ...readSettings(), ...options.settings };
  const store = new ServiceStore(settings, options.seedDate);
  const realtime = new RealtimeServer({ key: settings.pusherKey, secret: settings.pusherSecret });
  const ctx: ServiceContext = { store, realtime, testMode: Boolean(options.testMode) };
  const app = buildApp(ctx, options.logger);
  app.server.on('upgrade', (request, socket, head) => {
    if (!realtime.handleUpgrade(request, socket, head)) socket.destroy();
  });
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const { port } = app.server.address() as AddressInfo;
  store.baseUrl = `http://${host}:${port}`;
  // Seed again now that the addresses inside the records are known.
  store.reset();
  return {
    url: store.baseUrl,
    store,
    async close() {
      realtime.close();
      await app.close();
    },
  };
}
