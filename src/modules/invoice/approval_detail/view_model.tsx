/*
 * Turns the open request in the approval state into the rows of the detail page, and handles the
 * page's load and picture tap. The id comes from the state, so a request must have been opened
 * before its detail is asked for. The reply reaches the page through the store, and a view model
 * built from the new state then carries the rows or the failure.
 */
import { appNavigator } from '../../../core/navigation/navigator';
import { ApprovalStatus, type InvoiceModel } from '../../../models/invoice_model';
import { displayText } from '../../../models/json_helpers';
import type { AppState } from '../../../redux/app_state';
import { InvoiceNormalCellData } from '../../../widgets/pay/invoice_detail_normal_cell';
import { GetApprovalDetailAction } from '../approval/action';
import type { ApprovalState } from '../approval/state';
import { plainAmount } from '../invoice_texts';
import { InvoicePage } from './widgets/invoice_page';

export interface ApprovalDetailStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

/**
 * Layout values left out get a default; hasLine alone defaults to true, so a row without a line
 * must say so.
 */
const row = (title: string, content: string, extra: Partial<{ marginTop: number; isTitle: boolean; hasLine: boolean; isInvoice: boolean }> = {}) =>
  new InvoiceNormalCellData({ title, content, marginTop: extra.marginTop ?? 0, isTitle: extra.isTitle ?? false, hasLine: extra.hasLine ?? true, isInvoice: extra.isInvoice ?? false });

/** The facts of one request; an issued invoice ("等待药厂打款", "已完成") first gets its picture row. */
export function detailRows(detail: InvoiceModel): InvoiceNormalCellData[] {
  const task = detail.task;
  // A missing task or user does not stop the page: the user type below then reads as personal.
  const member = task?.user ?? null;
  const rows: InvoiceNormalCellData[] = [];
  const status = detail.approvalStatus;
  if (status === ApprovalStatus.kpSuccess || status === ApprovalStatus.checkReceive) rows.push(row('', '', { isInvoice: true }));
  // Missing amounts appear as "0.0" and a missing id as 0, so the number of these rows does not
  // depend on the data.
  rows.push(
    row(displayText(member?.username), '', { isTitle: true }),
    row('用户类型', member === null || member.isPersonal ? '个人' : '个体户'),
    row('任务金额', plainAmount(task?.taxDemand)),
    row('批准金额', plainAmount(task?.taxMax)),
    row('任务服务费', plainAmount(detail.feeServe)),
    row('任务编号', String(detail.id ?? 0)),
    row('任务类型', displayText(task?.taskTypeName)),
    row('创建时间', detail.formatTime, { hasLine: false }),
    row('药厂', displayText(task?.taskFactoryName), { marginTop: 8 }),
    row('税费', plainAmount(detail.taxTotal)),
  );
  return rows;
}

export class ApprovalDetailViewModel {
  readonly detail: InvoiceModel | null;
  /** Empty until the detail has arrived: the page shows a loading or a failed state instead of zeros. */
  readonly rows: readonly InvoiceNormalCellData[];

  /**
   * Detail and rows are worked out once from the given state; a later state needs a new view
   * model.
   */
  private constructor(
    readonly store: ApprovalDetailStore,
    readonly approvalState: ApprovalState,
  ) {
    this.detail = approvalState.detailModel ?? null;
    this.rows = this.detail ? detailRows(this.detail) : [];
  }

  static fromStore(store: ApprovalDetailStore): ApprovalDetailViewModel {
    return new ApprovalDetailViewModel(store, store.getState().approvalState);
  }

  get isFailed(): boolean {
    // A detail already held wins over a failed reload, since the reducer keeps the model when it
    // marks the failure.
    return this.detail === null && this.approvalState.detailFailed;
  }

  /** Why the detail could not be loaded; null unless it failed. */
  get failure(): string | null {
    return this.isFailed ? (this.approvalState.detailFailure ?? null) : null;
  }

  requestDetail = (): void => {
    // The reducer accepts the reply only while this id is still the open one.
    this.store.dispatch(new GetApprovalDetailAction(this.approvalState.detailID ?? null));
  };

  onTapInvoice = (): void => {
    // Without a detail the page still opens, with no image address and not marked as canceled.
    const detail = this.detail;
    void appNavigator.push(<InvoicePage imageUrl={detail?.invoiceSrc ?? null} isCanceled={detail?.isCanceled ?? false} />);
  };
}
