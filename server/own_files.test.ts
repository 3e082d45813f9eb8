import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_IDS as S } from './fixtures/seed';
import { BIZ_BODY, call, INJECT_SEED_FILES, multipart, PERSON_BODY, PNG_BYTES, signIn, TASK_BODY, testServer } from './testing';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ({ app } = await testServer());
  ({ token } = await signIn(app));
});

afterEach(async () => {
  await app.close();
  vi.restoreAllMocks();
});

type Data = Record<string, unknown>;
type Envelope = { errcode: number; msg: string; data: unknown };
const send = async (method: 'GET' | 'POST', url: string, body?: unknown, host?: string) =>
  (await call(app, method, url, { token, body, headers: host ? { host } : undefined })).body as Envelope;

/** A picture stored as the app stores one: a token for its key, the form upload, then domain + "/" + key. */
async function stored(host?: string): Promise<string> {
  const grant = (await send('GET', '/agent/qiniu/token?file_name=IMG_1.png', undefined, host)).data as { qiniu_token: string; qiniu_key: string; domain: string };
  const form = await multipart([
    ['file', new Blob([PNG_BYTES], { type: 'image/png' }), 'IMG_1.png'],
    ['token', grant.qiniu_token],
    ['key', grant.qiniu_key],
  ]);
  const reply = await app.inject({ method: 'POST', url: '/__qiniu', headers: form.headers, payload: form.payload });
  expect(reply.statusCode).toBe(200);
  return `${grant.domain}/${grant.qiniu_key}`;
}

/** A voucher as the transfer sends one: the service's own picture upload and the address it answers. */
async function uploadedVoucher(): Promise<string> {
  const form = await multipart([
    ['file_name', 'voucher.png'],
    ['file', new Blob([PNG_BYTES], { type: 'image/png' }), 'voucher.png'],
  ]);
  const reply = await app.inject({ method: 'POST', url: '/agent/upload/image', headers: { ...form.headers, token }, payload: form.payload });
  return (reply.json().data as { url: string }).url;
}

interface Field {
  label: string;
  own: () => Promise<string>;
  /** sends the operation with every other value valid; resolves to the reply and what the service then shows for the field */
  submit: (address: string) => Promise<{ reply: Envelope; shown: () => Promise<unknown> }>;
}

const TASK = S.task.waitingPerson;
const taskField = (label: string, body: (address: string) => Data, shown: (task: Data) => unknown): Field => ({
  label,
  own: () => stored(),
  submit: async (address) => ({
    reply: await send('POST', `/agent/task/person/${TASK}`, { ...TASK_BODY, ...body(address) }),
    shown: async () => shown((await send('GET', `/agent/task/biz/${TASK}`)).data as Data),
  }),
});

const memberField = (kind: 'person' | 'biz', correction: boolean, key: string, label: string): Field => ({
  label,
  own: () => stored(),
  submit: async (address) => {
    const base = kind === 'person' ? PERSON_BODY : BIZ_BODY;
    let path = `/agent/team/${kind}`;
    let mobile = base.mobile;
    if (correction) {
      const id = kind === 'person' ? S.person.rejected : S.biz.rejected;
      path = `${path}/${id}`;
      mobile = ((await send('GET', path)).data as Data).mobile as string;
    } else {
      await send('POST', '/agent/verify/team', { mobile });
    }
    const reply = await send('POST', path, { ...base, mobile, verify: correction ? '' : '1234', [key]: address });
    return { reply, shown: async () => (reply.data as Data | null)?.[key] };
  },
});

const MEMBER_PICTURES: [string, string, boolean][] = [
  ['image_id_card_front', '身份证正面照片', false],
  ['image_id_card_back', '身份证反面照片', false],
  ['image_sign_finger', '手写签名', false],
  ['image_bank_card_front', '银行卡正面照片', true],
  ['image_id_copy', '身份证扫描件', true],
  ['image_photo', '一寸证件照', true],
];

const FIELDS: [string, Field][] = [
  ['a task photo', taskField('任务照片', (a) => ({ images: [a, ...TASK_BODY.images.slice(1)] }), (t) => (t.images as Data[])[0].src)],
  ['the task video', taskField('任务视频', (a) => ({ video: a }), (t) => (t.video as Data).src)],
  ['the route picture', taskField('路线图', (a) => ({ track_data: a }), (t) => t.track_data)],
  [
    'the transfer voucher (image_prove)',
    {
      label: '转账凭证',
      own: uploadedVoucher,
      submit: async (address) => {
        const order = (await send('POST', '/agent/charge/offline', { money: 25000 })).data as { id: number };
        const reply = await send('POST', `/agent/charge/offline/${order.id}/done`, { trade_no: 'TR202405010001', image_prove: address });
        const listed = async () => ((await send('GET', '/agent/charge?status=WAIT')).data as Data[]).some((r) => r.id === order.id);
        // the records carry no voucher address: a taken voucher shows as the transfer listed
        return { reply, shown: async () => ((await listed()) ? address : null) };
      },
    },
  ],
  ...(['person', 'biz'] as const).flatMap((kind) =>
    [false, true].flatMap((correction) =>
      MEMBER_PICTURES.filter(([, , bizOnly]) => kind === 'biz' || !bizOnly).map(([key, label]): [string, Field] => [
        `${key} of ${kind === 'person' ? 'an individual' : 'a business'} ${correction ? 'corrected' : 'created'}`,
        memberField(kind, correction, key, label),
      ]),
    ),
  ),
];

describe('file addresses a submission may name', () => {
  it.each(FIELDS)('%s: its own stored address is taken; a foreign or link-local host, another scheme, a path outside the store are refused', async (_name, field) => {
    const own = await field.own();
    const key = new URL(own).pathname;
    const refused = { errcode: 10011, msg: `${field.label}地址无效，请重新上传`, data: null };
    for (const address of [
      `http://evil.invalid${key}`,
      'http://169.254.169.254/latest/meta-data/iam/security-credentials/',
      `ftp://localhost${key}`,
      'http://localhost:80/agent/info',
    ]) {
      expect({ address, reply: (await field.submit(address)).reply }).toEqual({ address, reply: refused });
    }
    // the refusals left nothing behind that would stand in the way of the real one
    const taken = await field.submit(own);
    expect(taken.reply.errcode).toBe(0);
    expect(await taken.shown()).toBe(own);
  });

  it.each([
    ['an object never stored', 'http://localhost:80/files/q/lanhe/1001/20240501/00000000000000000000000000000000.png'],
    ['a seed name the stand-in has not', `${INJECT_SEED_FILES}/nothing.svg`],
    ['a ".." segment that lands on a seed file', 'http://localhost:80/files/q/../seed/route-map.svg'],
    ['an escaped ".." segment', 'http://localhost:80/files/q/%2e%2e/seed/route-map.svg'],
    ['an escaped slash', `${INJECT_SEED_FILES}%2Froute-map.svg`],
    ['backslashes', 'http://localhost:80\\files\\seed\\route-map.svg'],
    ['credentials before the host', 'http://admin:secret@localhost:80/files/seed/route-map.svg'],
    ['the own host as the user name of another', 'http://localhost:80@evil.invalid/files/seed/route-map.svg'],
    ['a query after the file', `${INJECT_SEED_FILES}/route-map.svg?redirect=http://evil.invalid/`],
    ['a fragment after the file', `${INJECT_SEED_FILES}/route-map.svg#x`],
    ['a space before it', ` ${INJECT_SEED_FILES}/route-map.svg`],
    ['another port of the same host', 'http://localhost:8081/files/seed/route-map.svg'],
    ['https where the stand-in speaks http', 'https://localhost/files/seed/route-map.svg'],
    ['no scheme', '//localhost:80/files/seed/route-map.svg'],
    ['a site path without an origin', '/files/seed/route-map.svg'],
    ['an address over 2,048 characters', `${INJECT_SEED_FILES}/${'a'.repeat(2100)}.svg`],
  ])('refuses a route picture given as %s', async (_name, address) => {
    const reply = await send('POST', `/agent/task/person/${TASK}`, { ...TASK_BODY, track_data: address });
    expect(reply).toEqual({ errcode: 10011, msg: '路线图地址无效，请重新上传', data: null });
  });

  it.each([
    ['no address', { video: undefined }, '请上传任务视频'],
    ['an empty address', { video: '' }, '请上传任务视频'],
    ['a number for an address', { track_data: 5 }, '请上传路线图'],
  ])('a file left out is asked for, not called foreign: %s', async (_name, change, msg) => {
    expect(await send('POST', `/agent/task/person/${TASK}`, { ...TASK_BODY, ...change })).toEqual({ errcode: 10000, msg, data: null });
  });
});

describe('the origins the stand-in is reached at', () => {
  const routeOf = async () => ((await send('GET', `/agent/task/biz/${TASK}`)).data as Data).track_data;
  /** The task with its seed photos and video at `origin`, as the app sends them when it reaches the stand-in there. */
  const taskAt = (origin: string, trackData: string) => {
    const moved = (address: string) => address.replace('http://localhost:80', origin);
    return { ...TASK_BODY, images: TASK_BODY.images.map(moved), video: moved(TASK_BODY.video), track_data: trackData };
  };

  it('takes a file from the origin the request came in on (a phone on the network), and only there', async () => {
    const phone = '192.168.1.23:8080';
    const own = await stored(phone);
    expect(own).toMatch(/^http:\/\/192\.168\.1\.23:8080\/files\/q\//);
    // the same address sent on another origin is not one that origin serves
    expect((await send('POST', `/agent/task/person/${TASK}`, { ...TASK_BODY, track_data: own })).errcode).toBe(10011);
    expect((await send('POST', `/agent/task/person/${TASK}`, taskAt(`http://${phone}`, own), phone)).errcode).toBe(0);
    expect(await routeOf()).toBe(own);
  });

  it('takes a file on the configured public origin, which its addresses carry', async () => {
    await app.close();
    ({ app } = await testServer({ publicOrigin: 'https://standin.example.test' }));
    ({ token } = await signIn(app));
    const own = await stored();
    expect(own).toMatch(/^https:\/\/standin\.example\.test\/files\/q\//);
    expect((await send('POST', `/agent/task/person/${TASK}`, { ...TASK_BODY, track_data: own })).errcode).toBe(0);
    expect(await routeOf()).toBe(own);
  });

  it('takes a file on another of the addresses it listens on', async () => {
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    const own = await stored(`localhost:${port}`);
    const at = `127.0.0.1:${port}`;
    expect((await send('POST', `/agent/task/person/${TASK}`, taskAt(`http://${at}`, own), at)).errcode).toBe(0);
    const otherPort = own.replace(`:${port}/`, `:${port + 1}/`);
    expect((await send('POST', `/agent/task/biz/${S.task.rejectedBiz}`, taskAt(`http://${at}`, otherPort), at)).errcode).toBe(10011);
  });
});
