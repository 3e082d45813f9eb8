/*
 * Checks the add-member slice as a pure function: actions are folded over a state and the result
 * is compared, with no store, middleware or network. Most cases go through the slice's own
 * reducer; the last group uses the root reducer to show what a logout and a recharge start do to
 * the whole state. The fixtures are shared, so a case that needs a variant makes a copy and leaves
 * them unchanged. A recurring rule is that a reset or an edit starts from a new state, because
 * copyWith can't empty a field.
 */
import { describe, expect, it } from 'vitest';
import { AddBizPayInfo } from '../../../models/add_biz_pay_info';
import { AgentModel } from '../../../models/agent_model';
import { FileModel } from '../../../models/file_model';
import { MemberError } from '../../../models/member_error';
import { MemberModel } from '../../../models/member_model';
import { TeamType } from '../../../models/team_type';
import { appReducer } from '../../../redux/app_reducer';
import { initAppState } from '../../../redux/app_state';
import { StartChargeAction } from '../../charge/action';
import { LogoutAction } from '../../mine/home/action';
import {
  ChangeAddUserTypeAction,
  ChangeUserBaseInfoAction,
  CheckProtocolAction,
  ClearAddUserDataAction,
  EditMemberAction,
  ImagePickedAction,
  SetAddBizPayInfoAction,
  UpdateCountDownSecondsAction,
  UpdatePointsAction,
  UploadType,
} from './action';
import { addUserReducers, UPLOAD_SLOT } from './reducer';
import { AddUserState } from './state';

/**
 * Applies the actions from left to right. The default start is created anew at each call, so no
 * case sees another's state.
 */
const run = (actions: object[], from = new AddUserState()) => actions.reduce<AddUserState>((state, action) => addUserReducers(state, action), from);

/**
 * The reducer only stores the file, so its bytes don't matter.
 */
const picture = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' });

/**
 * The fees add up to 1000 + 160 = 1160, the total checked further down; the agent's balance is no
 * part of it.
 */
const payInfo = AddBizPayInfo.fromFees({ feeDebt: 1000, feeStamp: 160, agent: new AgentModel({ balance: 500, accountReward: 20 }), memberId: 9 });

/**
 * A personal member with no scan, photo or bank card picture and no verify code, so the edit case
 * can show what happens to fields the record lacks.
 */
const rejected = new MemberModel({
  id: 42,
  isPersonal: true,
  username: '王芳',
  mobile: '13900000001',
  nation: '汉族',
  sex: '女',
  email: 'w@example.com',
  identityCode: '110101199001011234',
  identityAddress: '北京市东城区',
  bankCardCode: '6222020200001234567',
  bankCardCity: '北京市 北京市 东城区',
  bankCardBranch: '工商银行',
  idFrontUrl: 'https://cdn.example.com/front.jpg',
  idBackUrl: 'https://cdn.example.com/back.jpg',
  signUrl: 'https://cdn.example.com/sign.png',
  memberError: new MemberError({ errIdNo: true, errIdNoMsg: '身份证号有误' }),
});

/** A slice with every field set, so a reset has something to clear. */
function filled(): AddUserState {
  // The edit builds its slice from the member alone, so the picture, texts, tick, count-down and
  // fee data must come after it or they would be lost. The kind set first gives way to the
  // member's own.
  return run([
    new ChangeAddUserTypeAction(TeamType.biz),
    new EditMemberAction(rejected),
    new ImagePickedAction(UploadType.userPhoto, picture('photo.jpg')),
    new ChangeUserBaseInfoAction({ verifyCode: '1234', bizType: '核定', politicCountenance: '群众', educationLevel: '本科' }),
    new CheckProtocolAction(),
    new UpdateCountDownSecondsAction(33),
    new SetAddBizPayInfoAction(payInfo),
  ]);
}

describe('add-member slice', () => {
  // The second column holds functions, so the starting state is built when the case runs.
  it.each([
    ['a clear on the initial slice', () => new AddUserState()],
    ['a clear after an edit with pictures, tick, count-down and fee data', filled],
  ])('%s gives exactly the initial slice', (_name, from) => {
    const cleared = run([new ClearAddUserDataAction()], from());
    // Both sides are spread to compare the plain fields. toEqual treats an undefined field and a
    // missing one as equal.
    expect({ ...cleared }).toEqual({ ...new AddUserState() });
    // These optional fields are the ones a reset made with copyWith would leave behind.
    expect(cleared.addBizPayInfo).toBeUndefined();
    expect(cleared.memberError).toBeUndefined();
    expect(cleared.isEdit).toBe(false);
  });

  it('flips the agreement tick on each check', () => {
    expect(run([new CheckProtocolAction()]).isProtocolChecked).toBe(true);
    expect(run([new CheckProtocolAction(), new CheckProtocolAction()]).isProtocolChecked).toBe(false);
  });

  // One case for each upload type, so a new type is covered as soon as it has its entry in
  // UPLOAD_SLOT.
  it.each(Object.values(UploadType))('a picked picture replaces a stored URL in the %s slot', (type) => {
    const slot = UPLOAD_SLOT[type];
    const file = picture(`${type}.jpg`);
    const state = run([new EditMemberAction(rejected), new ImagePickedAction(type, file)]);
    // The new slot holds the file alone. A stored URL left next to it would fail this comparison.
    expect(state[slot]).toEqual(new FileModel({ file }));
    // the other slots keep what the member record gave them
    for (const other of Object.values(UPLOAD_SLOT).filter((name) => name !== slot)) {
      // null, not undefined: the edit gives each slot a FileModel even when the record has no
      // picture for it.
      expect(state[other]?.file).toBeNull();
    }
  });

  it('edit mode builds the slice from the member alone', () => {
    // Starts from a filled slice, so anything the edit failed to drop would show in the checks
    // below.
    const state = run([new EditMemberAction(rejected)], filled());
    expect(state.currentAddType).toBe(TeamType.personal);
    expect(state.isEdit).toBe(true);
    expect(state.id).toBe(42);
    expect(state.memberError?.errIdNoMsg).toBe('身份证号有误');
    expect(state.identityFrontFile).toEqual(new FileModel({ url: 'https://cdn.example.com/front.jpg' }));
    // the business-only slots are filled too, with whatever the record holds (nothing here)
    expect(state.identityScanFile).toEqual(new FileModel());
    expect(state.userPhotoFile).toEqual(new FileModel());
    expect(state.bankCardBackFile).toEqual(new FileModel());
    expect(state.username).toBe('王芳');
    expect(state.bankCardCity).toBe('北京市 北京市 东城区');
    // The starting slice had the code 1234, a tick and a count-down of 33; none of them belongs to
    // the member.
    expect(state.verifyCode).toBeUndefined();
    expect(state.isProtocolChecked).toBe(false);
    expect(state.countDownSeconds).toBe(0);
    expect(state.addBizPayInfo).toBeUndefined();
    expect(state.points).toBeUndefined();
  });

  it('a business member opens the business form', () => {
    // copyWith returns a new member, so the shared fixture stays personal for the other cases.
    const biz = rejected.copyWith({ isPersonal: false, bizType: '非核定', idScanUrl: 'https://cdn.example.com/scan.jpg' });
    const state = run([new EditMemberAction(biz)]);
    expect(state.currentAddType).toBe(TeamType.biz);
    expect(state.bizType).toBe('非核定');
    expect(state.identityScanFile?.url).toBe('https://cdn.example.com/scan.jpg');
  });

  // The second action leaves out the three business texts, and they keep the first action's
  // values. The other texts are overwritten.
  it('base data without the three business texts keeps theirs', () => {
    const state = run([
      new ChangeUserBaseInfoAction({ username: '甲', politicCountenance: '党员', educationLevel: '大专', bizType: '核定' }),
      new ChangeUserBaseInfoAction({ username: '乙', mobile: '13900000002', email: '' }),
    ]);
    expect(state.username).toBe('乙');
    expect(state.mobile).toBe('13900000002');
    // an empty text is a value, not an absent one
    expect(state.email).toBe('');
    expect([state.politicCountenance, state.educationLevel, state.bizType]).toEqual(['党员', '大专', '核定']);
  });

  it.each([
    ['absent strokes', new AddUserState()],
    ['drawn strokes', new AddUserState({ points: [{ x: 1, y: 2 }, null] })],
  ])('clearing the pad with %s leaves an empty list', (_name, from) => {
    // The result is an empty list even where there was none before, so undefined strokes do not
    // survive a clear.
    expect(run([new UpdatePointsAction(true)], from).points).toEqual([]);
  });

  it('keeps the kind, count-down and fee data each action sets', () => {
    const state = run([new ChangeAddUserTypeAction(TeamType.biz), new UpdateCountDownSecondsAction(59), new SetAddBizPayInfoAction(payInfo)]);
    expect(state.currentAddType).toBe(TeamType.biz);
    expect(state.countDownSeconds).toBe(59);
    // 1000 + 160, carried through the slice unchanged.
    expect(state.addBizPayInfo?.total).toBe(1160);
    // a tick after a reset writes the running count-down again
    expect(run([new ClearAddUserDataAction(), new UpdateCountDownSecondsAction(12)], state).countDownSeconds).toBe(12);
  });

  it('copyWith cannot empty a field', () => {
    const state = new AddUserState({ username: '甲', countDownSeconds: 5 });
    // An explicit undefined counts as not given, so the old value stays: 5 remains 5 and does not
    // become 0.
    const copy = state.copyWith({ username: undefined, countDownSeconds: undefined });
    expect(copy.username).toBe('甲');
    expect(copy.countDownSeconds).toBe(5);
  });

  it('leaves the slice unchanged for another action', () => {
    const state = filled();
    // toBe asks for the same object, not an equal one. Returning a copy for a foreign action would
    // look like a change to whoever compares by reference.
    expect(addUserReducers(state, new StartChargeAction(10, false))).toBe(state);
  });
});

describe('the store root', () => {
  it('a logout mid-flow resets the slice', () => {
    let state = initAppState();
    // The root reducer is called directly, so the logout middleware does not run and only the
    // state is reset here.
    for (const action of [new ChangeAddUserTypeAction(TeamType.biz), new SetAddBizPayInfoAction(payInfo), new LogoutAction()]) {
      state = appReducer(state, action);
    }
    expect({ ...state.addUserState }).toEqual({ ...new AddUserState() });
  });

  it('a recharge start replaces the recharge slice', () => {
    const before = initAppState();
    // Fills the recharge slice with leftovers of an earlier payment, through copies, so that
    // before still holds the initial slice for the comparison.
    const old = { ...before, chargeState: before.chargeState.copyWith({ tradeNo: 'T1', showType: 1, payType: 'alipay', money: 3 }) };
    const { chargeState } = appReducer(old, new StartChargeAction(50, false));
    // The expected slice is the initial one plus the action's two values. The old money of 3
    // becomes 50, and the old pay type and show type are gone.
    expect({ ...chargeState }).toEqual({ ...before.chargeState, money: 50, isFreeCharge: false });
    expect(chargeState.tradeNo).toBeUndefined();
  });
});
