/*
 * Drives the documents step of adding a member: picking pictures, opening the signature and
 * agreement screens, checking what is missing and sending the creation. The view model works on a
 * snapshot of the add-user state and reports changes as actions, so only a view model built
 * afterwards sees them. Confirming runs the checks first, then dispatches the creation with two
 * completers; once the member arrives, the flow either ends or goes on to the fee payment. The
 * guard against double creation lives at module level, so it is shared by every view model built
 * here.
 */
import { Completer } from '../../../common/completer';
import { TapRun, type TappedScreen } from '../../../common/tap_run';
import { VeyraToast } from '../../../common/veyra_toast';
import { appNavigator } from '../../../core/navigation/navigator';
import { AddBizPayInfo } from '../../../models/add_biz_pay_info';
import type { MemberModel } from '../../../models/member_model';
import { TeamType } from '../../../models/team_type';
import { camera, type ImageSource } from '../../../platform';
import type { AppState } from '../../../redux/app_state';
import { VeyraAlert } from '../../../widgets/veyra_alert';
import { VeyraBottomSheet } from '../../../widgets/veyra_bottom_sheet';
import {
  CheckProtocolAction,
  ClearAddUserDataAction,
  CreateMemberAction,
  ImagePickedAction,
  MemberCreatedAction,
  SetAddBizPayInfoAction,
  UploadType,
} from '../add_user/action';
import { clearAddUserControllers } from '../add_user/controllers';
import type { AddUserState } from '../add_user/state';
import { AddUserStepThreePage } from '../add_user_step_three/page';
import { AGREEMENT_TEXT } from '../add_user_step_three/agreement_text';

export interface StepTwoStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

// One creation at a time: taps before the overlay shows must not send a second member.
const creating = new TapRun();

/**
 * These labels double as the sheet's answers: the chosen item is compared with them to pick the
 * image source.
 */
const TAKE_PHOTO = '拍照';
const FROM_ALBUM = '从相册导入';

export class AddUserStepTwoViewModel {
  private constructor(
    readonly store: StepTwoStore,
    readonly state: AddUserState,
  ) {}

  static fromStore(store: StepTwoStore): AddUserStepTwoViewModel {
    return new AddUserStepTwoViewModel(store, store.getState().addUserState);
  }

  /**
   * Any type other than personal, an unset one included, takes the business path.
   */
  get isPersonal(): boolean {
    return this.state.currentAddType === TeamType.personal;
  }

  get nextButtonTitle(): string {
    return this.isPersonal ? '完成' : '下一步';
  }

  /**
   * Arrow fields keep `this` when passed as bare callbacks. The upload type given here travels
   * unchanged through the sheet and the picker into ImagePickedAction, which tells the pictures
   * apart.
   */
  onTapUploadIdentityCardFront = () => this.showPickImageSheetWithType(UploadType.identityCardFront);
  onTapUploadIdentityCardBack = () => this.showPickImageSheetWithType(UploadType.identityCardBack);
  onTapBankCardFront = () => this.showPickImageSheetWithType(UploadType.bankCardFront);
  onTapBankCardBack = () => this.showPickImageSheetWithType(UploadType.bankCardBack);
  onTapIdentityScan = () => this.showPickImageSheetWithType(UploadType.identityScan);
  onTapPhoto = () => this.showPickImageSheetWithType(UploadType.userPhoto);

  onTapIdentityCardSample = () => VeyraAlert.show(209, 'assets/images/identity_card_sample.png', '身份证上传示例图');
  onTapBankCardSample = () => VeyraAlert.show(209, 'assets/images/bank_card_sample.png', '银行卡上传示例图');
  onTapPhotoSample = () => VeyraAlert.show(170, 'assets/images/user_photo_sample.png', '一寸照片上传示例图');

  /**
   * Nothing is awaited from this route: the signature comes back through the store, as an
   * ImagePickedAction with UploadType.sign.
   */
  onTapSign = () => void appNavigator.pushNamed('/team/adduser_sign');
  onTapAgree = () => this.store.dispatch(new CheckProtocolAction());

  /**
   * Pushed as an element rather than by route name, because the title and text have to be handed
   * over.
   */
  onTapAgreement = (title: string) => void appNavigator.push(<AddUserStepThreePage title={title} text={AGREEMENT_TEXT} />);

  showPickImageSheetWithType(type: UploadType): void {
    void VeyraBottomSheet.showFloatingSheet([TAKE_PHOTO, FROM_ALBUM]).then((item) => {
      if (item === TAKE_PHOTO) void this.pickerImageWithType(type, 'camera');
      else if (item === FROM_ALBUM) void this.pickerImageWithType(type, 'gallery');
    });
  }

  /**
   * Without a picked file nothing is dispatched, so a picture chosen earlier stays.
   */
  async pickerImageWithType(type: UploadType, source: ImageSource): Promise<void> {
    const picked = await camera.pickImage(source);
    if (picked?.file) this.store.dispatch(new ImagePickedAction(type, picked.file));
  }

  /** The first check that fails, in the fixed order whatever the screen order of the blocks; null when all pass. */
  firstMissing(): string | null {
    const s = this.state;
    const biz = !this.isPersonal;
    // Each entry pairs "this fails" with its message, and the first true one wins. For a personal
    // member with both identity pictures but no signature, the three `biz` entries are false, so
    // the sixth answers: '请完成签名'.
    const checks: [boolean, string][] = [
      [!s.identityFrontFile, '请选择身份证正面照'],
      [!s.identityBackFile, '请选择身份证反面照'],
      [biz && !s.bankCardFrontFile, '请选择银行卡正面照'],
      [biz && !s.identityScanFile, '请选择身份证正反页面扫描件'],
      [biz && !s.userPhotoFile, '请选择一寸照片'],
      [!s.signFile, '请完成签名'],
      [!s.isProtocolChecked, '请阅读协议'],
    ];
    return checks.find(([fails]) => fails)?.[1] ?? null;
  }

  nextStep = (): void => {
    if (creating.busy) return;
    // A business this flow created stays created: confirming again goes on to its fee and says why,
    // never registers it twice (the service takes no changes to a member waiting for review).
    const createdId = this.state.createdMemberId;
    // The `undefined` test matters: with no member created and no fee info, both ids would be
    // undefined and compare equal, sending a fresh form to payment. With createdId 12, only fee
    // info for member 12 skips the creation.
    if (!this.isPersonal && !this.state.isEdit && createdId !== undefined && this.state.addBizPayInfo?.memberId === createdId) {
      VeyraToast.showToast('该成员已创建，请完成支付');
      void appNavigator.pushNamed('/team/adduser/pay');
      return;
    }
    const missing = this.firstMissing();
    if (missing) {
      VeyraToast.showToast(missing);
      return;
    }
    // The first completer brings the created member, the second ends the run, so the run's end is
    // not tied to a member arriving.
    const completer = new Completer<MemberModel>();
    const finished = new Completer<boolean>();
    void creating.run((from) => {
      void completer.promise.then((member) => this.afterCreation(member, from));
      this.store.dispatch(new CreateMemberAction(completer, this.store.getState().addUserState, finished));
      return finished.promise;
    });
  };

  // The member is recorded as created either way; the agent is taken on only from this screen.
  private afterCreation(member: MemberModel, from: TappedScreen): void {
    // Read again because time has passed since the tap; the form is emptied only if the store
    // holds a personal one now.
    const now = this.store.getState();
    if (now.addUserState.currentAddType === TeamType.personal) {
      this.store.dispatch(new ClearAddUserDataAction());
      clearAddUserControllers();
    }
    // The snapshot decides the path, so clearing the form just above cannot change it.
    if (this.isPersonal || this.state.isEdit) {
      // If the agent has moved to another screen meanwhile, that screen is left alone.
      if (from.isOnTop) appNavigator.popToRoot();
      return;
    }
    // Fee info and created id carry the same member id, which is the match nextStep looks for when
    // the agent comes back and confirms again. Both are stored before the payment screen is asked
    // for.
    const info = AddBizPayInfo.fromFees({ feeDebt: member.feeDebt, feeStamp: member.feeStamp, agent: now.mineState.agentModel, memberId: member.id });
    this.store.dispatch(new SetAddBizPayInfoAction(info));
    this.store.dispatch(new MemberCreatedAction(member.id));
    from.pushNamed('/team/adduser/pay');
  }
}
