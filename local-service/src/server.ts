import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import { TokenService } from './auth/token-service';
import { installErrorHandling } from './http/error-handling';
import { installResponseCompression } from './http/response-compression';
import { resolveServiceOptions, type LocalServiceOptions } from './options';
import { RequestLog, installRequestLogging } from './request-log/request-log';
import { registerRoutes } from './routes/register-routes';
import { loadSeed } from './seed';
import type { ServiceContext } from './service-context';
import { maxSpeechFrameBytes } from './speech/speech-recognition-session';
import { Store } from './store';
import { registerTestControl } from './test-control/register-test-control';

const contexts = new WeakMap<FastifyInstance, ServiceContext>();

/**
 * Builds the local stand-in of the app's service, ready for `inject` or `listen`. It does not
 * listen by itself: call `app.listen({ port, host })` with `serviceAddress(app)`'s settings,
 * or use `startLocalService`.
 */
export async function createLocalService(options: LocalServiceOptions = {}): Promise<FastifyInstance> {
  const resolved = resolveServiceOptions(options);
  const seed = loadSeed(resolved.seedDir);
  const store = new Store(seed, { jobLimits: resolved.jobLimits });
  const context: ServiceContext = {
    options: resolved,
    seed,
    store,
    now: resolved.now,
    requestLog: new RequestLog(resolved.now),
    tokens: new TokenService(store, resolved),
  };

  const app = Fastify({
    logger: false,
    trustProxy: false,
    forceCloseConnections: true,
    ajv: { customOptions: { removeAdditional: false, coerceTypes: 'array', useDefaults: true, allErrors: true } },
  });
  contexts.set(app, context);

  installErrorHandling(app);
  // Only the test control reads the log: without it every request would pay for a copy nobody sees.
  if (resolved.testControl) installRequestLogging(app, context.requestLog);
  await installResponseCompression(app);
  await app.register(fastifyWebsocket, {
    options: { maxPayload: maxSpeechFrameBytes },
    preClose(done) {
      for (const client of this.websocketServer.clients) client.close(1001, 'service stopping');
      done();
    },
  });
  if (resolved.testControl) registerTestControl(app, context);
  await registerRoutes(app, context);
  return app;
}

/** The context a service was built with (for in-process tests that look behind the API). */
export function serviceContextOf(app: FastifyInstance): ServiceContext {
  const context = contexts.get(app);
  if (!context) throw new Error('not a local service instance');
  return context;
}

/** Builds the service and listens on its port and host; returns the base URL (`http://host:port/`). */
export async function startLocalService(
  options: LocalServiceOptions = {},
): Promise<{ app: FastifyInstance; url: string }> {
  const app = await createLocalService(options);
  const { port, host } = serviceContextOf(app).options;
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return { app, url: `http://${shownHost}:${actualPort}/` };
}
