// @vitest-environment jsdom
// The member creation against the running stand-in service over real HTTP: token requests,
// object-store uploads (the real upload client) and the member request, in their order.
import type { FastifyInstance } from 'fastify';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { idCheckChar } from '../../../../server/fixtures/people';
import { Completer } from '../../../common/completer';
import { Loading } from '../../../common/loading';
import { installAntdRender } from '../../../core/antd_react19';
import { loadHandlerModules, toReduxMiddleware } from '../../../core/redux/typed_middleware';
import { KXNetworkingConfig } from '../../../keelbase/base/config';
import { FileModel } from '../../../models/file_model';
import type { MemberModel } from '../../../models/member_model';
import { TeamType } from '../../../models/team_type';
import { LoginSendVerifyCodeApi } from '../../../networking/api/login_send_verify_code_api';
import { PersonalMemberDetailApi } from '../../../networking/api/personal_detail_api';
import { files, type UploadService } from '../../../platform';
import { appReducer } from '../../../redux/app_reducer';
import { initAppState } from '../../../redux/app_state';
import { wrapActions } from '../../../redux/envelope';
import { LogoutAction } from '../../mine/home/action';
import { ChangeAddUserTypeAction, ChangeUserBaseInfoAction, CreateMemberAction, EditMemberAction, ImagePickedAction, UploadType } from './action';
import { addUserControllers } from './controllers';
import { createAddUserMiddlewares } from './middleware';
import { fileName } from './middleware_handlers';
import { SIGN_TEMP_FILE } from './sign_file';
import { addUserReducers } from './reducer';
import { AddUserState } from './state';
import { signInAgent, startSameOriginStandin } from '../../../../tests/unit/standin_session';
import { WatchedUpload } from '../../../../tests/unit/watched_upload';
import { clearToasts } from '../../../../tests/unit/toasts';

/**
 * The signed-in agent's own number. newForm gives its members numbers starting 1371234, so agent
 * and member never share one.
 */
const MOBILE = '13800138000';
/**
 * atob gives one character per byte, so each character code is one byte. All the pictures share
 * these bytes; the tests tell them apart by file name and upload key.
 */
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

/**
 * Both are set in beforeAll. The helpers below read them at call time, so call them from inside a
 * test or hook, not while the cases are being collected.
 */
let app: FastifyInstance;
let origin: string;

interface Logged {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
}

/**
 * The /__standin/ control calls stay out of the count. The log is read afresh at each call because
 * the tests replace the array to start counting from zero.
 */
const requests = () => app.standin.store.requests.filter((r) => r.path.startsWith('/agent/')) as Logged[];
const tokenRequests = () => requests().filter((r) => r.path === '/agent/qiniu/token');
/**
 * The prefix also matches the lists under /agent/team/, so a read made to settle an unknown
 * outcome shows up here next to the POST.
 */
const memberRequests = () => requests().filter((r) => r.path.startsWith('/agent/team/'));
const toastText = () => document.querySelector('.adm-toast-main')?.textContent ?? '';
/**
 * The toast is rendered some time after the handler asks for it, so the text is polled. The match
 * is exact: a different message fails the case once the ten seconds are over.
 */
const expectToast = (text: string) => vi.waitFor(() => expect(toastText()).toBe(text), { timeout: 10000 });

/**
 * The callback counts the tokens requested so far. The order test reads that count for each upload
 * as tokensBefore.
 */
const watchedUpload = () => new WatchedUpload(origin, () => tokenRequests().length);

/**
 * Each call makes a separate store, so no slice leaks between cases. wrapActions comes last, so
 * the handlers are given the action instance as dispatched. Without uploadDeadlineMs the handler
 * falls back to UPLOAD_DEADLINE_MS.
 */
function storeWith(upload: UploadService, uploadDeadlineMs?: number) {
  return createStore(appReducer, initAppState(), applyMiddleware(...createAddUserMiddlewares(upload, uploadDeadlineMs).map(toReduxMiddleware), wrapActions));
}

/** An object store that takes the file and never answers. */
class StalledUpload implements UploadService {
  /**
   * Lets the deadline test prove that the run stopped at the first picture instead of trying the
   * next one.
   */
  started = 0;
  uploadFile(): Promise<string | null> {
    this.started += 1;
    // Neither resolves nor rejects, so only the caller's deadline can end the wait.
    return new Promise(() => undefined);
  }
}

/** Dispatches the creation and waits until its overlay has gone; the member, or null when the completer stayed open. */
async function create(upload: UploadService, state: AddUserState): Promise<MemberModel | null> {
  const completer = new Completer<MemberModel>();
  storeWith(upload).dispatch(new CreateMemberAction(completer, state) as never);
  // Checked without waiting: the handler shows the overlay before its first await. This holds only
  // because beforeAll has loaded the handler modules; a lazy import would still be pending here.
  expect(Loading.status).toBe('创建中...');
  await vi.waitFor(() => expect(Loading.status).toBeNull(), { timeout: 10000 });
  // On success the handler completes the completer in the same turn as it closes the overlay, so
  // the flag is settled by now. Awaiting an open completer would hang the test, hence null.
  return completer.isCompleted ? completer.promise : null;
}

/**
 * Counts the forms built in this file, so that each gets its own mobile and identity number.
 */
let serial = 0;
/**
 * Builds a form that is ready to send, with a code the service really issued. It leaves its own
 * requests in the log, so tests that count requests clear the log after calling it.
 */
async function newForm(kind: TeamType): Promise<AddUserState> {
  serial += 1;
  // The first form gets 6000 + 1, which makes the 11-digit number 13712346001.
  const mobile = `1371234${String(6000 + serial)}`;
  // Fourteen fixed digits and three from the serial: the first form gets 11010119850101301.
  // idCheckChar adds the eighteenth character below.
  const first17 = `11010119850101${String(300 + serial).padStart(3, '0')}`;
  await new LoginSendVerifyCodeApi(mobile).start(); // not the member code: keeps the number free of a member code
  // Asks for the member code in the agent's name, so the agent must already be signed in: the
  // token header comes from the shared network configuration.
  await app.inject({ method: 'POST', url: '/agent/verify/team', headers: { token: KXNetworkingConfig.instance.defaultHeaders.token }, payload: { mobile } });
  const code = String((await (await fetch(`${origin}/__standin/sms?purpose=team&mobile=${mobile}`)).json()).code);
  const picture = (name: string) => new File([PNG], name, { type: 'image/png' });
  // All six slots are filled for both kinds, so the personal case also proves that the three
  // business pictures are skipped. The upload order comes from the handler's own table, not from
  // this list.
  const slots: [UploadType, string][] = [
    [UploadType.identityCardFront, 'IMG_front.png'],
    [UploadType.identityCardBack, 'IMG_back.png'],
    [UploadType.sign, 'sign.png'],
    [UploadType.bankCardFront, 'IMG_bank.png'],
    [UploadType.identityScan, 'IMG_scan.png'],
    [UploadType.userPhoto, 'IMG_photo.png'],
  ];
  // The state is built by the real reducer from the actions, so the handler gets what the store
  // would hold.
  return [
    new ChangeAddUserTypeAction(kind),
    new ChangeUserBaseInfoAction({
      username: '测试成员',
      mobile,
      verifyCode: code,
      nation: '汉族',
      sex: '女',
      email: 'member@example.com',
      identityCode: first17 + idCheckChar(first17),
      identityAddress: '北京市东城区测试路1号',
      bankCardCode: '6222020200001234567',
      bankCardCity: '北京市 北京市 东城区',
      bankCardBranch: '工商银行东城支行',
      politicCountenance: '群众',
      educationLevel: '本科',
      bizType: '核定',
    }),
    ...slots.map(([type, name]) => new ImagePickedAction(type, picture(name))),
  ].reduce<AddUserState>((state, action) => addUserReducers(state, action), new AddUserState());
}

/**
 * Opens a stored member for correction. Its pictures are URLs without a file, which the handler
 * reuses instead of uploading.
 */
async function editForm(id: number): Promise<AddUserState> {
  const member = await new PersonalMemberDetailApi(id).start();
  // Stops here if the service has no such member; the non-null assertion below relies on it.
  expect(member?.id).toBe(id);
  // Drops the detail request just made, so that a test counts only what the creation sends.
  app.standin.store.requests = [];
  return addUserReducers(new AddUserState(), new EditMemberAction(member!));
}

beforeAll(async () => {
  // Toasts are read as they appear, animation frames and all, not driven through act().
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  installAntdRender();
  ({ app, origin } = await startSameOriginStandin());
  // The handlers' code is in before the first creation, as after the app's idle preload.
  await loadHandlerModules();
  // The handler logs failed uploads on purpose, and the failure cases would fill the test output
  // with them.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await signInAgent(origin, MOBILE);
});

afterAll(async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  vi.restoreAllMocks();
  await app.close();
});

afterEach(async () => {
  app.standin.store.requests = [];
  // A failure rule left over from one case would make requests of the next one fail.
  app.standin.store.failRules = [];
  // Every case waits for the toast it causes: a toast cleared after it mounts but before its first
  // animation frame never calls back to remove its container, which would stay in the page for good.
  await clearToasts();
  // An empty body proves that the toast containers are gone. toastText reads the first toast in
  // the document, so a leftover one could answer for the next case.
  await vi.waitFor(() => expect(document.body.childElementCount).toBe(0), { timeout: 10000 });
});

describe('member creation', () => {
  // Each row gives the kind, the file names in upload order and the path of the creation. A
  // personal member sends three pictures, a business six.
  it.each([
    [TeamType.personal, ['IMG_front.png', 'IMG_back.png', 'sign.png'], '/agent/team/person'],
    [TeamType.biz, ['IMG_front.png', 'IMG_back.png', 'sign.png', 'IMG_bank.png', 'IMG_scan.png', 'IMG_photo.png'], '/agent/team/biz'],
  ])('a new %s member: one token and one upload per picture, in order, then the creation', async (kind, names, path) => {
    const upload = watchedUpload();
    const form = await newForm(kind);
    // Puts a signature on the device first, so that the last check has something to find deleted.
    await files.writeTemp(SIGN_TEMP_FILE, PNG);
    // Building the form has already made requests for codes; they must not count as part of the
    // creation.
    app.standin.store.requests = [];
    const member = await create(upload, form);

    expect(member?.id).toEqual(expect.any(Number));
    expect(tokenRequests().map((r) => r.query.file_name)).toEqual(names);
    // each upload starts after its own token and before the next one is asked for
    expect(upload.uploads.map((u) => u.tokensBefore)).toEqual(names.map((_n, i) => i + 1));
    expect(memberRequests().map((r) => `${r.method} ${r.path}`)).toEqual([`POST ${path}`]);
    const body = memberRequests()[0].body as Record<string, string>;
    const domain = `${origin}/files/q`;
    // Listed in upload order, with the business fields added after. Comparing this list with the
    // upload keys shows that each URL landed in its own field: front and back swapped would fail.
    const sent = [body.image_id_card_front, body.image_id_card_back, body.image_sign_finger];
    if (kind === TeamType.biz) sent.push(body.image_bank_card_front, body.image_id_copy, body.image_photo);
    expect(sent).toEqual(upload.uploads.map((u) => `${domain}/${u.key}`));
    expect(upload.uploads.every((u) => app.standin.store.files.has(u.key))).toBe(true);
    expect(body).not.toHaveProperty('image_bank_card_back');
    await expectToast('提交成功');
    // the member's signature does not stay on the device
    expect((await files.tempFile(SIGN_TEMP_FILE)).url).toBe('');
  });

  it('a correction with no picture changed uploads nothing and posts to the member', async () => {
    const upload = watchedUpload();
    const form = await editForm(2006);
    const member = await create(upload, form);

    expect(member?.id).toBe(2006);
    await expectToast('提交成功');
    expect(tokenRequests()).toEqual([]);
    expect(upload.uploads).toEqual([]);
    // The two empty lists above show that the stored URLs were enough; this request carries them
    // back unchanged.
    const [sent] = memberRequests();
    // The member's id in the path makes this a correction; a creation posts to the same path
    // without it.
    expect(sent.path).toBe('/agent/team/person/2006');
    expect((sent.body as Record<string, string>).image_id_card_front).toBe(form.identityFrontFile?.url);
  });

  it('a correction with only the signature redrawn uploads only the signature', async () => {
    const upload = watchedUpload();
    // Picking a picture replaces the whole slot, so the signature now has a file and no URL, while
    // the other slots keep their URLs.
    const form = addUserReducers(await editForm(2007), new ImagePickedAction(UploadType.sign, new File([PNG], 'sign.png', { type: 'image/png' })));
    const member = await create(upload, form);

    expect(member?.id).toBe(2007);
    expect(tokenRequests().map((r) => r.query.file_name)).toEqual(['sign.png']);
    const body = memberRequests()[0].body as Record<string, string>;
    expect(body.image_sign_finger).toBe(`${origin}/files/q/${upload.uploads[0].key}`);
    expect(body.image_id_card_back).toBe(form.identityBackFile?.url);
    await expectToast('提交成功');
  });
});

describe('failed creation', () => {
  it('the second upload failing stops the run and tells the agent; confirming again uploads everything anew', async () => {
    const upload = watchedUpload();
    const form = await newForm(TeamType.personal);
    app.standin.store.requests = [];
    // the object store refuses the second file's token by the time it arrives
    upload.beforeUpload = async (index) => {
      if (index === 1) app.standin.store.grants.clear();
    };
    // null here means that the completer stayed open, so whoever waits on it is not told of a
    // member.
    expect(await create(upload, form)).toBeNull();

    expect(app.standin.store.files.has(upload.uploads[0].key)).toBe(true);
    expect(app.standin.store.files.has(upload.uploads[1].key)).toBe(false);
    // Two tokens, not three: the run ended at the second picture and never asked for the third.
    expect(tokenRequests()).toHaveLength(2);
    expect(memberRequests()).toEqual([]);
    await expectToast('上传图片失败');

    upload.beforeUpload = async () => undefined;
    app.standin.store.requests = [];
    // A fresh recorder, so the first run's uploads do not mix with those of the retry.
    const retry = watchedUpload();
    expect((await create(retry, form))?.id).toEqual(expect.any(Number));
    // Three tokens although the first picture had been stored: the URLs of a stopped run are not
    // kept, and the form still holds the files.
    expect(tokenRequests()).toHaveLength(3);
    await expectToast('提交成功');
  });

  // The first row is a reply that carries an error code, the second an HTTP error status. Both
  // must end the same way, before the first upload.
  it.each([
    ['the token request is refused', { path: '/agent/qiniu/token', errcode: 500, msg: '服务繁忙' }, 0],
    ['the token request fails in transport', { path: '/agent/qiniu/token', status: 502 }, 0],
  ])('%s: no upload, no member request', async (_name, rule, uploads) => {
    const upload = watchedUpload();
    const form = await newForm(TeamType.personal);
    // The rule is set after the form is built, so it affects only the creation's requests.
    await fetch(`${origin}/__standin/fail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rule) });
    app.standin.store.requests = [];
    expect(await create(upload, form)).toBeNull();
    expect(upload.uploads).toHaveLength(uploads);
    expect(memberRequests()).toEqual([]);
    await expectToast('上传图片失败');
  });

  it('an upload that never ends is given up at its deadline: the overlay closes, the agent is told, and the sender may start again', async () => {
    const stalled = new StalledUpload();
    const form = await newForm(TeamType.personal);
    app.standin.store.requests = [];
    const completer = new Completer<MemberModel>();
    // Unlike the completer, finished is completed on failure too, with false; that is how the
    // sender learns that it may start again.
    const finished = new Completer<boolean>();
    // The 300 ms deadline replaces the default one, so the case ends quickly.
    storeWith(stalled, 300).dispatch(new CreateMemberAction(completer, form, finished) as never);
    expect(Loading.status).toBe('创建中...');
    await expect(finished.promise).resolves.toBe(false);
    // No polling is needed: the overlay is closed before finished is completed.
    expect(Loading.status).toBeNull();
    expect(stalled.started).toBe(1);
    expect(completer.isCompleted).toBe(false);
    expect(memberRequests()).toEqual([]);
    await expectToast('上传图片失败');
  });

  it('a slot kept from a correction without a stored picture stops before any request', async () => {
    const upload = watchedUpload();
    // The front slot has its stored URL and passes without a request. The back slot has neither
    // file nor URL, so the run stops there with an empty log.
    const form = (await editForm(2001)).copyWith({ identityBackFile: new FileModel({ url: null }) });
    expect(await create(upload, form)).toBeNull();
    expect(requests()).toEqual([]);
    await expectToast('上传图片失败');
  });

  it('a member request answered "done" without the member says its outcome is unknown; the members waiting, read again, lack it, so the completer stays open', async () => {
    const upload = watchedUpload();
    const form = await newForm(TeamType.personal);
    // Error code 0 means success, but the rule's reply carries no member, so the handler can't
    // tell whether one was created.
    await fetch(`${origin}/__standin/fail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/agent/team/person', errcode: 0 }) });
    expect(await create(upload, form)).toBeNull();
    // The GET is the handler reading the waiting members again to look for the new mobile.
    expect(memberRequests().map((r) => `${r.method} ${r.path}`)).toEqual(['POST /agent/team/person', 'GET /agent/team/lists/person/auth']);
    await expectToast('网络异常，提交结果未知，请刷新后查看');
  });

  it('a refused member request shows the server message and leaves the completer open', async () => {
    const upload = watchedUpload();
    const form = (await newForm(TeamType.personal)).copyWith({ verifyCode: '0000' });
    expect(await create(upload, form)).toBeNull();
    // A refusal is a known outcome, so no list is read afterwards and the POST stays the only
    // request.
    expect(memberRequests()).toHaveLength(1);
    await expectToast('验证码错误');
  });
});

describe('logout', () => {
  it('empties the form texts and deletes the saved signature, and still resets the store', async () => {
    const store = storeWith(watchedUpload());
    // The business kind differs from the initial one, so the reset at the end can be seen.
    store.dispatch(new ChangeAddUserTypeAction(TeamType.biz) as never);
    addUserControllers.nameController.text = '林晓雨';
    addUserControllers.identityCodeController.text = '330106198802024011';
    await files.writeTemp(SIGN_TEMP_FILE, PNG);
    // Makes sure the file exists first; otherwise the check for its deletion would pass without
    // proving anything.
    expect((await files.tempFile(SIGN_TEMP_FILE)).url).not.toBe('');

    store.dispatch(new LogoutAction() as never);
    // The logout handler does not wait for the deletion, so the file may outlive the dispatch for
    // a moment.
    await vi.waitFor(async () => expect((await files.tempFile(SIGN_TEMP_FILE)).url).toBe(''));
    // The 14 is the number of controllers; adding one to the form means changing it here.
    expect(Object.values(addUserControllers).map((c) => c.text)).toEqual(Array(14).fill(''));
    // Shows that the handler passes the action on: without its next call the reducer would never
    // see the logout.
    expect(store.getState().addUserState.currentAddType).toBe(TeamType.personal);
  });
});

describe('fileName', () => {
  // This name goes out as file_name in the token request, so folders in a picked file's name must
  // not reach it.
  it.each([
    ['a path keeps its last segment', 'DCIM/Camera/IMG_1.jpg', 'IMG_1.jpg'],
    ['a name without "/" is kept whole', 'IMG_2.jpeg', 'IMG_2.jpeg'],
  ])('%s', (_name, path, expected) => {
    expect(fileName(new File([PNG], path))).toBe(expected);
  });
});
