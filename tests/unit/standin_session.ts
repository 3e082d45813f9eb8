import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { buildServer } from '../../server/app';
import type { JsonMap } from '../../src/core/extensions/map_extensions';
import { installAntdRender } from '../../src/core/antd_react19';
// Failures show toasts, whose code the app loads on first use. Loaded with the test file instead: inside a
// set-up hook, loading antd on a busy machine took longer than the hook's time-out, and no import outlives a file.
import '../../src/common/antd_overlays';
import { KXNetworkingConfig } from '../../src/keelbase/base/config';
import { LoginApi } from '../../src/networking/api/login_api';
import { LoginSendVerifyCodeApi } from '../../src/networking/api/login_send_verify_code_api';

/**
 * The stand-in on a free port, on the same origin as the (jsdom) page, as when it serves the app.
 * jsdom's reconfigure moves the document but not the window's origin, which its XHR checks CORS against.
 */
export async function startSameOriginStandin(): Promise<{ app: FastifyInstance; origin: string }> {
  const app = await buildServer();
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const dom = (globalThis as unknown as { jsdom: { reconfigure(options: { url: string }): void; window: { _origin: string } } }).jsdom;
  dom.reconfigure({ url: `${origin}/` });
  dom.window._origin = origin;
  KXNetworkingConfig.instance.baseUrl = origin;
  // Toasts render as the app renders them.
  installAntdRender();
  return { app, origin };
}

/** Signs an agent in through the real requests; every later request carries the token. */
export async function signInAgent(origin: string, mobile: string): Promise<JsonMap | null> {
  await new LoginSendVerifyCodeApi(mobile).start();
  const code = String(((await (await fetch(`${origin}/__standin/sms?mobile=${mobile}`)).json()) as JsonMap).code);
  const session = await new LoginApi(mobile, code).start();
  KXNetworkingConfig.instance.defaultHeaders = { token: String(session?.token) };
  return session;
}

/**
 * For a jsdom file that drives screens or middleware: the stand-in is started and the agent signed in
 * before its tests and closed after them; toasts are read as they appear, not driven through act().
 */
export function standinForFile(mobile = '13800138000'): () => { app: FastifyInstance; origin: string } {
  let running: { app: FastifyInstance; origin: string } | undefined;
  beforeAll(async () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    installAntdRender();
    running = await startSameOriginStandin();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await signInAgent(running.origin, mobile);
  });
  afterAll(async () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    vi.restoreAllMocks();
    await running?.app.close();
  });
  return () => running!;
}

/**
 * For a jsdom file whose every test starts from the seeded data: the stand-in runs for the file, and
 * before each test its data is reset and the agent signed in again.
 */
export function freshStandinPerTest(mobile = '13800138000'): () => { app: FastifyInstance; origin: string } {
  let running: { app: FastifyInstance; origin: string } | undefined;
  beforeAll(async () => {
    installAntdRender();
    running = await startSameOriginStandin();
  }, 60000);
  afterAll(async () => {
    await running?.app.close();
  });
  beforeEach(async () => {
    running!.app.standin.store.reset();
    await signInAgent(running!.origin, mobile);
  });
  return () => running!;
}
