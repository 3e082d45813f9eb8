// A reply whose "errcode" ends the session (40001 to 40003) signs the agent out and says why, once,
// whichever request carried it: the service's "msg", or a fixed text without one. Nothing that
// converts such a reply adds a toast of its own, and replies that come after the sign-out say nothing.
// Such a reply to a request of a session that has ended since signs nothing out: not a sign-in begun after.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCache } from '../../src/common/cache/user_cache';
import { Completer } from '../../src/common/completer';
import { GlobalErrorHandler, SESSION_ENDED_TEXT } from '../../src/common/global_error_handler';
import { VeyraToast } from '../../src/common/veyra_toast';
import { appNavigator } from '../../src/core/navigation/navigator';
import { KXNetworkingConfig } from '../../src/keelbase/base/config';
import type { AgentModel } from '../../src/models/agent_model';
import { MemberModel } from '../../src/models/member_model';
import { LoginSuccessAction, LogoutAction, UpdateAgentInfoAction } from '../../src/modules/mine/home/action';
import { GetMemberListAction } from '../../src/modules/team/home/action';
import { TeamType } from '../../src/modules/team/home/state';
import { LoginSendVerifyCodeApi } from '../../src/networking/api/login_send_verify_code_api';
import { PersonalMemberCreateApi } from '../../src/networking/api/personal_member_create_api';
import { EditAgentInfoApi } from '../../src/networking/mine/edit_agent_info_api';
import { InvoiceCheckoutApi } from '../../src/networking/apply_invoice/invoice_checkout_api';
import { RequestMark } from '../../src/networking/request_mark';
import { SEND_FAILED_TEXT, toastUntoldFailure, toastWriteFailed } from '../../src/networking/toast_message';
import { globalErrorInterceptor, VeyraNetwork } from '../../src/networking/veyra_network';
import { createAppStore, type AppStore } from '../../src/redux/store';
import { startReplyServer, type CannedReply } from './reply_server';

const replies = new Map<string, CannedReply>();
let server: Awaited<ReturnType<typeof startReplyServer>>;
let store: AppStore;
// Each toast the queue takes: the text, and the screen it is about (null: wherever the agent is). One of a
// session that has ended is not taken (the queue's own tests show it dropped then and at its turn).
let told: [string, number | null][] = [];

beforeAll(async () => {
  server = await startReplyServer((path) => replies.get(path));
  // As start-up sets the network up: the interceptor, and the mark each request notes as it starts.
  VeyraNetwork.setup();
  KXNetworkingConfig.instance.baseUrl = server.origin;
  GlobalErrorHandler.logoutAction = () => new LogoutAction();
});
afterAll(() => server.close());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(VeyraToast, 'showToast').mockImplementation((text, screen = null, session = null) => {
    if (!session?.hasEnded) told.push([text, screen]);
  });
  store = createAppStore();
  GlobalErrorHandler.store = store;
  signIn('token-1');
});
afterEach(() => {
  replies.clear();
  told = [];
  appNavigator.popToRoot();
  vi.restoreAllMocks();
});

const envelope = (body: unknown): CannedReply => ({ status: 200, body: JSON.stringify(body) });

function signIn(token: string): void {
  UserCache.instance.signIn(token, 'refresh', Date.now() + 3_600_000, 'pro');
  store.dispatch(new LoginSuccessAction(token, 'refresh', Date.now() + 3_600_000));
}

/** The agent signs out in the drawer. */
function signOut(): void {
  UserCache.instance.logout();
  store.dispatch(new LogoutAction());
}

// Each request as the app runs it: loads (whose conversions are silent) and actions (whose conversions
// and callers tell a refusal's reason and their own failure text).
const requests: [name: string, path: string, run: () => Promise<unknown>][] = [
  [
    'a member list read',
    '/agent/team/lists/person',
    () => {
      const done = new Completer<readonly MemberModel[] | null>();
      store.dispatch(new GetMemberListAction(TeamType.personal, null, done));
      return done.promise;
    },
  ],
  [
    'the agent reload',
    '/agent/info',
    () => {
      const read = new Completer<AgentModel | null>();
      store.dispatch(new UpdateAgentInfoAction(null, read));
      return read.promise;
    },
  ],
  [
    'an SMS code',
    '/agent/verify/login',
    async () => {
      const api = new LoginSendVerifyCodeApi('13800138000');
      if (!(await api.start())) toastUntoldFailure(api, SEND_FAILED_TEXT);
    },
  ],
  [
    'a new member',
    '/agent/team/person',
    async () => {
      const api = new PersonalMemberCreateApi(new MemberModel({ isPersonal: true }));
      if (!(await api.start())) toastUntoldFailure(api, '提交失败');
    },
  ],
  [
    'a save with its fixed failure text',
    '/agent/info',
    async () => {
      const api = new EditAgentInfoApi(null, 'lin@example.com');
      if (!(await api.start())) toastWriteFailed(api, '保存失败');
    },
  ],
  // Its conversion shows a refusal's reason itself.
  ['an invoice payment', '/agent/invoice/checkout', () => new InvoiceCheckoutApi([6]).start()],
];

const cases = requests.flatMap(([name, path, run]) =>
  [
    ['40001 with a msg: the msg', { errcode: 40001, msg: '登录失效' }, '登录失效'],
    ['40002 with an empty msg: the fixed text', { errcode: 40002, msg: '' }, SESSION_ENDED_TEXT],
    ['40003 without a msg: the fixed text', { errcode: 40003 }, SESSION_ENDED_TEXT],
  ].map(([reply, body, text]) => [`${name}, ${String(reply)}`, path, run, body, text] as const),
);

describe('a reply that signs the agent out', () => {
  it.each(cases)('%s, once', async (_name, path, run, body, text) => {
    replies.set(path, envelope(body));
    await run();
    expect(told).toEqual([[text, null]]);
    expect(store.getState().mineState.isLogin).toBe(false);
    expect(UserCache.instance.token).toBe('');
  });

  it('several at once say it once, and one that comes after the sign-out says nothing', async () => {
    replies.set('/agent/team/lists/person', envelope({ errcode: 40001, msg: '登录失效' }));
    replies.set('/agent/info', envelope({ errcode: 40002, msg: '会话已过期' }));
    replies.set('/agent/verify/login', envelope({ errcode: 40003 }));
    await Promise.all(requests.slice(0, 3).map(([, , run]) => run()));
    expect(told).toHaveLength(1);
    expect(['登录失效', '会话已过期', SESSION_ENDED_TEXT]).toContain(told[0][0]);

    told = [];
    await requests[0][2]();
    expect(told).toEqual([]);
  });
});

describe('a sign-out code, by the session its request started in', () => {
  const reply = { status: 200, data: { errcode: 40001, msg: '登录失效' } };

  it.each<[string, () => RequestMark | null, () => void, boolean, [string, null][]]>([
    ['the session still current: signs out, and says why once', () => RequestMark.now(), () => undefined, false, [['登录失效', null]]],
    ['a session the agent has signed out of since: nothing more', () => RequestMark.now(), signOut, false, []],
    ['a session ended before a new sign-in: the new one stays, silent', () => RequestMark.now(), () => (signOut(), signIn('token-2')), true, []],
    ['a reply without a mark: as the current session', () => null, () => undefined, false, [['登录失效', null]]],
  ])('%s', (_name, mark, meanwhile, signedIn, toasts) => {
    const startMark = mark();
    meanwhile();
    globalErrorInterceptor(reply, startMark);
    expect(store.getState().mineState.isLogin).toBe(signedIn);
    expect(Boolean(UserCache.instance.token)).toBe(signedIn);
    expect(told).toEqual(toasts);
  });

  it('a request held past a sign-out and a new sign-in leaves the new sign-in as it was, and nothing is said', async () => {
    replies.set('/agent/info', { ...envelope({ errcode: 40001, msg: '登录失效' }), delayMs: 300 });
    const read = new Completer<AgentModel | null>();
    store.dispatch(new UpdateAgentInfoAction(null, read));
    await vi.waitFor(() => expect(server.seen.some((request) => request.url === '/agent/info')).toBe(true));
    signOut();
    signIn('token-2');
    await expect(read.promise).resolves.toBeNull();
    expect(store.getState().mineState.isLogin).toBe(true);
    expect(UserCache.instance.token).toBe('token-2');
    expect(told).toEqual([]);
  });
});
