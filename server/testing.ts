import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer, type StandinOptions } from './app';

export const SEED_MOBILE = '13800138000';

export interface Reply {
  status: number;
  body: Record<string, unknown>;
}

/** One request through `app.inject`, with an optional "token" header and JSON body. */
export async function call(
  app: FastifyInstance,
  method: InjectOptions['method'],
  url: string,
  { body, token, headers }: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  const response = await app.inject({
    method,
    url,
    headers: { ...(token === undefined ? {} : { token }), ...headers },
    ...(body === undefined ? {} : { payload: body as InjectOptions['payload'] }),
  });
  return { status: response.statusCode, body: response.json() };
}

/** A server on a hand-driven clock. */
export async function testServer(options: StandinOptions = {}): Promise<{ app: FastifyInstance; clock: { now: number } }> {
  const clock = { now: 1_700_000_000_000 };
  const app = await buildServer({ now: () => clock.now, ...options });
  return { app, clock };
}

export async function signIn(app: FastifyInstance, mobile = SEED_MOBILE): Promise<{ token: string; refresh_token: string; token_expire: number }> {
  await call(app, 'POST', '/agent/verify/login', { body: { mobile } });
  const code = (await call(app, 'GET', `/__standin/sms?mobile=${mobile}`)).body.code;
  const reply = await call(app, 'POST', '/agent/login', { body: { mobile, verify: code } });
  if (reply.body.errcode !== 0) throw new Error(`sign-in failed: ${JSON.stringify(reply.body)}`);
  return reply.body.data as { token: string; refresh_token: string; token_expire: number };
}
