// What a failed request tells the agent, through the request layer against a real HTTP server: the
// service's reason when it gave one, the operation's own text when it refused without one, and the
// network text only when no reply of the service's came (for a write, which may have been done, the unknown outcome).
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startReplyServer, type CannedReply } from '../../tests/unit/reply_server';
import { VeyraToast } from '../common/veyra_toast';
import { appNavigator } from '../core/navigation/navigator';
import { KXNetworkingConfig } from '../keelbase/base/config';
import { BizConfirmRealnameApi } from './api/biz_confirm_realname_api';
import { TeamHomeApi } from './api/team_home_api';
import { EditAgentInfoApi } from './mine/edit_agent_info_api';
import { NETWORK_ERROR_TEXT, WRITE_OUTCOME_UNKNOWN_TEXT } from './request_failure';
import { runLoad } from './run_load';
import { toastUntoldFailure, toastWriteFailed } from './toast_message';

const replies = new Map<string, CannedReply>();
let server: Awaited<ReturnType<typeof startReplyServer>>;
// Each toast as the queue is handed it: the text, and the screen it is about (null: wherever the agent is).
let told: [string, number | null][] = [];

beforeAll(async () => {
  server = await startReplyServer((path) => replies.get(path));
  KXNetworkingConfig.instance.baseUrl = server.origin;
  KXNetworkingConfig.instance.startMark = () => appNavigator.topKey;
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

const failures: [string, CannedReply, string, string][] = [
  ['a refusal with a message', envelope({ errcode: 50010, msg: '系统维护中', data: null }), '系统维护中', '系统维护中'],
  ['a refusal with an empty message', envelope({ errcode: 50010, msg: '', data: null }), '加载失败', '上报失败'],
  ['a refusal without a message', envelope({ errcode: 1 }), '加载失败', '上报失败'],
  ['HTTP 502, even with an envelope', { status: 502, body: '{"errcode":1,"msg":"网关"}' }, NETWORK_ERROR_TEXT, WRITE_OUTCOME_UNKNOWN_TEXT],
  ['a body that is not the envelope', { status: 200, body: '<html>维护中</html>', type: 'text/html' }, NETWORK_ERROR_TEXT, WRITE_OUTCOME_UNKNOWN_TEXT],
  ['an errcode that is no integer', envelope({ errcode: '1', msg: '系统维护中' }), NETWORK_ERROR_TEXT, WRITE_OUTCOME_UNKNOWN_TEXT],
];

describe('what a failed request tells', () => {
  it.each(failures)('%s: a load says "%s", the real-name report (a write) "%s", each once', async (_name, reply, loadText, reportText) => {
    recordToasts();
    replies.set('/agent/team/count', reply);
    replies.set('/agent/team/biz/realname/2106', reply);
    await load();
    await report();
    expect(told.map(([text]) => text)).toEqual([loadText, reportText]);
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
