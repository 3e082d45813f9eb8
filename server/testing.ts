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
  // `headers` is spread last, so a "token" given there wins over the `token` option. An undefined
  // body adds no payload, while null is still passed on.
  const response = await app.inject({
    method,
    url,
    headers: { ...(token === undefined ? {} : { token }), ...headers },
    ...(body === undefined ? {} : { payload: body as InjectOptions['payload'] }),
  });
  // Parsing throws on a reply that is not JSON, so routes returning raw bytes need `app.inject`
  // directly.
  return { status: response.statusCode, body: response.json() };
}

/** A server on a hand-driven clock. */
export async function testServer(options: StandinOptions = {}): Promise<{ app: FastifyInstance; clock: { now: number } }> {
  // Time stands still until a test assigns `clock.now`, in milliseconds.
  const clock = { now: 1_700_000_000_000 };
  // The arrow function reads `clock.now` on every call, so later changes reach the server. A `now`
  // in `options` replaces it, and the returned clock then drives nothing.
  const app = await buildServer({ now: () => clock.now, ...options });
  return { app, clock };
}

/**
 * The order matters: a code has to be requested before it can be read back and sent to the login
 * route.
 */
export async function signIn(app: FastifyInstance, mobile = SEED_MOBILE): Promise<{ token: string; refresh_token: string; token_expire: number }> {
  await call(app, 'POST', '/agent/verify/login', { body: { mobile } });
  const code = (await call(app, 'GET', `/__standin/sms?mobile=${mobile}`)).body.code;
  const reply = await call(app, 'POST', '/agent/login', { body: { mobile, verify: code } });
  // Success is judged by `errcode` alone; throwing here stops a test before it runs on with an
  // undefined token.
  if (reply.body.errcode !== 0) throw new Error(`sign-in failed: ${JSON.stringify(reply.body)}`);
  return reply.body.data as { token: string; refresh_token: string; token_expire: number };
}

/** A multipart body for `app.inject`, built by the platform's own FormData so boundaries are real. */
export async function multipart(parts: [name: string, value: string | Blob, fileName?: string][]): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const form = new FormData();
  for (const [name, value, fileName] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, fileName);
  }
  // The bytes and the content type must come from the same Response, because the header names the
  // boundary used in the body.
  const encoded = new Response(form);
  return { payload: Buffer.from(await encoded.arrayBuffer()), headers: { 'content-type': encoded.headers.get('content-type') ?? '' } };
}

/** A 1×1 PNG. */
export const PNG_BYTES = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Key types as the app's readers need them: "int" a JSON integer, "num" any JSON number, "str" a string,
 * "time" Unix seconds, "url" an absolute http address, "yn" "Y" or "N"; a trailing "?" also allows null.
 */
export type Kind = 'int' | 'num' | 'str' | 'time' | 'url' | 'yn' | 'obj' | 'arr';
/**
 * A nested shape has no nullable form; "obj?" allows null but leaves the inner keys unchecked.
 */
export type Shape = { [key: string]: Kind | `${Kind}?` | Shape };

/**
 * Returns true on a mismatch. Undefined fails every kind, which is how missing keys are reported.
 */
function kindProblem(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'int':
      return !Number.isSafeInteger(value);
    case 'num':
      return typeof value !== 'number' || !Number.isFinite(value);
    case 'str':
      return typeof value !== 'string';
    case 'time':
      // The range catches milliseconds: 1_700_000_000 passes, 1_700_000_000_000 does not.
      return !Number.isSafeInteger(value) || (value as number) < 1e9 || (value as number) > 1e10;
    case 'url':
      return typeof value !== 'string' || !/^https?:\/\/[^/]+\//.test(value);
    case 'yn':
      return value !== 'Y' && value !== 'N';
    case 'obj':
      return typeof value !== 'object' || value === null || Array.isArray(value);
    case 'arr':
      return !Array.isArray(value);
  }
}

/** The keys of `value` whose JSON type differs from `shape`, as "path: kind" texts; [] when it fits. */
export function shapeProblems(value: unknown, shape: Shape, path = ''): string[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${path || '.'}: not an object`];
  const record = value as Record<string, unknown>;
  const problems: string[] = [];
  // Only keys named in the shape are visited; extra keys in the value go unreported.
  for (const [key, expected] of Object.entries(shape)) {
    const at = `${path}.${key}`;
    const actual = record[key];
    if (typeof expected === 'object') {
      problems.push(...shapeProblems(actual, expected, at));
      continue;
    }
    const optional = expected.endsWith('?');
    const kind = (optional ? expected.slice(0, -1) : expected) as Kind;
    // Null is excused but absence is not: a missing "str?" key `a` yields ".a: str?, got
    // undefined".
    if (optional && actual === null) continue;
    if (kindProblem(actual, kind)) problems.push(`${at}: ${expected}, got ${JSON.stringify(actual)}`);
  }
  return problems;
}

/** Where `app.inject` reaches the stand-in's seed files: the address its replies give them. */
export const INJECT_SEED_FILES = 'http://localhost:80/files/seed';

/** Bodies the app sends, valid against the seed: a new individual, a new business, a task submission. */
export const PERSON_BODY = {
  real_name: '宋雨桐',
  mobile: '13912345678',
  verify: '1234',
  email: 'songyt@example.com',
  id_no: '440106199003070028',
  id_address: '广东省广州市天河区天河路 8 号',
  nation: '汉族',
  gender: '女',
  bank_card_no: '6222021234567890123',
  bank_card_deposit: '中国工商银行广州天河支行',
  bank_card_address: '广东省 广州市 天河区',
  image_id_card_back: `${INJECT_SEED_FILES}/id-card-back.svg`,
  image_id_card_front: `${INJECT_SEED_FILES}/id-card-front.svg`,
  image_sign_finger: `${INJECT_SEED_FILES}/sign.svg`,
};
export const BIZ_BODY = {
  ...PERSON_BODY,
  education: '本科',
  politics: '群众',
  image_bank_card_front: `${INJECT_SEED_FILES}/bank-card-front.svg`,
  image_id_copy: `${INJECT_SEED_FILES}/id-copy.svg`,
  image_photo: `${INJECT_SEED_FILES}/photo.svg`,
  type_check: '核定',
};
export const TASK_BODY = {
  tax_demand: '12000.5',
  images: [`${INJECT_SEED_FILES}/task-photo-1.svg`, `${INJECT_SEED_FILES}/task-photo-2.svg`, `${INJECT_SEED_FILES}/task-photo-3.svg`],
  video: `${INJECT_SEED_FILES}/task-video.webm`,
  track_start: '广州市天河区体育西路地铁站',
  track_end: '广州市第一人民医院',
  track_data: `${INJECT_SEED_FILES}/route-map.svg`,
  task_factory_name: '扬子江药业',
  task_type_name: '科室拜访',
  track_start_lat: 23.13717,
  track_start_lng: 113.32199,
  track_end_lat: 23.12911,
  track_end_lng: 113.26436,
};
