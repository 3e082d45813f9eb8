import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ErrCode, fail } from './envelope';
import { isAgentPath, isJsonObject, pathOf, readBody, readQuery, text, type JsonObject } from './input';
import type { FailRule } from './model';

type Parsed<T> = { rule: T; error?: undefined } | { rule?: undefined; error: string };

function intField(body: JsonObject, key: string, min: number, max: number, errors: string[]): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max) return value;
  errors.push(`${key} must be an integer from ${min} to ${max}`);
  return undefined;
}

function textField(body: JsonObject, key: string, errors: string[]): string | undefined {
  const value = body[key];
  if (value === undefined || value === null || typeof value === 'string') return value ?? undefined;
  errors.push(`${key} must be a string`);
  return undefined;
}

export function parseFailRule(body: JsonObject): Parsed<FailRule> {
  const errors: string[] = [];
  const path = body.path;
  if (typeof path !== 'string' || !isAgentPath(pathOf(path))) errors.push('path must be an /agent/ path');
  const method = textField(body, 'method', errors);
  const rule: FailRule = {
    path: typeof path === 'string' ? pathOf(path) : '',
    method: method ? method.toUpperCase() : undefined,
    errcode: intField(body, 'errcode', -2147483648, 2147483647, errors),
    msg: textField(body, 'msg', errors),
    status: intField(body, 'status', 200, 599, errors),
    delayMs: intField(body, 'delayMs', 0, 600000, errors),
    times: intField(body, 'times', 1, 1000000, errors) ?? 1,
  };
  if (rule.errcode === undefined && rule.status === undefined && rule.delayMs === undefined) {
    errors.push('give at least one of errcode, status, delayMs');
  }
  return errors.length > 0 ? { error: errors.join('; ') } : { rule };
}

/** Plays a rule out on the reply; true when it answered, false when the route should run as usual. */
export async function applyFailRule(rule: FailRule, reply: FastifyReply): Promise<boolean> {
  if (rule.delayMs) await sleep(rule.delayMs);
  if (rule.status !== undefined) {
    reply.code(rule.status).send({ errcode: rule.errcode ?? ErrCode.unknown, msg: rule.msg ?? '', data: null });
    return true;
  }
  if (rule.errcode !== undefined) {
    reply.send(fail(rule.errcode, rule.msg ?? ''));
    return true;
  }
  return false;
}

/** Records an /agent/ request for GET /__standin/requests. */
export function logRequest(request: FastifyRequest): void {
  const { store } = request.server.standin;
  store.requests.push({
    method: request.method,
    path: pathOf(request.url),
    query: { ...readQuery(request) },
    headers: { ...request.headers },
    body: request.body ?? null,
    time: store.now(),
  });
}

/** The test-control API under /__standin/; plain JSON, no envelope. */
export default async function controlRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app.standin;

  app.post('/__standin/reset', async () => {
    store.reset();
    return { ok: true };
  });

  app.post('/__standin/fail', async (request, reply) => {
    const parsed = parseFailRule(readBody(request));
    if (parsed.error !== undefined) return reply.code(400).send({ error: parsed.error });
    store.failRules.push(parsed.rule);
    return { ok: true, rules: store.failRules.length };
  });

  app.post('/__standin/conf', async (request, reply) => {
    if (!isJsonObject(request.body)) return reply.code(400).send({ error: 'body must be a JSON object' });
    store.conf = request.body;
    return { ok: true };
  });

  app.get('/__standin/requests', async () => ({ requests: store.requests }));

  app.delete('/__standin/requests', async () => {
    store.requests = [];
    return { ok: true };
  });

  app.get('/__standin/sms', async (request) => ({ code: store.pendingSmsCode(text(readQuery(request).mobile)) }));

  app.get('/__standin/registrations', async () => ({ registrations: store.registrations }));

  app.post('/__standin/expire', async (request, reply) => {
    const token = readBody(request).token;
    if (token !== undefined && typeof token !== 'string') return reply.code(400).send({ error: 'token must be a string' });
    return { ok: true, expired: store.expireTokens(token) };
  });
}
