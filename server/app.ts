import { randomBytes } from 'node:crypto';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { authenticate, isProtected } from './auth';
import controlRoutes, { applyFailRule, logRequest } from './control';
import { ErrCode, fail, SESSION_INVALID_MSG } from './envelope';
import { isAgentPath, pathOf } from './input';
import fileRoutes from './routes/files';
import { agentRoutes } from './routes/index';
import { Store } from './store';

export interface StandinOptions {
  /** the built app; served with an index.html fallback for client-side routes */
  staticDir?: string;
  smsCode?: string;
  logger?: boolean;
  /** ms clock, replaceable in tests */
  now?: () => number;
  tokenTtlSeconds?: number;
  /** written into file addresses instead of each request's own origin, e.g. when a proxy fronts the stand-in */
  publicOrigin?: string;
}

const SEVEN_DAYS = 7 * 24 * 60 * 60;

function parseJson(text: string): unknown {
  // The app sends content-type json on bodiless posts too.
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw Object.assign(new Error('body is not valid JSON'), { statusCode: 400 });
  }
}

export async function buildServer(options: StandinOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  const store = new Store(options.now ?? Date.now);
  app.decorate('standin', {
    store,
    smsCode: options.smsCode ?? process.env.STANDIN_SMS_CODE ?? '1234',
    tokenTtlSeconds: options.tokenTtlSeconds ?? SEVEN_DAYS,
    publicOrigin: options.publicOrigin?.replace(/\/+$/, '') ?? process.env.STANDIN_PUBLIC_ORIGIN?.replace(/\/+$/, '') ?? null,
    uploadSecret: randomBytes(32),
  });
  app.decorateRequest('agentId', null);

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJson(String(body)));
    } catch (error) {
      done(error as FastifyError, undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  // A GET the static wildcard cannot serve passes these hooks again on its way to the 404 handler.
  const gated = new WeakSet<object>();
  // Order matters: log first so failed requests are seen, then test fail rules, then the token.
  app.addHook('preHandler', async (request, reply) => {
    if (!isAgentPath(pathOf(request.url)) || gated.has(request.raw)) return;
    gated.add(request.raw);
    logRequest(request);
    const rule = store.takeFailRule(request.method, pathOf(request.url));
    if (rule && (await applyFailRule(rule, reply))) return reply;
    if (isProtected(request) && !authenticate(request)) {
      return reply.send(fail(ErrCode.sessionInvalid, SESSION_INVALID_MSG));
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) request.log.error(error);
    if (isAgentPath(pathOf(request.url))) {
      // The app only reads envelopes; a bad body is an ordinary refusal, a crash stays a 500.
      if (status < 500) return reply.code(200).send(fail(ErrCode.badRequest, '请求参数格式不正确'));
      return reply.code(500).send(fail(ErrCode.unknown, '服务繁忙，请稍后再试'));
    }
    return reply.code(status).send({ error: error.message });
  });

  const staticDir = options.staticDir;
  if (staticDir) {
    await app.register(fastifyStatic, { root: staticDir, prefix: '/', wildcard: true });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    if (isAgentPath(path)) return reply.code(404).send(fail(ErrCode.notFound, '接口不存在'));
    const page = request.method === 'GET' || request.method === 'HEAD';
    if (staticDir && page && !path.startsWith('/__standin/')) return reply.sendFile('index.html');
    return reply.code(404).send({ error: 'not found', path });
  });

  // Limits are given per route; these only bound what any multipart request may carry.
  await app.register(fastifyMultipart, { limits: { fieldSize: 1024 * 1024, parts: 200 } });
  await app.register(controlRoutes);
  await app.register(fileRoutes);
  for (const routes of agentRoutes) await app.register(routes);
  return app;
}
