import { sessionMark } from '../../../common/cache/same_session';
import { Loading } from '../../../common/loading';
import { VeyraToast } from '../../../common/veyra_toast';
import { isPresent } from '../../../core/extensions/map_extensions';
import type { Handler } from '../../../core/redux/typed_middleware';
import { settleByReading, shownByRecords, type WriteShown } from '../../../flows/settle_write';
import { MemberModel } from '../../../models/member_model';
import { TeamType } from '../../../models/team_type';
import { BizAuthListApi } from '../../../networking/api/biz_auth_list_api';
import { BizMemberCreateApi } from '../../../networking/api/biz_member_create_api';
import { BizMemberDetailApi } from '../../../networking/api/biz_member_detail_api';
import { PersonalAuthListApi } from '../../../networking/api/personal_auth_list_api';
import { PersonalMemberDetailApi } from '../../../networking/api/personal_detail_api';
import { PersonalMemberCreateApi } from '../../../networking/api/personal_member_create_api';
import { uploadToObjectStore } from '../../../networking/object_store_upload';
import { outcomeUnknown } from '../../../networking/request_failure';
import { toastUntoldFailure } from '../../../networking/toast_message';
import { upload, type UploadService } from '../../../platform';
import { UPLOAD_DEADLINE_MS } from '../../../platform/upload/upload_service';
import type { AppState } from '../../../redux/app_state';
import { CreateMemberAction } from './action';
import { removeSignature } from './sign_file';
import type { AddUserState } from './state';

type SlotField = 'identityFrontFile' | 'identityBackFile' | 'signFile' | 'bankCardFrontFile' | 'identityScanFile' | 'userPhotoFile';
type UrlField = 'idFrontUrl' | 'idBackUrl' | 'signUrl' | 'bcFrontUrl' | 'idScanUrl' | 'userPhotoUrl';

// Upload order; the last three only for an individual business. The bank card's back is never sent.
const SLOTS: readonly { slot: SlotField; url: UrlField; bizOnly: boolean }[] = [
  { slot: 'identityFrontFile', url: 'idFrontUrl', bizOnly: false },
  { slot: 'identityBackFile', url: 'idBackUrl', bizOnly: false },
  { slot: 'signFile', url: 'signUrl', bizOnly: false },
  { slot: 'bankCardFrontFile', url: 'bcFrontUrl', bizOnly: true },
  { slot: 'identityScanFile', url: 'idScanUrl', bizOnly: true },
  { slot: 'userPhotoFile', url: 'userPhotoUrl', bizOnly: true },
];

export { fileName, qiniuUpload } from '../../../networking/object_store_upload';

/**
 * Uploads the slots one at a time, in order, each with its own token; a slot kept from edit
 * mode reuses its stored URL. The member with the URLs, or null at the first slot without one.
 */
export async function uploadPersonalFiles(uploader: UploadService, state: AddUserState, member: MemberModel, deadlineMs = UPLOAD_DEADLINE_MS): Promise<MemberModel | null> {
  const urls: Partial<Record<UrlField, string>> = {};
  const isBiz = state.currentAddType !== TeamType.personal;
  try {
    for (const { slot, url, bizOnly } of SLOTS) {
      if (bizOnly && !isBiz) continue;
      const picture = state[slot];
      let address: string | null = null;
      if (picture?.file) {
        address = await uploadToObjectStore(uploader, picture.file, deadlineMs);
      } else {
        address = picture?.url ?? null;
      }
      if (!isPresent(address)) return null;
      urls[url] = address;
    }
  } catch (error) {
    console.warn(`[add-user] upload stopped: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
  return member.copyWith(urls);
}

/** What the member read again shows of its correction: taken, it waits for review again (or was decided); not taken, it is still rejected. */
export function correctionShown(member: MemberModel | null): WriteShown {
  const word = member?.reviewStatus;
  return shownByRecords(member && [word === 'AI' || word === 'ON' ? true : word === 'OFF' ? false : null]);
}

/** What the members waiting for review, read again, show of a new member: created, it is among them by its mobile. */
export function creationShown(mobile: string | null, waiting: readonly MemberModel[] | null): WriteShown {
  return shownByRecords(waiting && [mobile !== null && waiting.some((member) => member.mobile === mobile)]);
}

/** The member as the service has it now, and what it shows of the creation or correction in `state`. */
async function memberAgain(state: AddUserState): Promise<{ member: MemberModel | null; shown: WriteShown }> {
  const personal = state.currentAddType === TeamType.personal;
  if (state.isEdit) {
    const id = state.id ?? null;
    const member = await (personal ? new PersonalMemberDetailApi(id) : new BizMemberDetailApi(id)).start();
    return { member, shown: correctionShown(member) };
  }
  const mobile = state.mobile?.trim() || null;
  const waiting = await (personal ? new PersonalAuthListApi('AI') : new BizAuthListApi('AI', '')).start();
  return { member: waiting?.find((member) => member.mobile === mobile) ?? null, shown: creationShown(mobile, waiting) };
}

async function createMember(uploader: UploadService, action: CreateMemberAction, deadlineMs: number): Promise<boolean> {
  const session = sessionMark();
  const state = action.addUserState;
  Loading.show('创建中...');
  const withUrls = await uploadPersonalFiles(uploader, state, MemberModel.fromAddUserState(state), deadlineMs);
  if (!withUrls) {
    Loading.dismiss();
    console.log('上传图片失败');
    // Without a word the agent would not know the confirmation did nothing.
    VeyraToast.showToast('上传图片失败', null, session);
    return false;
  }
  const request =
    state.currentAddType === TeamType.personal
      ? new PersonalMemberCreateApi(withUrls, state.isEdit, state.id ?? null)
      : new BizMemberCreateApi(withUrls, state.isEdit, state.id ?? null);
  const created = await request.start();
  Loading.dismiss();
  if (!created) {
    // A refusal has shown the service's reason; a reply without the member, or none at all, must say something too.
    toastUntoldFailure(request, '提交失败');
    return outcomeUnknown(request) && session.isCurrent ? settleMember(action) : false;
  }
  memberCreated(action, created);
  return true;
}

function memberCreated(action: CreateMemberAction, member: MemberModel): void {
  // The picture is on the server now; the device keeps no copy of the member's signature.
  removeSignature();
  action.completer.complete(member);
  VeyraToast.showToast('提交成功');
}

/**
 * A creation or correction whose reply never came: the member read again decides. Taken, it goes on as the
 * reply would have (a new business to its fee; the form, and a rejected list beneath it, close); not
 * taken, the form stays to be sent again.
 */
async function settleMember(action: CreateMemberAction): Promise<boolean> {
  let member: MemberModel | null = null;
  const shown = await settleByReading({
    readAgain: async () => {
      Loading.show('加载中...');
      const read = await memberAgain(action.addUserState);
      Loading.dismiss();
      member = read.member;
      return read.shown;
    },
    done: () => {
      if (member) memberCreated(action, member);
    },
    notDone: () => undefined,
  });
  return shown === 'done';
}

/** The add-member handler; `uploader` is the object store's client, each file given `uploadDeadlineMs`. */
export function createMemberHandler(uploader: UploadService = upload, uploadDeadlineMs = UPLOAD_DEADLINE_MS): Handler<AppState, CreateMemberAction> {
  return (_store, action) => {
    void createMember(uploader, action, uploadDeadlineMs).then((done) => action.finished?.complete(done));
  };
}
