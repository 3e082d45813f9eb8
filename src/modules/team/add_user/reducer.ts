/*
 * Answers the actions of the add-member form by deriving the next AddUserState from the current
 * one. The reducers change no record in place: they copy it with a few fields replaced, build a
 * new one, or hand the same one back. Clearing and editing start from a fresh record, so nothing
 * typed for an earlier member can leak into the next. The texts on screen live in separate
 * controllers and reach this slice when the view model submits them.
 */
import { combineReducers, typedReducer } from '../../../core/redux/typed_reducer';
import { FileModel } from '../../../models/file_model';
import { TeamType } from '../../../models/team_type';
import {
  ChangeAddUserTypeAction,
  ChangeUserBaseInfoAction,
  CheckProtocolAction,
  ClearAddUserDataAction,
  EditMemberAction,
  ImagePickedAction,
  MemberCreatedAction,
  SetAddBizPayInfoAction,
  UpdateCountDownSecondsAction,
  UpdatePointsAction,
  UploadType,
} from './action';
import { AddUserState } from './state';
import { withoutNulls } from '../../../core/redux/record';

/** The slice field that holds each picture slot. */
export const UPLOAD_SLOT = {
  [UploadType.identityCardFront]: 'identityFrontFile',
  [UploadType.identityCardBack]: 'identityBackFile',
  [UploadType.bankCardFront]: 'bankCardFrontFile',
  [UploadType.bankCardBack]: 'bankCardBackFile',
  [UploadType.sign]: 'signFile',
  [UploadType.identityScan]: 'identityScanFile',
  [UploadType.userPhoto]: 'userPhotoFile',
} as const satisfies Record<UploadType, keyof AddUserState>;

/**
 * The slot table turns the action's type into a field name, so one reducer serves all seven
 * pictures: a pick with UploadType.sign replaces signFile and leaves the other six alone.
 */
const _imagePickedReducer = (state: AddUserState, action: ImagePickedAction) =>
  state.copyWith({ [UPLOAD_SLOT[action.type]]: new FileModel({ file: action.file }) });

/**
 * Switching the type touches no other field, so pictures already picked survive the switch.
 */
const _changeAddUserTypeReducer = (state: AddUserState, action: ChangeAddUserTypeAction) =>
  state.copyWith({ currentAddType: action.type });

/**
 * Nulls are dropped before the copy, so a null in the info cannot wipe a stored text. Fields
 * absent from the info also stay as they were.
 */
const _changeUserBaseInfoReducer = (state: AddUserState, action: ChangeUserBaseInfoAction) =>
  state.copyWith(withoutNulls(action.info));

/**
 * Takes no state on purpose: the result is the plain defaults, personal and not in edit mode, with
 * the protocol unchecked and the count at 0.
 */
const _clearAddUserDataReducer = () => new AddUserState();

/**
 * Wraps the url even when it is null, so after an edit starts a picture field is set whether or
 * not the member has that picture. Look at the url, not at the field's presence.
 */
const stored = (url: string | null) => new FileModel({ url });

/**
 * The previous state is ignored, so the protocol tick, the verify code and createdMemberId fall
 * back to their defaults. The member's nulls become undefined because the slice's optional fields
 * do not admit null.
 */
const _editMemberReducer = (_state: AddUserState, { member }: EditMemberAction) =>
  new AddUserState({
    currentAddType: member.isPersonal ? TeamType.personal : TeamType.biz,
    identityFrontFile: stored(member.idFrontUrl),
    identityBackFile: stored(member.idBackUrl),
    bankCardFrontFile: stored(member.bcFrontUrl),
    bankCardBackFile: stored(member.bcBackUrl),
    signFile: stored(member.signUrl),
    identityScanFile: stored(member.idScanUrl),
    userPhotoFile: stored(member.userPhotoUrl),
    username: member.username ?? undefined,
    mobile: member.mobile ?? undefined,
    nation: member.nation ?? undefined,
    sex: member.sex ?? undefined,
    email: member.email ?? undefined,
    identityCode: member.identityCode ?? undefined,
    identityAddress: member.identityAddress ?? undefined,
    bankCardCode: member.bankCardCode ?? undefined,
    bankCardCity: member.bankCardCity ?? undefined,
    bankCardBranch: member.bankCardBranch ?? undefined,
    politicCountenance: member.politicCountenance ?? undefined,
    educationLevel: member.educationLevel ?? undefined,
    bizType: member.bizType ?? undefined,
    isEdit: true,
    id: member.id ?? undefined,
    memberError: member.memberError ?? undefined,
  });

/**
 * A toggle, not a set: two dispatches bring back the starting value.
 */
const _checkProtocolReducer = (state: AddUserState) =>
  state.copyWith({ isProtocolChecked: !state.isProtocolChecked });

const _countDownTimeReducer = (state: AddUserState, action: UpdateCountDownSecondsAction) =>
  state.copyWith({ countDownSeconds: action.seconds });

const _setBizPayInfoReducer = (state: AddUserState, action: SetAddBizPayInfoAction) =>
  state.copyWith({ addBizPayInfo: action.info });

const _updatePointReducer = (state: AddUserState) => state.copyWith({ points: [] });

/**
 * A null id returns the very same state object, so an id stored earlier is not lost.
 */
const _memberCreatedReducer = (state: AddUserState, action: MemberCreatedAction) =>
  action.memberId === null ? state : state.copyWith({ createdMemberId: action.memberId });

/**
 * The reducers above are not exported, so a new one has no effect until it is paired with its
 * action class here.
 */
export const addUserReducers = combineReducers<AddUserState>([
  typedReducer(ImagePickedAction, _imagePickedReducer),
  typedReducer(ChangeAddUserTypeAction, _changeAddUserTypeReducer),
  typedReducer(ChangeUserBaseInfoAction, _changeUserBaseInfoReducer),
  typedReducer(ClearAddUserDataAction, _clearAddUserDataReducer),
  typedReducer(EditMemberAction, _editMemberReducer),
  typedReducer(CheckProtocolAction, _checkProtocolReducer),
  typedReducer(UpdateCountDownSecondsAction, _countDownTimeReducer),
  typedReducer(SetAddBizPayInfoAction, _setBizPayInfoReducer),
  typedReducer(UpdatePointsAction, _updatePointReducer),
  typedReducer(MemberCreatedAction, _memberCreatedReducer),
]);
