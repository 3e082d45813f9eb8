import { appNavigator } from '../../../core/navigation/navigator';
import { lazyPage } from '../../../core/navigation/lazy_page';
import { displayText } from '../../../models/json_helpers';
import { MemberReviewStatus, type MemberError, type MemberModel } from '../../../models/member_model';
import type { AppState } from '../../../redux/app_state';
import { ADD_USER_HEADER } from '../../../widgets/add_user_header';
import { AddUserInputCellData, AddUserInputCellType } from '../../../widgets/add_user_input_cell';
import { EditMemberAction } from '../add_user/action';
import { GetMemberDetailAction } from '../home/action';
import { TeamType, type TeamState } from '../home/state';
import { MemberDetailControllers as C } from './controllers';
import type { TextController } from '../../../common/text_controller';
import type { MemberInvoicePageProps } from '../member_invoice/page';

/**
 * The import of the page's props is type-only and vanishes at build time, so this module pulls in
 * the invoice page only through the dynamic import. The page is a named export and is rewrapped
 * here as the default one.
 */
const MemberInvoicePage = lazyPage<MemberInvoicePageProps>(() => import('../member_invoice/page').then((m) => ({ default: m.MemberInvoicePage })));

export interface MemberDetailStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

export type DetailRow = typeof ADD_USER_HEADER | AddUserInputCellData;

/**
 * Keeps the names of the MemberError fields whose type fits string or null; other fields map to
 * never and drop out of the union. A misspelt or non-text key in the row table thus fails to
 * compile.
 */
type ErrorKey = {
  [K in keyof MemberError]: MemberError[K] extends string | null ? K : never;
}[keyof MemberError];

/** The reviewer's complaint about one item; "" when there is none. */
export function errorText(member: MemberModel | null, key: ErrorKey): string {
  return displayText(member?.memberError?.[key]);
}

/**
 * A row marked biz appears only while the business kind is current. Without an error key the row's
 * complaint stays "".
 */
interface RowSpec {
  title: string;
  type: AddUserInputCellType;
  controller: TextController;
  biz?: boolean;
  error?: ErrorKey;
}

/**
 * Table order is display order. The controllers are module-wide objects, so a new row also needs a
 * line in fillMemberDetailControllers, or its text is never set from the member.
 */
const ROWS: readonly RowSpec[] = [
  { title: '姓名', type: AddUserInputCellType.normal, controller: C.nameController },
  { title: '手机号码', type: AddUserInputCellType.normal, controller: C.mobileController },
  { title: '个体户类型', type: AddUserInputCellType.select, controller: C.bizTypeController, biz: true },
  { title: '民族', type: AddUserInputCellType.select, controller: C.nationController },
  { title: '性别', type: AddUserInputCellType.select, controller: C.sexController },
  { title: '邮箱', type: AddUserInputCellType.normal, controller: C.emailController },
  { title: '政治面貌', type: AddUserInputCellType.select, controller: C.politicCountenanceController, biz: true },
  { title: '文化程度', type: AddUserInputCellType.select, controller: C.educationLevelController, biz: true },
  { title: '身份证号', type: AddUserInputCellType.normal, controller: C.identityCodeController, error: 'errIdNoMsg' },
  { title: '身份证住所', type: AddUserInputCellType.normal, controller: C.identityAddressController, error: 'errIdAddressMsg' },
  { title: '银行卡号', type: AddUserInputCellType.normal, controller: C.bankCardCodeController, error: 'errBankCardNoMsg' },
  { title: '开户地', type: AddUserInputCellType.select, controller: C.bankCardCityController, error: 'errBankCardAddressMsg' },
  { title: '开户行', type: AddUserInputCellType.normal, controller: C.bankCardBranchController, error: 'errBankCardDepositMsg' },
];

/** Puts the member's values into the shared row texts; no member empties them. */
export function fillMemberDetailControllers(member: MemberModel | null): void {
  const biz = member !== null && !member.isPersonal;
  C.nameController.text = displayText(member?.username);
  C.mobileController.text = displayText(member?.mobile);
  C.nationController.text = displayText(member?.nation);
  C.sexController.text = displayText(member?.sex);
  C.emailController.text = displayText(member?.email);
  C.identityCodeController.text = displayText(member?.identityCode);
  C.identityAddressController.text = displayText(member?.identityAddress);
  C.bankCardCodeController.text = displayText(member?.bankCardCode);
  C.bankCardCityController.text = displayText(member?.bankCardCity);
  C.bankCardBranchController.text = displayText(member?.bankCardBranch);
  C.politicCountenanceController.text = biz ? displayText(member?.politicCountenance) : '';
  C.educationLevelController.text = biz ? displayText(member?.educationLevel) : '';
  C.bizTypeController.text = biz ? displayText(member?.bizType) : '';
}

/**
 * A read-only snapshot of the store, built anew through fromStore. The handlers are arrow
 * properties, so they can be handed over as callbacks without losing this.
 */
export class MemberDetailViewModel {
  private constructor(
    readonly rows: readonly DetailRow[],
    readonly teamState: TeamState,
    readonly member: MemberModel | null,
    readonly type: TeamType | undefined,
    readonly store: MemberDetailStore,
  ) {}

  static fromStore(store: MemberDetailStore): MemberDetailViewModel {
    const teamState = store.getState().teamState;
    // Only the member asked for: the record of one opened before never shows here.
    const held = teamState.detailMemberModel;
    // If the store holds member 7 while 9 is the one asked for, member is null and the page sees
    // no data until 9 arrives.
    const member = held && held.id === teamState.currentMemberDetailID ? held : null;
    const type = teamState.currentTeamType;
    const rows: DetailRow[] = [];
    // A rejected member gets the rejection banner in place of this header. With no member the
    // status is undefined, which is not reject, so the header is added.
    if (member?.reviewStatus !== MemberReviewStatus.reject) rows.push(ADD_USER_HEADER);
    for (const spec of ROWS) {
      // A business gets all 13 rows. Any other type, undefined included, skips the three marked
      // biz and gets 10.
      if (spec.biz && type !== TeamType.biz) continue;
      rows.push(
        new AddUserInputCellData({
          title: spec.title,
          type: spec.type,
          controller: spec.controller,
          enabled: false,
          isDetail: true,
          maxLength: 100,
          keyboardType: 'text',
          countDownSeconds: 0,
          errorText: spec.error ? errorText(member, spec.error) : '',
        }),
      );
    }
    return new MemberDetailViewModel(rows, teamState, member, type, store);
  }

  get loadStatus() {
    return this.teamState.detailStatus;
  }

  onRetry = (): void => {
    // Repeats the load for the type and id in this snapshot, with the same fallbacks to null as
    // the container's first request.
    this.store.dispatch(new GetMemberDetailAction(this.type ?? null, this.teamState.currentMemberDetailID ?? null));
  };

  get isOn(): boolean {
    return this.member?.reviewStatus === MemberReviewStatus.agree;
  }

  get isReject(): boolean {
    return this.member?.reviewStatus === MemberReviewStatus.reject;
  }

  /**
   * An unset type counts as not business here, in line with the row filter in fromStore.
   */
  get isBiz(): boolean {
    return this.type === TeamType.biz;
  }

  /** Correct a rejected member in the add-member form. */
  onTapChange = (): void => {
    // Without a loaded member there is nothing to put in the form, so the tap neither dispatches
    // nor navigates.
    if (!this.member) return;
    this.store.dispatch(new EditMemberAction(this.member));
    void appNavigator.pushNamed('/team/adduser');
  };

  onTapInvoice = (): void => {
    void appNavigator.push(<MemberInvoicePage memberId={this.member?.id ?? null} />);
  };
}
