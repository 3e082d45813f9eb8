// @vitest-environment jsdom
// Every request class against the running stand-in service, over real HTTP: what goes on
// the wire, what a success yields, and what a refusal and a transport failure yield.
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { idCheckChar } from '../../server/fixtures/people';
import { UserCache } from '../../src/common/cache/user_cache';
import { installAntdRender } from '../../src/core/antd_react19';
import type { JsonMap } from '../../src/core/extensions/map_extensions';
import type { Api } from '../../src/keelbase/base/api';
import { KXNetworkingConfig, startupHeaders } from '../../src/keelbase/base/config';
import { AgentModel } from '../../src/models/agent_model';
import { ChargeOrderModel } from '../../src/models/charge_order_model';
import { FileModel } from '../../src/models/file_model';
import { HomeModel } from '../../src/models/home_model';
import { InvoiceModel } from '../../src/models/invoice_model';
import { LocationModel } from '../../src/models/location_model';
import { MemberModel } from '../../src/models/member_model';
import { MessageModel } from '../../src/models/message_model';
import { PayConfirmModel } from '../../src/models/pay_confirm_model';
import { QiniuModel } from '../../src/models/qiniu_model';
import { TaskModel } from '../../src/models/task_model';
import { FactoryModel, TaskOptionsModel } from '../../src/models/task_options_model';
import { TeamHomeModel } from '../../src/models/team_home_model';
import { TeamType } from '../../src/models/team_type';
import { AgentUploadImageApi } from '../../src/networking/api/agent_upload_image_api';
import { BizAuthListApi } from '../../src/networking/api/biz_auth_list_api';
import { BizCheckoutApi } from '../../src/networking/api/biz_checkout_api';
import { BizConfirmRealnameApi } from '../../src/networking/api/biz_confirm_realname_api';
import { BizMemberCreateApi } from '../../src/networking/api/biz_member_create_api';
import { BizMemberDetailApi } from '../../src/networking/api/biz_member_detail_api';
import { BizMemberListApi } from '../../src/networking/api/biz_member_list_api';
import { SendAddBizVerifyCodeApi } from '../../src/networking/api/biz_verify_code_api';
import { LoginApi } from '../../src/networking/api/login_api';
import { LoginSendVerifyCodeApi } from '../../src/networking/api/login_send_verify_code_api';
import { MemberInvoiceListApi } from '../../src/networking/api/member_invoice_list_api';
import { PersonalAuthListApi } from '../../src/networking/api/personal_auth_list_api';
import { PersonalMemberDetailApi } from '../../src/networking/api/personal_detail_api';
import { PersonalMemberCreateApi } from '../../src/networking/api/personal_member_create_api';
import { PersonalMemberListApi } from '../../src/networking/api/personal_member_list_api';
import { RefreshTokenApi } from '../../src/networking/api/refresh_token_api';
import { TeamHomeApi } from '../../src/networking/api/team_home_api';
import { UserInfoApi } from '../../src/networking/api/user_info_api';
import { ApplyInvoiceListApi } from '../../src/networking/apply_invoice/apply_invoice_list_api';
import { InvoiceCheckoutApi } from '../../src/networking/apply_invoice/invoice_checkout_api';
import { InvoiceDetailApi } from '../../src/networking/apply_invoice/invoice_detail_api';
import { InvoicePayConfirmApi } from '../../src/networking/apply_invoice/invoice_pay_confirm_api';
import { ApprovalCheckApi } from '../../src/networking/approval/approval_check_api';
import { ApprovalListApi } from '../../src/networking/approval/approval_list_api';
import { AgentConfigApi } from '../../src/networking/mine/agent_config_api';
import { EditAgentInfoApi } from '../../src/networking/mine/edit_agent_info_api';
import { HomeApi } from '../../src/networking/mine/home_api';
import { MessageDetailApi } from '../../src/networking/mine/message_detail_api';
import { MessageListApi } from '../../src/networking/mine/message_list_api';
import { MessageReadApi } from '../../src/networking/mine/message_read_api';
import { OrderInvoiceApi } from '../../src/networking/mine/order_invoice_api';
import { OrderListApi } from '../../src/networking/mine/order_list_api';
import { QiniuTokenApi } from '../../src/networking/mine/qiniu_token_api';
import { RewardListApi } from '../../src/networking/mine/reward_list_api';
import { ChargeInfoApi } from '../../src/networking/pay/charge_info_api';
import { ChargeRecordApi } from '../../src/networking/pay/charge_record_api';
import { CompleteOfflineChargeOrderApi } from '../../src/networking/pay/complete_offline_charge_order_api';
import { CreateOfflineChargeOrderApi } from '../../src/networking/pay/create_charge_order_api';
import { readWechatPayParams } from '../../src/networking/pay/wechat_pay_params';
import { PublishTaskApi } from '../../src/networking/task/publish_task_api';
import { PublishTaskListApi } from '../../src/networking/task/publish_task_list_api';
import { TaskAuthListApi } from '../../src/networking/task/task_auth_list_api';
import { TaskDetailApi } from '../../src/networking/task/task_detail_api';
import { TaskOptionsApi } from '../../src/networking/task/task_options_api';
import { TaskSubmitApi } from '../../src/networking/task/task_submit_api';
import { TaskingListApi } from '../../src/networking/task/tasking_list_api';
import { NETWORK_ERROR_TEXT, WRITE_OUTCOME_UNKNOWN_TEXT } from '../../src/networking/request_failure';
import { startSameOriginStandin } from './standin_session';
import { clearToasts } from './toasts';

/**
 * The session opened in beforeAll belongs to this number, so the UserInfoApi row can expect it
 * back as the agent's own.
 */
const MOBILE = '13800138000';
/**
 * A unique marker for "the request must carry no body". A wire whose body is undefined means
 * something else: the body is not compared, as for the GET rows and the upload.
 */
const NO_BODY = Symbol('no body');

/**
 * Both are set in beforeAll, while ROWS is built as the module loads. Addresses made from the
 * origin therefore belong inside a row's setup or make function, never directly in the table.
 */
let app: FastifyInstance;
let origin: string;
/**
 * The session token that served() sends. It has to stay equal to the one in the network layer's
 * default headers, so sign-in and the RefreshTokenApi row set both together.
 */
let token = '';

interface Recorded {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
}

async function control(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<JsonMap> {
  const reply = await fetch(`${origin}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The status is not looked at, so a control route has to answer with JSON even where the caller
  // ignores the result, as after a DELETE.
  return (await reply.json()) as JsonMap;
}

/** The stand-in's own answer, read past the app's classes: where the rows find the ids they work on. */
async function served<T = JsonMap>(method: 'GET' | 'POST', url: string, payload?: unknown): Promise<T> {
  // inject hands the request to Fastify in-process, without a socket or the app's network layer.
  // The payload key is left out altogether when there is none, so a GET stays without a body.
  const reply = await app.inject({ method, url, headers: { token }, ...(payload === undefined ? {} : { payload: payload as object }) });
  const body = reply.json() as { errcode: number; data: T };
  // Stops a setup or a read-back at the call that was refused, with the reply in the message,
  // instead of letting undefined data surface later as a puzzling mismatch.
  if (body.errcode !== 0) throw new Error(`${method} ${url}: ${JSON.stringify(body)}`);
  return body.data;
}

const ids = (list: JsonMap[]) => list.map((item) => item.id as number);

/**
 * Shared by both makers below and never reset, so no phone number or identity number is handed out
 * twice in a run.
 */
let serial = 0;
/**
 * With serial at 1 this gives 1391234 followed by 5001, that is 13912345001. The result keeps its
 * eleven digits as long as serial stays below 5000.
 */
function newMobile(): string {
  serial += 1;
  return `1391234${String(5000 + serial).padStart(4, '0')}`;
}
/**
 * Fourteen fixed digits and a three-digit running part make the first 17: serial 2 gives 102 at
 * the end. The running part keeps its width up to serial 899.
 */
function newIdNo(): string {
  serial += 1;
  const first17 = `11010119900101${String(100 + serial).padStart(3, '0')}`;
  return first17 + idCheckChar(first17);
}

/**
 * The code has to be requested before it can be read back, and for the same number. The purpose
 * keeps it apart from a login code.
 */
async function teamCode(mobile: string): Promise<string> {
  await served('POST', '/agent/verify/team', { mobile });
  return String((await control(`/__standin/sms?purpose=team&mobile=${mobile}`)).code);
}

/**
 * A complete add-member form for either kind. Each call draws a new identity number, so a row
 * builds its member once in setup and uses that object both for the request and for the expected
 * body.
 */
function memberForm(kind: TeamType, mobile: string, verifyCode: string): MemberModel {
  // Pictures are given by address, as if already uploaded. One that holds only a local file stops
  // the request, as the last describe shows for a task photo.
  const picture = (name: string) => new FileModel({ url: `${origin}/files/seed/${name}.svg` });
  return MemberModel.fromAddUserState({
    currentAddType: kind,
    username: '测试成员',
    mobile,
    verifyCode,
    nation: '汉族',
    sex: '女',
    email: 'member@example.com',
    identityCode: newIdNo(),
    identityAddress: '北京市东城区测试路1号',
    bankCardCode: '6222020200001234567',
    bankCardCity: '北京市 北京市 东城区',
    bankCardBranch: '工商银行东城支行',
    politicCountenance: '群众',
    educationLevel: '本科',
    bizType: '核定',
    identityFrontFile: picture('id-card-front'),
    identityBackFile: picture('id-card-back'),
    signFile: picture('sign'),
    bankCardFrontFile: picture('bank-card-front'),
    identityScanFile: picture('id-copy'),
    userPhotoFile: picture('photo'),
  });
}

interface Wire {
  method: 'GET' | 'POST';
  path: string;
  query?: Record<string, string>;
  body?: unknown;
  multipart?: boolean;
}

/**
 * What a row's setup yields once the data it works on is known. The test calls make three times,
 * for the success, the refusal and the transport failure, but check only for the success.
 */
interface Case {
  /** A new request object per phase: an object is sent once. */
  make: () => Api<unknown>;
  wire: Wire;
  check: (result: unknown) => void | Promise<void>;
  /** A payment: a refusal carries its reason, and a failed transport leaves the outcome unknown, untold here. */
  payment?: true;
}

/**
 * The first word of the name is looked up in WRITES, so a second row for one class has to begin
 * with the class name and a space. The boolean says whether the class itself shows its failures as
 * a toast.
 */
type Row = [name: string, toastsServerMsg: boolean, setup: () => Promise<Case>];

const ROWS: Row[] = [
  // account
  ['LoginSendVerifyCodeApi', true, async () => ({
    make: () => new LoginSendVerifyCodeApi(MOBILE),
    wire: { method: 'POST', path: '/agent/verify/login', body: { mobile: MOBILE } },
    check: (result) => expect(result).toBe(true),
  })],
  ['LoginApi', true, async () => {
    // A login needs a code issued beforehand. Only the success phase has to be accepted with it;
    // the other two phases are made to fail whatever the code is.
    await served('POST', '/agent/verify/login', { mobile: MOBILE });
    const code = String((await control(`/__standin/sms?mobile=${MOBILE}`)).code);
    return {
      make: () => new LoginApi(MOBILE, code),
      wire: { method: 'POST', path: '/agent/login', body: { mobile: MOBILE, verify: code } },
      // Further keys in the reply are allowed; these three must be there.
      check: (result) => expect(Object.keys(result as JsonMap)).toEqual(expect.arrayContaining(['token', 'refresh_token', 'token_expire'])),
    };
  }],
  // A load: the one that asked says its failure over its screen.
  ['UserInfoApi', false, async () => ({
    make: () => new UserInfoApi(),
    wire: { method: 'GET', path: '/agent/info' },
    check: (result) => expect((result as AgentModel).mobile).toBe(MOBILE),
  })],
  ['EditAgentInfoApi', true, async () => ({
    // The e-mail is passed as an empty string and does not appear in the expected body: only the
    // address is sent.
    make: () => new EditAgentInfoApi('北京市朝阳区测试大街8号', ''),
    wire: { method: 'POST', path: '/agent/info', body: { address: '北京市朝阳区测试大街8号' } },
    check: async (result) => {
      expect(result).toBe(true);
      // The true above only says that the service accepted the request. Reading the agent again
      // shows that the address was stored.
      expect((await served<JsonMap>('GET', '/agent/info')).address).toBe('北京市朝阳区测试大街8号');
    },
  })],
  ['AgentConfigApi', false, async () => {
    await control('/__standin/conf', { disable_reg: 1, show_alipay: 1 });
    return {
      make: () => new AgentConfigApi(),
      wire: { method: 'GET', path: '/agent/conf' },
      check: (result) => expect(result).toBe(false),
    };
  }],
  // team
  ['TeamHomeApi', false, async () => {
    const counts = await served<JsonMap>('GET', '/agent/team/count');
    return {
      make: () => new TeamHomeApi(),
      wire: { method: 'GET', path: '/agent/team/count' },
      check: (result) => {
        expect(result).toBeInstanceOf(TeamHomeModel);
        expect([(result as TeamHomeModel).personCount, (result as TeamHomeModel).bizCount]).toEqual([counts.person_count, counts.biz_count]);
      },
    };
  }],
  ['PersonalMemberListApi', false, async () => ({
    make: () => new PersonalMemberListApi(),
    wire: { method: 'GET', path: '/agent/team/lists/person' },
    check: (result) => {
      const members = result as MemberModel[];
      // every() is true for an empty list, so without this line the next check would pass on a
      // reply that held nothing.
      expect(members.length).toBeGreaterThan(0);
      expect(members.every((m) => m.isPersonal && m.reviewStatus === 'ON')).toBe(true);
    },
  })],
  ['BizMemberListApi', false, async () => ({
    make: () => new BizMemberListApi(),
    wire: { method: 'GET', path: '/agent/team/lists/biz' },
    check: (result) => {
      const members = result as MemberModel[];
      expect(members.length).toBeGreaterThan(0);
      expect(members.every((m) => !m.isPersonal)).toBe(true);
    },
  })],
  ['PersonalAuthListApi', false, async () => ({
    make: () => new PersonalAuthListApi('OFF'),
    wire: { method: 'GET', path: '/agent/team/lists/person/auth', query: { status_auth: 'OFF' } },
    check: (result) => {
      const members = result as MemberModel[];
      expect(members.length).toBeGreaterThan(0);
      // Beyond the filter, this checks that a rejected member comes with its error details filled
      // in.
      expect(members.every((m) => m.reviewStatus === 'OFF' && m.memberError !== null)).toBe(true);
    },
  })],
  ['BizAuthListApi', false, async () => ({
    make: () => new BizAuthListApi('AI', 'Y'),
    wire: { method: 'GET', path: '/agent/team/lists/biz/auth', query: { status_auth: 'AI', not_pay: 'Y' } },
    check: (result) => {
      const members = result as MemberModel[];
      expect(members.length).toBeGreaterThan(0);
      // The query asks for not_pay=Y, and the members it brings back carry statusPaid N: the two
      // letters run opposite ways.
      expect(members.every((m) => m.reviewStatus === 'AI' && m.statusPaid === 'N')).toBe(true);
    },
  })],
  ['PersonalMemberDetailApi', false, async () => {
    const [id] = ids(await served<JsonMap[]>('GET', '/agent/team/lists/person'));
    return {
      make: () => new PersonalMemberDetailApi(id),
      wire: { method: 'GET', path: `/agent/team/person/${id}` },
      check: (result) => expect((result as MemberModel).id).toBe(id),
    };
  }],
  ['BizMemberDetailApi', false, async () => {
    const [id] = ids(await served<JsonMap[]>('GET', '/agent/team/lists/biz'));
    return {
      make: () => new BizMemberDetailApi(id),
      wire: { method: 'GET', path: `/agent/team/biz/${id}` },
      check: (result) => expect((result as MemberModel).id).toBe(id),
    };
  }],
  ['PersonalMemberCreateApi', true, async () => {
    // The code must belong to the number in the form, so the number is drawn first and used for
    // both.
    const mobile = newMobile();
    const member = memberForm(TeamType.personal, mobile, await teamCode(mobile));
    return {
      // Without the correction flag the id passed as 99 plays no part: the path ends at /person.
      // The next row passes true, and there the id becomes the end of the path.
      make: () => new PersonalMemberCreateApi(member, false, 99),
      wire: { method: 'POST', path: '/agent/team/person', body: member.toJson() },
      check: (result) => {
        expect((result as MemberModel).mobile).toBe(mobile);
        expect((result as MemberModel).reviewStatus).toBe('AI');
      },
    };
  }],
  ['PersonalMemberCreateApi correcting a rejected member', true, async () => {
    const [rejected] = await served<JsonMap[]>('GET', '/agent/team/lists/person/auth?status_auth=OFF');
    // A correction keeps the member's own number and carries an empty verify code, so no SMS is
    // requested for this row.
    const member = memberForm(TeamType.personal, String(rejected.mobile), '');
    return {
      make: () => new PersonalMemberCreateApi(member, true, rejected.id as number),
      wire: { method: 'POST', path: `/agent/team/person/${String(rejected.id)}`, body: member.toJson() },
      // The same id shows that the rejected member was updated rather than a second one created,
      // and AI that it left the rejected state.
      check: (result) => expect([(result as MemberModel).id, (result as MemberModel).reviewStatus]).toEqual([rejected.id, 'AI']),
    };
  }],
  ['SendAddBizVerifyCodeApi', true, async () => {
    const mobile = newMobile();
    return {
      make: () => new SendAddBizVerifyCodeApi(mobile),
      wire: { method: 'POST', path: '/agent/verify/team', body: { mobile } },
      check: async (result) => {
        expect(result).toBe(true);
        // The number is new to this row, so a code found for it can only come from the request
        // under test.
        expect((await control(`/__standin/sms?purpose=team&mobile=${mobile}`)).code).toBeTruthy();
      },
    };
  }],
  ['BizMemberCreateApi', true, async () => {
    const mobile = newMobile();
    const member = memberForm(TeamType.biz, mobile, await teamCode(mobile));
    return {
      make: () => new BizMemberCreateApi(member),
      wire: { method: 'POST', path: '/agent/team/biz', body: member.toJson() },
      check: (result) => {
        expect((result as MemberModel).isPersonal).toBe(false);
        expect((result as MemberModel).statusPaid).toBe('N');
      },
    };
  }],
  ['BizCheckoutApi', true, async () => {
    // Fixes the balance beforehand, so that the outcome does not hang on what the wallet held
    // until then.
    await control('/__standin/wallet', { balance: 100000 });
    const [unpaid] = ids(await served<JsonMap[]>('GET', '/agent/team/lists/biz/auth?status_auth=AI&not_pay=Y'));
    return {
      make: () => new BizCheckoutApi(unpaid),
      wire: { method: 'POST', path: `/agent/team/checkout/${unpaid}`, body: NO_BODY },
      payment: true,
      check: async (result) => {
        // A payment resolves to an outcome object instead of a plain true, with a kind of its own
        // for paid, refused and unknown.
        expect(result).toEqual({ kind: 'paid' });
        expect((await served<JsonMap>('GET', `/agent/team/biz/${unpaid}`)).status_paid).toBe('Y');
      },
    };
  }],
  ['BizConfirmRealnameApi', true, async () => {
    const [id] = ids(await served<JsonMap[]>('GET', '/agent/team/lists/biz'));
    return {
      make: () => new BizConfirmRealnameApi(id, 'bm'),
      wire: { method: 'POST', path: `/agent/team/biz/realname/${id}`, body: { type: 'bm' } },
      check: (result) => expect(result).toBe(true),
    };
  }],
  ['MemberInvoiceListApi', false, async () => {
    // Only an invoice that has an invoice_src will do here, and the member's id is then dug out of
    // its task. If none were found, the next line would throw and the row would fail in setup.
    const invoiced = (await served<JsonMap[]>('GET', '/agent/invoice/submit?type=BIZ')).find((i) => i.invoice_src);
    const memberId = ((invoiced?.task as JsonMap).user as JsonMap).id as number;
    return {
      make: () => new MemberInvoiceListApi(memberId),
      wire: { method: 'GET', path: `/agent/invoice/${memberId}/teamuser` },
      check: (result) => {
        expect((result as InvoiceModel[]).length).toBeGreaterThan(0);
        expect((result as InvoiceModel[]).every((i) => i instanceof InvoiceModel)).toBe(true);
      },
    };
  }],
  // tasks
  ['TaskOptionsApi', false, async () => ({
    make: () => new TaskOptionsApi(),
    wire: { method: 'GET', path: '/agent/task/options' },
    check: (result) => expect((result as TaskOptionsModel).factories.length).toBeGreaterThan(0),
  })],
  ['PublishTaskListApi', false, async () => ({
    make: () => new PublishTaskListApi(true),
    wire: { method: 'GET', path: '/agent/team/lists/person/task' },
    // Says nothing about the length: an empty list passes too. The point is that the true given to
    // the constructor selects personal members.
    check: (result) => expect((result as MemberModel[]).every((m) => m.isPersonal)).toBe(true),
  })],
  ['PublishTaskApi', true, async () => {
    // Looks for a business member that can take a task: active, with no task yet and with some
    // tax_remain left.
    const free = (await served<JsonMap[]>('GET', '/agent/team/lists/biz/task')).find(
      (m) => m.task_count === 0 && m.status === 'ON' && (m.tax_remain as number) > 0,
    );
    const id = free?.id as number;
    // Counted before publishing, so the check can ask for exactly one more instead of a fixed
    // number that earlier rows might have shifted.
    const before = (await served<JsonMap[]>('GET', '/agent/task/biz/list/unsubmit')).length;
    return {
      make: () => new PublishTaskApi([id], false),
      wire: { method: 'POST', path: '/agent/task/biz/batch', body: { person_id: [id] } },
      check: async (result) => {
        expect(result).toBe(true);
        expect((await served<JsonMap[]>('GET', '/agent/task/biz/list/unsubmit')).length).toBe(before + 1);
      },
    };
  }],
  ['TaskingListApi', false, async () => ({
    make: () => new TaskingListApi(true),
    wire: { method: 'GET', path: '/agent/task/person/list/unsubmit' },
    check: (result) => {
      expect((result as TaskModel[]).length).toBeGreaterThan(0);
      expect((result as TaskModel[]).every((t) => t.user?.isPersonal)).toBe(true);
    },
  })],
  ['TaskAuthListApi', false, async () => ({
    make: () => new TaskAuthListApi('OFF'),
    wire: { method: 'GET', path: '/agent/task/biz/list/submit', query: { status_auth: 'OFF' } },
    check: (result) => {
      expect((result as TaskModel[]).length).toBeGreaterThan(0);
      expect((result as TaskModel[]).every((t) => t.statusAuth === 'OFF')).toBe(true);
    },
  })],
  ['TaskDetailApi', false, async () => {
    const [id] = ids(await served<JsonMap[]>('GET', '/agent/task/biz/list/submit?status_auth=OFF'));
    return {
      make: () => new TaskDetailApi(id),
      wire: { method: 'GET', path: `/agent/task/biz/${id}` },
      check: (result) => expect((result as TaskModel).images.some((image) => image.hasError)).toBe(true),
    };
  }],
  ['TaskSubmitApi', true, async () => {
    const [task] = await served<JsonMap[]>('GET', '/agent/task/person/list/unsubmit');
    const [factory] = await served<JsonMap[]>('GET', '/agent/task/options');
    const url = (name: string) => new FileModel({ url: `${origin}/files/seed/${name}` });
    // The form uses the app's names and the wire below the service's: amount becomes tax_demand,
    // the files are reduced to their addresses, each location is split into text, latitude and
    // longitude, and the factory's title goes out as task_type_name.
    const form = {
      currentTeamType: TeamType.personal,
      amount: '1200',
      selectedImages: [url('task-photo-1.svg'), url('task-photo-2.svg'), url('task-photo-3.svg')],
      videoFile: url('task-video.webm'),
      mapFile: url('route-map.svg'),
      selectedFactory: FactoryModel.fromJson(factory)!,
      startLocation: new LocationModel('北京市东城区起点', 39.9, 116.4),
      endLocation: new LocationModel('北京市东城区终点', 39.95, 116.45),
    };
    return {
      make: () => new TaskSubmitApi(task.id as number, form),
      wire: {
        method: 'POST',
        path: `/agent/task/person/${String(task.id)}`,
        body: {
          tax_demand: '1200',
          images: [`${origin}/files/seed/task-photo-1.svg`, `${origin}/files/seed/task-photo-2.svg`, `${origin}/files/seed/task-photo-3.svg`],
          video: `${origin}/files/seed/task-video.webm`,
          track_start: '北京市东城区起点',
          track_end: '北京市东城区终点',
          track_data: `${origin}/files/seed/route-map.svg`,
          task_factory_name: factory.name,
          task_type_name: factory.title,
          track_start_lat: 39.9,
          track_start_lng: 116.4,
          track_end_lat: 39.95,
          track_end_lng: 116.45,
        },
      },
      check: async (result) => {
        expect(result).toBe(true);
        // The task is a personal one, yet its detail is read under the biz path, which serves it
        // as well.
        expect((await served<JsonMap>('GET', `/agent/task/biz/${String(task.id)}`)).status_auth).toBe('AI');
      },
    };
  }],
  // payments, invoices, orders, rewards
  ['ChargeInfoApi', false, async () => ({
    // No open id is given, and the body still names the field, with null.
    make: () => new ChargeInfoApi(100, 'wechat'),
    wire: { method: 'POST', path: '/agent/charge', body: { money: 100, pay_method: 'wechat', open_id: null } },
    // The result is one string; readWechatPayParams has to be able to take it apart, which is what
    // a payment would do with it next.
    check: (result) => expect(readWechatPayParams(result as string)).toMatchObject({ packageValue: 'Sign=WXPay' }),
  })],
  ['ChargeRecordApi', false, async () => ({
    // The empty status stays in the query as an empty value instead of being dropped.
    make: () => new ChargeRecordApi(''),
    wire: { method: 'GET', path: '/agent/charge', query: { status: '' } },
    // Compared as sets: without a filter the list must show these three statuses and no other,
    // however many records have each.
    check: (result) => expect(new Set((result as { status: string }[]).map((r) => r.status))).toEqual(new Set(['WAIT', 'ON', 'OFF'])),
  })],
  ['CreateOfflineChargeOrderApi', true, async () => ({
    make: () => new CreateOfflineChargeOrderApi(25000.5),
    wire: { method: 'POST', path: '/agent/charge/offline', body: { money: 25000.5 } },
    check: (result) => {
      expect(result).toBeInstanceOf(ChargeOrderModel);
      // The amount goes out as a number and comes back in the model as text, so 25000.5 is
      // expected as '25000.5'.
      expect([Number.isInteger((result as ChargeOrderModel).id), (result as ChargeOrderModel).chargeAmount]).toEqual([true, '25000.5']);
    },
  })],
  ['CompleteOfflineChargeOrderApi', true, async () => {
    // Places its own order through served(), so the row does not rely on the one the previous row
    // created.
    const order = await served<JsonMap>('POST', '/agent/charge/offline', { money: 30000 });
    const id = order.id as number;
    const voucher = `${origin}/files/seed/voucher.svg`;
    return {
      make: () => new CompleteOfflineChargeOrderApi(id, 'TN20240001', voucher),
      wire: { method: 'POST', path: `/agent/charge/offline/${id}/done`, body: { trade_no: 'TN20240001', image_prove: voucher } },
      check: async (result) => {
        expect(result).toBe(true);
        // Handing in the voucher does not settle the order: it is still listed under WAIT
        // afterwards.
        expect((await served<JsonMap[]>('GET', '/agent/charge?status=WAIT')).some((r) => r.id === id)).toBe(true);
      },
    };
  }],
  ['ApplyInvoiceListApi', false, async () => ({
    make: () => new ApplyInvoiceListApi(true, 'AI'),
    wire: { method: 'GET', path: '/agent/invoice/person', query: { status_auth: 'AI' } },
    check: (result) => expect((result as InvoiceModel[]).length).toBeGreaterThan(0),
  })],
  ['InvoiceDetailApi', false, async () => {
    const [id] = ids(await served<JsonMap[]>('GET', '/agent/invoice/submit?type=PERSON'));
    return {
      make: () => new InvoiceDetailApi(id),
      wire: { method: 'GET', path: `/agent/invoice/${id}` },
      check: (result) => expect((result as InvoiceModel).id).toBe(id),
    };
  }],
  ['InvoicePayConfirmApi', false, async () => {
    const chosen = ids(await served<JsonMap[]>('GET', '/agent/invoice/person?status_auth=AI')).slice(0, 2);
    return {
      make: () => new InvoicePayConfirmApi(chosen),
      wire: { method: 'POST', path: '/agent/invoice/cart', body: { invoice_id: chosen } },
      check: (result) => {
        const summary = result as PayConfirmModel;
        expect(summary).toBeInstanceOf(PayConfirmModel);
        // Sums in whole cents, because fractions do not add up exactly: 0.1 + 0.2 is not 0.3, but
        // 10 + 20 is 30. An absent fee counts as 0 and an absent total as -100, so a summary with
        // nothing in it fails.
        expect(Math.round((summary.feeTask ?? 0) * 100) + Math.round((summary.feeInvoice ?? 0) * 100)).toBe(Math.round((summary.total ?? -1) * 100));
      },
    };
  }],
  ['InvoiceCheckoutApi', true, async () => {
    // Set again, since the member payment earlier in the table draws on a wallet too.
    await control('/__standin/wallet', { balance: 100000 });
    const [id] = ids(await served<JsonMap[]>('GET', '/agent/invoice/person?status_auth=AI'));
    return {
      make: () => new InvoiceCheckoutApi([id]),
      wire: { method: 'POST', path: '/agent/invoice/checkout', body: { invoice_id: [id] } },
      payment: true,
      check: async (result) => {
        expect(result).toEqual({ kind: 'paid' });
        expect((await served<JsonMap>('GET', `/agent/invoice/${id}`)).status).toBe('PAID');
      },
    };
  }],
  ['ApprovalListApi', false, async () => ({
    make: () => new ApprovalListApi(false),
    wire: { method: 'GET', path: '/agent/invoice/submit', query: { type: 'BIZ' } },
    check: (result) => expect((result as InvoiceModel[]).every((i) => i.task?.user?.isPersonal === false)).toBe(true),
  })],
  ['ApprovalCheckApi', true, async () => {
    // Only an invoice with both statuses at ON is taken; a successful check then moves its status
    // to END.
    const approved = (await served<JsonMap[]>('GET', '/agent/invoice/submit?type=PERSON')).find((i) => i.status === 'ON' && i.status_auth === 'ON');
    const id = approved?.id as number;
    return {
      make: () => new ApprovalCheckApi(id),
      wire: { method: 'POST', path: `/agent/invoice/check/${id}`, body: NO_BODY },
      check: async (result) => {
        expect(result).toBe(true);
        expect((await served<JsonMap>('GET', `/agent/invoice/${id}`)).status).toBe('END');
      },
    };
  }],
  ['OrderListApi', false, async () => ({
    make: () => new OrderListApi('ON'),
    wire: { method: 'GET', path: '/agent/flows', query: { has_invoice: 'ON' } },
    // Asking for ON must leave out the orders marked AI; other values than ON are allowed in the
    // answer.
    check: (result) => expect((result as { hasInvoice: string }[]).every((o) => o.hasInvoice !== 'AI')).toBe(true),
  })],
  ['OrderInvoiceApi', true, async () => {
    // The ids come from the AI orders, the ones the ON filter of the previous row keeps out.
    const [id] = ids(await served<JsonMap[]>('GET', '/agent/flows?has_invoice=AI'));
    return {
      make: () => new OrderInvoiceApi([id], '北京市朝阳区测试大街8号', 'agent@example.com'),
      wire: { method: 'POST', path: '/agent/flows/invoice', body: { flow_id: [id], address: '北京市朝阳区测试大街8号', email: 'agent@example.com' } },
      check: (result) => expect(result).toBe(true),
    };
  }],
  ['RewardListApi', false, async () => ({
    make: () => new RewardListApi('AI'),
    wire: { method: 'GET', path: '/agent/reward', query: { status: 'AI' } },
    check: (result) => expect((result as { status: string }[]).every((r) => r.status === 'AI')).toBe(true),
  })],
  // home, messages, uploads
  ['HomeApi', false, async () => ({
    make: () => new HomeApi(),
    wire: { method: 'GET', path: '/agent/home' },
    check: (result) => {
      expect((result as HomeModel).banner.length).toBeGreaterThan(0);
      expect((result as HomeModel).notice).not.toBeNull();
    },
  })],
  ['MessageListApi', false, async () => ({
    make: () => new MessageListApi(),
    wire: { method: 'GET', path: '/agent/message' },
    check: (result) => {
      const messages = result as MessageModel[];
      expect(new Set(messages.map((m) => m.type))).toEqual(new Set(['SYS', 'EVENT']));
      // At least two messages must carry an event, so reading dataEvent is exercised on more than
      // one of them.
      expect(messages.filter((m) => m.dataEvent !== null).length).toBeGreaterThanOrEqual(2);
    },
  })],
  ['MessageDetailApi', false, async () => {
    // Picks a message by its event type, because the check needs one whose event has an id.
    const withEvent = (await served<JsonMap[]>('GET', '/agent/message')).find((m) => m.type_event === 'BIZ_BM_AUTH');
    const id = withEvent?.id as number;
    return {
      make: () => new MessageDetailApi(id),
      wire: { method: 'GET', path: `/agent/message/${id}` },
      check: (result) => expect(typeof (result as MessageModel).dataEvent?.id).toBe('number'),
    };
  }],
  ['MessageReadApi', false, async () => {
    // A message is unread while status_read is AI; the read request must turn it to ON.
    const unread = (await served<JsonMap[]>('GET', '/agent/message')).find((m) => m.status_read === 'AI');
    const id = unread?.id as number;
    return {
      make: () => new MessageReadApi(id),
      wire: { method: 'POST', path: `/agent/message/${id}`, body: NO_BODY },
      check: async (result) => {
        expect(result).toBe(true);
        expect((await served<JsonMap>('GET', `/agent/message/${id}`)).status_read).toBe('ON');
      },
    };
  }],
  ['QiniuTokenApi', false, async () => ({
    make: () => new QiniuTokenApi('IMG_0001.jpg'),
    wire: { method: 'GET', path: '/agent/qiniu/token', query: { file_name: 'IMG_0001.jpg' } },
    check: (result) => {
      expect(result).toBeInstanceOf(QiniuModel);
      // The key is not compared in full, only that it keeps the extension of the file name sent.
      expect((result as QiniuModel).key).toMatch(/\.jpg$/);
    },
  })],
  ['AgentUploadImageApi', false, async () => {
    const png = new File([pngBytes()], 'voucher.png', { type: 'image/png' });
    return {
      make: () => new AgentUploadImageApi(png, '/storage/DCIM/voucher.png'),
      wire: { method: 'POST', path: '/agent/upload/image', multipart: true },
      check: async (result) => {
        const stored = await fetch(result as string);
        // The result is an address. Fetching it and comparing bytes shows that the picture arrived
        // unchanged through the multipart body.
        expect(new Uint8Array(await stored.arrayBuffer())).toEqual(pngBytes());
      },
    };
  }],
  // last: the refresh replaces the session the other rows use
  ['RefreshTokenApi', false, async () => {
    // Read before the request is made, so the expected body holds the refresh token that was
    // current then.
    const refresh = UserCache.instance.refreshToken;
    return {
      make: () => new RefreshTokenApi(),
      wire: { method: 'POST', path: '/agent/token/refresh', body: { refresh_token: refresh } },
      check: (result) => {
        expect(typeof (result as JsonMap).token).toBe('string');
        // Both copies of the token change here, inside the success phase: the two failing requests
        // of this row and the tests after the table then run with the new session.
        token = String((result as JsonMap).token);
        KXNetworkingConfig.instance.defaultHeaders = { token };
      },
    };
  }],
];

/**
 * Declared as a function so that the table above can call it. atob gives one character per byte,
 * and a fresh array is built for each call, for the upload and for the comparison.
 */
function pngBytes(): Uint8Array<ArrayBuffer> {
  // a 1×1 transparent PNG
  return Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));
}

/**
 * Passes the result type of the request through, so callers such as the sign-in in beforeAll get a
 * typed value.
 */
const run = <T,>(api: Api<T>): Promise<T> => api.start();

/**
 * Expects the log to have been cleared just before. Exactly one entry is allowed, so a request
 * sent twice fails as surely as one that was never sent. Reading the log must not add to it.
 */
async function lastRequest(): Promise<Recorded> {
  const { requests } = (await control('/__standin/requests')) as { requests: Recorded[] };
  expect(requests).toHaveLength(1);
  return requests[0];
}

/**
 * Empty while there is no toast or its text has not been drawn yet, so callers wait for the text
 * rather than read it once.
 */
const toastText = () => document.querySelector('.adm-toast-main')?.textContent ?? '';

// A toast mounts its container at once and its text a few frames later.
function expectNoToast(): void {
  // Holds only if nothing was left over from before, which is why a phase that expects a toast
  // clears it when it is done.
  expect(document.body.childElementCount).toBe(0);
}

async function clearToast(): Promise<void> {
  await clearToasts();
  // Waits until the container itself is gone: a leftover one would make the next expectNoToast
  // fail.
  await vi.waitFor(() => expect(document.body.childElementCount).toBe(0), { timeout: 10000 });
}

beforeAll(async () => {
  // The toasts are watched as a user sees them, animation frames and all, not driven through act().
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  // Must come before the first request that may raise a toast, since toasts need React 19's roots.
  installAntdRender();
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to the two variables.
  ({ app, origin } = await startSameOriginStandin());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);

  expect(await run(new LoginSendVerifyCodeApi(MOBILE))).toBe(true);
  const code = String((await control(`/__standin/sms?mobile=${MOBILE}`)).code);
  const session = await run(new LoginApi(MOBILE, code));
  token = String(session?.token);
  // The expiry lies 1e9 ms ahead, about eleven and a half days, so the session does not run out
  // during the tests. The RefreshTokenApi row later takes its refresh token from this cache.
  UserCache.instance.signIn(token, String(session?.refresh_token), Date.now() + 1e9, 'pro');
  // For the requests that go through the app's network layer; served() uses the variable set above
  // instead.
  KXNetworkingConfig.instance.defaultHeaders = { token };
});

// Undoes what beforeAll changed globally: the act() flag, the default headers and the silenced
// console. The server is closed last.
afterAll(async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  KXNetworkingConfig.instance.defaultHeaders = startupHeaders();
  vi.restoreAllMocks();
  await app.close();
});

// Runs after a failed test too, so a toast that one row left behind does not fail the next.
afterEach(async () => {
  await clearToast();
});

// The requests that change something: without the service's answer they may have been done.
const WRITES = new Set([
  'EditAgentInfoApi',
  'PersonalMemberCreateApi',
  'BizMemberCreateApi',
  'BizConfirmRealnameApi',
  'PublishTaskApi',
  'TaskSubmitApi',
  'CompleteOfflineChargeOrderApi',
  'ApprovalCheckApi',
  'OrderInvoiceApi',
]);

// Each row passes through three phases with a new request object each time: a success, a refusal
// by the service, and a failed transport. The phases share the page, so each one has to leave it
// without a toast.
describe('every request class against the stand-in', () => {
  it.each(ROWS)('%s', async (name, toasts, setup) => {
    // Setup makes requests of its own, so it has to finish before the log is cleared below.
    const { make, wire, check, payment } = await setup();

    // success: exactly this on the wire, and the result read from the reply
    await control('/__standin/requests', undefined, 'DELETE');
    const result = await run(make());
    const seen = await lastRequest();
    expect([seen.method, seen.path]).toEqual([wire.method, wire.path]);
    expect(seen.query).toEqual(wire.query ?? {});
    if (wire.multipart) expect(String(seen.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    if (wire.body === NO_BODY) {
      // A request without a body may leave the header out or send 0; both count as empty.
      expect(seen.headers['content-length'] ?? '0').toBe('0');
    } else if (wire.body !== undefined) {
      // Compared as text, so the order of the keys counts as well as their values. Fields that are
      // undefined in the expected object drop out, just as they do when the request is serialised.
      expect(JSON.stringify(seen.body)).toBe(JSON.stringify(wire.body));
    }
    await check(result);

    // a refusal: the failure value, and the server's msg shown only where the class shows it
    const msg = `${name}被拒绝`;
    // The refusal has to be spent by the one request that follows. Other rows use the same paths
    // and expect success: EditAgentInfoApi's check reads GET /agent/info after UserInfoApi's row
    // has failed it twice.
    await control('/__standin/fail', { path: wire.path, method: wire.method, errcode: 10009, msg });
    const refused = make();
    // The object is kept in a variable because the failure value is its own: it differs from class
    // to class. A payment instead returns the msg as the reason, and its class still shows the
    // toast where the row says so.
    expect(await run(refused)).toEqual(payment ? { kind: 'refused', reason: msg } : refused.failureValue);
    if (toasts) {
      await vi.waitFor(() => expect(toastText()).toBe(msg), { timeout: 10000 });
      // Cleared before the next phase, so that the text awaited there cannot be mixed up with this
      // one.
      await clearToast();
    } else {
      expectNoToast();
    }

    // a transport failure: the failure value; a class that tells refusals tells this too, with the
    // network text, or for a write that may have been done the unknown outcome (the envelope in a 500
    // body is not the service's answer)
    await control('/__standin/fail', { path: wire.path, method: wire.method, status: 500, errcode: 10009, msg });
    const failed = make();
    // A payment must not report a failure here, since the money may have moved: it resolves to
    // unknown and leaves the telling to its caller.
    expect(await run(failed)).toEqual(payment ? { kind: 'unknown' } : failed.failureValue);
    if (toasts && !payment) {
      // The first word decides: 'PersonalMemberCreateApi correcting a rejected member' is looked
      // up as PersonalMemberCreateApi, which is a write and gets the unknown-outcome text.
      // LoginApi is not in the set and gets the network text.
      await vi.waitFor(() => expect(toastText()).toBe(WRITES.has(name.split(' ')[0]) ? WRITE_OUTCOME_UNKNOWN_TEXT : NETWORK_ERROR_TEXT), { timeout: 10000 });
      await clearToast();
    } else {
      expectNoToast();
    }
  });
});

// Values read from replies can be absent or malformed. These tests follow them into the next
// request: unusable ones stop it, an absent text goes out as null, and odd characters arrive
// intact.
describe('what the requests send back of server data', () => {
  it.each<[string, () => Api<unknown>]>([
    ['a member id the tolerant reader left absent', () => new PersonalMemberDetailApi(null)],
    ['a fractional message id', () => new MessageReadApi(1.5)],
    ['an event id that is not a number', () => new BizConfirmRealnameApi(Number('x'), 'bm')],
    ['a member list with a hole in its ids', () => new PublishTaskApi([3, null], true)],
    ['a correction without the member id', () => new BizMemberCreateApi(new MemberModel(), true, null)],
    ['an offline order without its id', () => new CompleteOfflineChargeOrderApi(null, 'TN1', `${origin}/x.jpg`)],
    ['an amount that is not a number', () => new CreateOfflineChargeOrderApi(Number.NaN)],
    ['a photo that was never uploaded', () => new TaskSubmitApi(5, { selectedImages: [new FileModel({ file: new Blob(['x']) })] })],
    ['a picture without a file name', () => new AgentUploadImageApi(new Blob(['x']))],
  ])('%s stops the request before it is sent', async (_name, make) => {
    await control('/__standin/requests', undefined, 'DELETE');
    const api = make();
    // start() resolves to the failure value instead of rejecting, so a caller handles a request
    // that was stopped here like one that failed.
    expect(await api.start()).toEqual(api.failureValue);
    // The failure value alone could also come from a refusal; the empty log proves that nothing
    // left the app.
    expect(((await control('/__standin/requests')) as { requests: unknown[] }).requests).toEqual([]);
  });

  it('sends an absent address and e-mail as null, never as the text "null"', async () => {
    const [id] = ids(await served<JsonMap[]>('GET', '/agent/flows?has_invoice=AI'));
    await control('/__standin/requests', undefined, 'DELETE');
    // One argument is the text 'null' and the other a real null; both must end up as null in the
    // body. The service turns the request down, hence false, but it was sent and can be inspected.
    expect(await run(new OrderInvoiceApi([id], 'null', null))).toBe(false);
    expect((await lastRequest()).body).toEqual({ flow_id: [id], address: null, email: null });
  });

  it('sends query values exactly, whatever they hold', async () => {
    // Put into the address as it stands, the & would begin a second parameter x and the # would
    // cut off the rest; the space and the Chinese characters need encoding too.
    const name = '照片 1&x=2#.jpg';
    await control('/__standin/requests', undefined, 'DELETE');
    expect(await run(new QiniuTokenApi(name))).toBeInstanceOf(QiniuModel);
    // The whole query is compared, so a stray parameter split off from the name would fail the
    // test as well.
    expect((await lastRequest()).query).toEqual({ file_name: name });
  });
});
