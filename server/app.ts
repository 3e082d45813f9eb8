import { randomBytes } from 'node:crypto';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { authenticate, isProtected } from './auth';
import controlRoutes, { applyFailRule, controlRefusal, holdReply, logRequest } from './control';
import { ErrCode, fail, SESSION_INVALID_MSG } from './envelope';
import { checkInput, headProblem, isAgentRequest, refuse } from './guard';
import { decodedPath, isAgentPath } from './input';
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
  /** answer /__standin/ also while listening beyond loopback; default: STANDIN_CONTROL=1 */
  control?: boolean;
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

/** A multipart body the parser could not read to its end: cut off, or framed wrongly. */
function isBrokenMultipart(error: FastifyError): boolean {
  return /unexpected end of (form|multipart)|malformed part header|multipart: boundary not found|part terminated early/i.test(error.message);
}

function clientErrorMessage(error: FastifyError, status: number): string {
  if (status === 413 || error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return '请求内容过大';
  if (isBrokenMultipart(error)) return '上传内容不完整，请重新上传';
  if (status === 415) return '不支持的请求格式';
  return '请求参数格式不正确';
}

export async function buildServer(options: StandinOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    // Heads up to this size reach the hooks, which refuse anything over their own, smaller limits in the envelope.
    http: { maxHeaderSize: 64 * 1024 },
    frameworkErrors: (error, request, reply) => {
      const msg = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? '请求地址过长' : '请求地址格式不正确';
      return refuse(request, reply, error.statusCode ?? 400, ErrCode.badRequest, msg);
    },
    clientErrorHandler: (error: Error & { code?: string }, socket) => {
      // Requests too broken to reach the router (a head over the limit, bad framing) still get an envelope.
      if (error.code === 'ECONNRESET' || !socket.writable) {
        socket.destroy(error);
        return;
      }
      const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
      const body = JSON.stringify(fail(ErrCode.badRequest, status === 431 ? '请求头过长' : '请求格式不正确'));
      socket.end(`HTTP/1.1 ${status} ${status === 431 ? 'Request Header Fields Too Large' : 'Bad Request'}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`);
    },
  });
  const store = new Store(options.now ?? Date.now);
  app.decorate('standin', {
    store,
    smsCode: options.smsCode ?? process.env.STANDIN_SMS_CODE ?? '1234',
    tokenTtlSeconds: options.tokenTtlSeconds ?? SEVEN_DAYS,
    publicOrigin: options.publicOrigin?.replace(/\/+$/, '') ?? process.env.STANDIN_PUBLIC_ORIGIN?.replace(/\/+$/, '') ?? null,
    uploadSecret: randomBytes(32),
    routes: [],
  });
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) app.standin.routes.push({ method, url: route.url });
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

  const control = options.control ?? process.env.STANDIN_CONTROL === '1';
  app.addHook('onRequest', async (request, reply) => {
    const head = headProblem(request.headers);
    if (head) return refuse(request, reply, head.status, ErrCode.badRequest, head.msg);
    const refusal = controlRefusal(app.server, decodedPath(request.url), control);
    if (refusal) return reply.code(403).send({ error: refusal });
  });

  // A GET the static wildcard cannot serve passes these hooks again on its way to the 404 handler.
  const gated = new WeakSet<object>();
  // Decided on the path the router matched, however it was spelt. Order matters: log first so failed
  // requests are seen, then test fail rules, then the token, then the texts sent.
  app.addHook('preHandler', async (request, reply) => {
    if (!isAgentRequest(request) || gated.has(request.raw)) return;
    gated.add(request.raw);
    logRequest(request);
    const rule = store.takeFailRule(request.method, decodedPath(request.url));
    if (rule && (await applyFailRule(rule, request, reply))) return reply;
    if (isProtected(request) && !authenticate(request)) {
      return reply.send(fail(ErrCode.sessionInvalid, SESSION_INVALID_MSG));
    }
    return checkInput(request, reply) ?? undefined;
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    await holdReply(request);
    return payload;
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? (isBrokenMultipart(error) ? 400 : 500);
    if (status >= 500) {
      // Internal text stays in the log; the caller learns only that the service failed.
      request.log.error(error);
      console.error(`[standin] ${request.method} ${decodedPath(request.url)} failed: ${error.stack ?? error.message}`);
      return refuse(request, reply, 500, ErrCode.unknown, '服务繁忙，请稍后再试');
    }
    return refuse(request, reply, status, ErrCode.badRequest, clientErrorMessage(error, status));
  });

  const staticDir = options.staticDir;
  if (staticDir) {
    await app.register(fastifyStatic, { root: staticDir, prefix: '/', wildcard: true });
  }

  // Sends without handing the reply back: a returned reply is awaited, and every await of it watches
  // the response once more (with the static wildcard's own, past Node's ten listeners for one response).
  app.setNotFoundHandler((request, reply) => {
    const path = decodedPath(request.url);
    const page = request.method === 'GET' || request.method === 'HEAD';
    if (isAgentPath(path)) reply.code(404).send(fail(ErrCode.notFound, '接口不存在'));
    else if (staticDir && page && !path.startsWith('/__standin/')) reply.sendFile('index.html');
    else reply.code(404).send({ error: 'not found', path });
  });

  // Limits are given per route; these only bound what any multipart request may carry.
  await app.register(fastifyMultipart, { limits: { fieldSize: 1024 * 1024, parts: 200 } });
  await app.register(controlRoutes);
  await app.register(fileRoutes);
  for (const routes of agentRoutes) await app.register(routes);
  return app;
}
