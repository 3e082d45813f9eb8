// What a failed request tells the agent, through the request layer against a real HTTP server: the
// service's reason when it gave one, the operation's own text when it refused without one or answered
// without the data, and the network text only when no reply of the service's came; a write that may
// have been done says its outcome is unknown instead, unless it is safe to send again.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startReplyServer, type CannedReply } from '../../tests/unit/reply_server';
import { VeyraToast } from '../common/veyra_toast';
import { appNavigator } from '../core/navigation/navigator';
import { KXNetworkingConfig } from '../keelbase/base/config';
import { BizConfirmRealnameApi } from './api/biz_confirm_realname_api';
import { TeamHomeApi } from './api/team_home_api';
import { LoginSendVerifyCodeApi } from './api/login_send_verify_code_api';
import { PersonalMemberCreateApi } from './api/personal_member_create_api';
import { UserInfoApi } from './api/user_info_api';
import { ApprovalCheckApi } from './approval/approval_check_api';
import { MemberModel } from '../models/member_model';
import { EditAgentInfoApi } from './mine/edit_agent_info_api';
import { NETWORK_ERROR_TEXT, WRITE_OUTCOME_UNKNOWN_TEXT } from './request_failure';
import { RequestMark } from './request_mark';
import { runLoad } from './run_load';
import { SEND_FAILED_TEXT, toastLoadFailure, toastUntoldFailure, toastWriteFailed } from './toast_message';

const replies = new Map<string, CannedReply>();
let server: Awaited<ReturnType<typeof startReplyServer>>;
// Each toast as the queue is handed it: the text, and the screen it is about (null: wherever the agent is).
let told: [string, number | null][] = [];

beforeAll(async () => {
  server = await startReplyServer((path) => replies.get(path));
  KXNetworkingConfig.instance.baseUrl = server.origin;
  KXNetworkingConfig.instance.startMark = () => RequestMark.now();
});
afterAll(async () => {
  KXNetworkingConfig.instance.startMark = null;
  await server.close();
});
afterEach(() => {
  replies.clear();
  told = [];
  appNavigator.popToRoot();
  vi.restoreAllMocks();
});

function recordToasts(): void {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(VeyraToast, 'showToast').mockImplementation((text, screen = null) => void told.push([text, screen]));
}

const envelope = (body: unknown): CannedReply => ({ status: 200, body: JSON.stringify(body) });

/** A screen's load as a middleware runs it. */
async function load(timeout?: number): Promise<void> {
  const api = new TeamHomeApi();
  if (timeout) api.timeout = timeout;
  await runLoad(api, { next: () => undefined, request: {}, loaded: () => ({}), failed: () => ({}) });
}

/** The real-name report: the conversion tells what it can, the caller the rest. */
async function report(): Promise<void> {
  const api = new BizConfirmRealnameApi(2106, 'bm');
  if (!(await api.start())) toastUntoldFailure(api, '上报失败');
}

// Each operation as the app runs it; the texts of a table row follow in this order.
const operations: [path: string, run: () => Promise<void>][] = [
  ['/agent/team/count', () => load()],
  // The agent's reload, as the drawer's balance waits on it.
  [
    '/agent/info',
    async () => {
      const api = new UserInfoApi();
      if (!(await api.start())) toastLoadFailure(api);
    },
  ],
  ['/agent/team/biz/realname/2106', report],
  // "确认收款".
  [
    '/agent/invoice/check/6',
    async () => {
      const api = new ApprovalCheckApi(6);
      if (!(await api.start())) toastUntoldFailure(api, '确认收款失败');
    },
  ],
  // A write that returns the record it made.
  [
    '/agent/team/person',
    async () => {
      const api = new PersonalMemberCreateApi(new MemberModel({ isPersonal: true }));
      if (!(await api.start())) toastUntoldFailure(api, '提交失败');
    },
  ],
  // A write that is safe to send again: a lost reply is a plain failure.
  [
    '/agent/verify/login',
    async () => {
      const api = new LoginSendVerifyCodeApi('13800138000');
      if (!(await api.start())) toastUntoldFailure(api, SEND_FAILED_TEXT);
    },
  ],
];

const UNKNOWN = WRITE_OUTCOME_UNKNOWN_TEXT;
const NETWORK = NETWORK_ERROR_TEXT;
// Texts per operation: a load, the agent's reload, the report, 确认收款, the member, the SMS code; null: done, nothing said.
const failures: [string, CannedReply, (string | null)[]][] = [
  ['a refusal with a message says it', envelope({ errcode: 50010, msg: '系统维护中', data: null }), Array<string>(6).fill('系统维护中')],
  ['a refusal with an empty message names the operation', envelope({ errcode: 50010, msg: '', data: null }), ['加载失败', '加载失败', '上报失败', '确认收款失败', '提交失败', '发送失败']],
  ['a refusal without a message names the operation', envelope({ errcode: 1 }), ['加载失败', '加载失败', '上报失败', '确认收款失败', '提交失败', '发送失败']],
  ['HTTP 502, even with an envelope: a write may have been done', { status: 502, body: '{"errcode":1,"msg":"网关"}' }, [NETWORK, NETWORK, UNKNOWN, UNKNOWN, UNKNOWN, NETWORK]],
  ['a body that is not the envelope', { status: 200, body: '<html>维护中</html>', type: 'text/html' }, [NETWORK, NETWORK, UNKNOWN, UNKNOWN, UNKNOWN, NETWORK]],
  ['an errcode that is no integer', envelope({ errcode: '1', msg: '系统维护中' }), [NETWORK, NETWORK, UNKNOWN, UNKNOWN, UNKNOWN, NETWORK]],
  // The service answered, so it is no network failure; a write it says it did may still have its record.
  ['done without the data asked for (data null)', envelope({ errcode: 0, msg: 'ok', data: null }), ['加载失败', '加载失败', null, null, UNKNOWN, null]],
];

describe('what a failed request tells', () => {
  it.each(failures)('%s', async (_name, reply, texts) => {
    recordToasts();
    for (const [path] of operations) replies.set(path, reply);
    const seen: (string | null)[] = [];
    for (const [, run] of operations) {
      told = [];
      await run();
      expect(told.length, 'each failure is told once').toBeLessThanOrEqual(1);
      seen.push(told[0]?.[0] ?? null);
    }
    expect(seen).toEqual(texts);
  });

  it('a reply that never comes in time is a network failure', async () => {
    recordToasts();
    replies.set('/agent/team/count', { ...envelope({ errcode: 1, msg: '迟到' }), delayMs: 3000 });
    await load(1);
    expect(told).toEqual([[NETWORK_ERROR_TEXT, 0]]);
  });
});

describe('a write whose fixed failure text follows the reason', () => {
  it.each<[string, CannedReply, string[]]>([
    ['a refusal: the reason, then "保存失败"', envelope({ errcode: 50010, msg: '邮箱格式不正确' }), ['邮箱格式不正确', '保存失败']],
    ['no answer of the service: the outcome is unknown, never "保存失败"', { status: 502, body: '' }, [WRITE_OUTCOME_UNKNOWN_TEXT]],
  ])('%s', async (_name, reply, texts) => {
    recordToasts();
    replies.set('/agent/info', reply);
    const api = new EditAgentInfoApi(null, 'lin@example.com');
    if (!(await api.start())) toastWriteFailed(api, '保存失败');
    expect(told.map(([text]) => text)).toEqual(texts);
  });
});

describe('which screen a failed load is about', () => {
  it('the one on top when it started, not the one on top when the reply came', async () => {
    recordToasts();
    replies.set('/agent/team/count', { ...envelope({ errcode: 1, msg: '服务繁忙' }), delayMs: 300 });
    void appNavigator.push(null);
    const list = appNavigator.topKey;
    const loading = load();
    appNavigator.pop();
    await loading;
    expect(told).toEqual([['服务繁忙', list]]);
    expect(appNavigator.isOpen(list)).toBe(false);
  });

  it("an action's outcome is told wherever the agent is by then", async () => {
    recordToasts();
    replies.set('/agent/team/biz/realname/2106', { ...envelope({ errcode: 1 }), delayMs: 300 });
    void appNavigator.push(null);
    const reporting = report();
    appNavigator.pop();
    await reporting;
    expect(told).toEqual([['上报失败', null]]);
  });
});
