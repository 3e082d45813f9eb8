/*
 * Builds the rows of the add-member form from a store snapshot and handles its taps, checks and
 * submit. Typed texts live in shared module-level controllers, outside the store, so they outlast
 * any single view model. In edit mode setData copies the slice into those controllers; submit goes
 * the other way, checking the texts, dispatching them as one action and opening the next step. The
 * countdown of the verification code travels through the store, so a new snapshot is needed for
 * the code row to show another second.
 */
import { VeyraToast } from '../../../common/veyra_toast';
import { appNavigator } from '../../../core/navigation/navigator';
import { displayText } from '../../../models/json_helpers';
import { EDUCATION_LEVELS, NATIONS, POLITICS } from '../../../models/member_choices';
import { isEmailAddress, isResidentIdNumber, residentIdText } from '../../../models/text_rules';
import { TeamType } from '../../../models/team_type';
import { SendAddBizVerifyCodeApi } from '../../../networking/api/biz_verify_code_api';
import { SmsCodeSender } from '../../../networking/sms_code_sender';
import type { AppState } from '../../../redux/app_state';
import { AddUserInputCellData, AddUserInputCellType } from '../../../widgets/add_user_input_cell';
import { ADD_USER_HEADER } from '../../../widgets/add_user_header';
import { SMS_CODE_DIGITS } from '../../../widgets/input_kind';
import { showRegionPicker } from '../../../widgets/region_picker';
import { VeyraBottomSheet } from '../../../widgets/veyra_bottom_sheet';
import { ChangeUserBaseInfoAction, UpdateCountDownSecondsAction } from './action';
import { addUserControllers, addUserTimer, clearAddUserControllers } from './controllers';
import type { AddUserState } from './state';

export interface AddUserStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

/**
 * The header carries no cell data, so code that walks the rows must tell it from a cell before
 * reading any field.
 */
export type AddUserRow = typeof ADD_USER_HEADER | AddUserInputCellData;

/**
 * Taken out once, when the module loads. Clearing the form therefore has to empty the texts of
 * these same objects; replacing the controllers would leave this code writing to the old ones.
 */
const {
  nameController,
  mobileController,
  verifyCodeController,
  bizTypeController,
  nationController,
  sexController,
  emailController,
  identityCodeController,
  identityAddressController,
  bankCardCodeController,
  bankCardCityController,
  bankCardBranchController,
  politicCountenanceController,
  educationLevelController,
} = addUserControllers;

// The member's code: sent to whatever number was typed, the service judges it.
const memberCode = new SmsCodeSender(addUserTimer, (mobile) => new SendAddBizVerifyCodeApi(mobile));

/**
 * The active element can be null or something other than an HTMLElement, such as an SVG node; the
 * instanceof test covers both.
 */
function blur(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Focus is dropped before the sheet opens. A sheet that resolves with nothing leaves the earlier
 * choice in the field, so backing out never empties it.
 */
async function pickInto(controller: { text: string }, title: string, items: readonly string[]): Promise<void> {
  blur();
  const item = await VeyraBottomSheet.show(title, items);
  if (item) controller.text = item;
}

/**
 * Each instance is tied to the state it was built from, while the controllers are the same for all
 * instances. Rebuilding the view model after a dispatch thus keeps what has been typed.
 */
export class AddUserViewModel {
  static readonly nameController = nameController;
  static readonly mobileController = mobileController;
  static readonly verifyCodeController = verifyCodeController;
  static readonly bizTypeController = bizTypeController;
  static readonly nationController = nationController;
  static readonly sexController = sexController;
  static readonly emailController = emailController;
  static readonly identityCodeController = identityCodeController;
  static readonly identityAddressController = identityAddressController;
  static readonly bankCardCodeController = bankCardCodeController;
  static readonly bankCardCityController = bankCardCityController;
  static readonly bankCardBranchController = bankCardBranchController;
  static readonly politicCountenanceController = politicCountenanceController;
  static readonly educationLevelController = educationLevelController;
  /**
   * The same timer object that memberCode was built with, not a second countdown.
   */
  static readonly timer = addUserTimer;

  readonly rows: readonly AddUserRow[];

  private constructor(
    readonly store: AddUserStore,
    readonly state: AddUserState,
  ) {
    // Field initialisers run before the constructor body, so the onTap arrow functions below
    // already exist when the rows take references to them.
    this.rows = this.buildRows();
  }

  static fromStore(store: AddUserStore): AddUserViewModel {
    // The slice is read once here. Later dispatches do not reach this instance's state or rows.
    return new AddUserViewModel(store, store.getState().addUserState);
  }

  /** Empties all fourteen texts. */
  static clear(): void {
    clearAddUserControllers();
  }

  private get isBiz(): boolean {
    // Anything but personal counts, an unset type included: the three extra selects are then both
    // shown and required.
    return this.state.currentAddType !== TeamType.personal;
  }

  private buildRows(): AddUserRow[] {
    const { isEdit, countDownSeconds, memberError } = this.state;
    const biz = this.isBiz;
    // Cells made here are not for typing: they are disabled, and their text comes from the picker
    // that onTap opens.
    const select = (title: string, controller: AddUserInputCellData['controller'], onTap: () => void) =>
      new AddUserInputCellData({ title, placeholder: '请选择', enabled: false, onTap, controller, type: AddUserInputCellType.select });
    // Whether an error shows depends on edit mode alone, not on there being a message. While
    // adding, a message left in memberError stays hidden.
    const rejected = (message: string | null | undefined) => ({ errorText: displayText(message), showError: isEdit });
    // A null marks a row that does not apply, which keeps the screen order readable in one list.
    // Adding a personal member drops three of the fourteen cells and leaves 11; editing one drops
    // the code cell too and leaves 10. The header comes on top of these counts.
    const rows: (AddUserInputCellData | null)[] = [
      new AddUserInputCellData({ title: '姓名', placeholder: '请填写真实姓名', controller: nameController }),
      new AddUserInputCellData({ title: '手机号码', placeholder: '请填写手机号码', controller: mobileController, enabled: !isEdit, keyboardType: 'phone' }),
      isEdit
        ? null
        : new AddUserInputCellData({
            title: '验证码',
            placeholder: '请填写验证码',
            controller: verifyCodeController,
            type: AddUserInputCellType.yzm,
            onTapYzm: this.onTapYzm,
            countDownSeconds,
            maxLength: SMS_CODE_DIGITS,
            keyboardType: 'code',
          }),
      biz ? select('个体户类型', bizTypeController, this.onTapBizType) : null,
      select('民族', nationController, this.onTapNation),
      select('性别', sexController, this.onTapSex),
      new AddUserInputCellData({ title: '邮箱', placeholder: '请填写邮箱', controller: emailController, keyboardType: 'email' }),
      biz ? select('政治面貌', politicCountenanceController, this.onTapPoliticCountenance) : null,
      biz ? select('文化程度', educationLevelController, this.onTapEducationLevel) : null,
      new AddUserInputCellData({ title: '身份证号', placeholder: '请填写身份证号', controller: identityCodeController, ...rejected(memberError?.errIdNoMsg) }),
      new AddUserInputCellData({ title: '身份证住所', placeholder: '请填写身份证地址', controller: identityAddressController, ...rejected(memberError?.errIdAddressMsg) }),
      new AddUserInputCellData({
        title: '银行卡号',
        placeholder: '请填写卡号',
        controller: bankCardCodeController,
        keyboardType: 'number',
        ...rejected(memberError?.errBankCardNoMsg),
      }),
      new AddUserInputCellData({
        title: '开户地',
        placeholder: '请选择',
        enabled: false,
        onTap: this.onTapBankCity,
        controller: bankCardCityController,
        type: AddUserInputCellType.select,
        ...rejected(memberError?.errBankCardAddressMsg),
      }),
      new AddUserInputCellData({ title: '开户行', placeholder: '请填写开户行', controller: bankCardBranchController, ...rejected(memberError?.errBankCardDepositMsg) }),
    ];
    return [ADD_USER_HEADER, ...rows.filter((row): row is AddUserInputCellData => row !== null)];
  }

  /** Writes the slice's texts into the fields; the screen calls it once, when it opens in edit mode. */
  setData(): void {
    // Thirteen of the fourteen fields are written. The verification code is left alone, as edit
    // mode has no row for it and firstMissing skips it. A second call would overwrite what has
    // been typed since.
    const s = this.state;
    nameController.text = displayText(s.username);
    mobileController.text = displayText(s.mobile);
    bizTypeController.text = displayText(s.bizType);
    nationController.text = displayText(s.nation);
    sexController.text = displayText(s.sex);
    emailController.text = displayText(s.email);
    politicCountenanceController.text = displayText(s.politicCountenance);
    educationLevelController.text = displayText(s.educationLevel);
    identityCodeController.text = displayText(s.identityCode);
    identityAddressController.text = displayText(s.identityAddress);
    bankCardCodeController.text = displayText(s.bankCardCode);
    bankCardCityController.text = displayText(s.bankCardCity);
    bankCardBranchController.text = displayText(s.bankCardBranch);
  }

  /**
   * These handlers are arrow fields so that a cell can call them without binding. The label picked
   * is itself the stored value; no code is kept beside it.
   */
  onTapBizType = () => void pickInto(bizTypeController, '选择个体户类型', ['核定', '非核定']);
  onTapNation = () => void pickInto(nationController, '选择民族', NATIONS);
  onTapSex = () => void pickInto(sexController, '选择性别', ['男', '女']);
  onTapPoliticCountenance = () => void pickInto(politicCountenanceController, '选择政治面貌', POLITICS);
  onTapEducationLevel = () => void pickInto(educationLevelController, '选择文化程度', EDUCATION_LEVELS);

  onTapBankCity = (): void => {
    blur();
    // This picker resolves with an object rather than a plain string, so it cannot go through
    // pickInto. Closing it without a choice keeps the previous city.
    void showRegionPicker('选择开户地').then((choice) => {
      if (!choice) return;
      console.log(`[add-user] 开户地 ${choice.text}`);
      bankCardCityController.text = choice.text;
    });
  };

  onTapYzm = (): void => {
    blur();
    const { store } = this;
    // The sender is shared by the whole module, so a countdown goes on when this view model is
    // replaced. It is given the seconds of this snapshot.
    void memberCode.send({
      mobile: mobileController.text,
      countDownSeconds: this.state.countDownSeconds,
      busyText: '发送中...',
      // Each tick goes to the store instead of the cell, because buildRows takes the seconds from
      // the slice.
      onTick: (seconds) => store.dispatch(new UpdateCountDownSecondsAction(seconds)),
    });
  };

  /** The first empty field's message, in the fixed order of the checks; null when the form is complete. */
  firstMissing(): string | null {
    const { isEdit } = this.state;
    // The order here is not that of the rows: email comes after the bank fields and the business
    // type near the end. With both email and card number empty, the card number is reported first,
    // though its row is lower on the screen.
    const checks: [boolean, { text: string }, string][] = [
      [true, nameController, '姓名不能为空'],
      [true, mobileController, '手机号不能为空'],
      [!isEdit, verifyCodeController, '验证码不能为空'],
      [true, nationController, '民族不能为空'],
      [true, sexController, '性别不能为空'],
      [true, identityCodeController, '身份证号码不能为空'],
      [true, identityAddressController, '身份证地址不能为空'],
      [true, bankCardCodeController, '银行卡号不能为空'],
      [true, bankCardCityController, '开户地不能为空'],
      [true, bankCardBranchController, '开户行不能为空'],
      [true, emailController, '邮箱不能为空'],
      [this.isBiz, bizTypeController, '请选择个体户类型'],
      [this.isBiz, politicCountenanceController, '请选择政治面貌'],
      [this.isBiz, educationLevelController, '请选择文化程度'],
    ];
    // A field that does not apply is passed over even when empty, so a row hidden by buildRows
    // cannot block the form.
    for (const [applies, controller, message] of checks) {
      if (applies && controller.text === '') return message;
    }
    return null;
  }

  /**
   * The first text the service would refuse for its format, in the order of the rows; null when both pass.
   * Checked here, before any picture is uploaded for the member.
   */
  firstMalformed(): string | null {
    if (!isEmailAddress(emailController.text)) return '邮箱格式不正确';
    // The identity number is tested as typed; submit passes it through residentIdText only after
    // this check.
    if (!isResidentIdNumber(identityCodeController.text)) return '身份证号格式不正确';
    return null;
  }

  submit = (): void => {
    blur();
    // The format checks run only once nothing is missing, so an empty email is reported as empty
    // and not as malformed.
    const refusal = this.firstMissing() ?? this.firstMalformed();
    if (refusal) {
      VeyraToast.showToast(refusal);
      return;
    }
    const shared = {
      username: nameController.text,
      mobile: mobileController.text,
      verifyCode: verifyCodeController.text,
      nation: nationController.text,
      sex: sexController.text,
      email: emailController.text,
      identityCode: residentIdText(identityCodeController.text),
      identityAddress: identityAddressController.text,
      bankCardCode: bankCardCodeController.text,
      bankCardCity: bankCardCityController.text,
      bankCardBranch: bankCardBranchController.text,
    };
    // A personal member's data leaves out the three business keys altogether instead of carrying
    // empty texts for them.
    const info = this.isBiz
      ? { ...shared, politicCountenance: politicCountenanceController.text, educationLevel: educationLevelController.text, bizType: bizTypeController.text }
      : shared;
    // Dispatched before the navigation, so the next step opens with these texts already handed to
    // the store.
    this.store.dispatch(new ChangeUserBaseInfoAction(info));
    void appNavigator.pushNamed('/team/adduser_step_two');
  };
}
