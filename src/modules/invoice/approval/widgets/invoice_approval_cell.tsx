/*
 * Draws one row of the approval list and reports taps on it. The request's status decides the text
 * colour, whether a reason is shown, and whether the row ends in a confirm button or a details
 * hint. The row holds no state: both kinds of tap hand the invoice back to the parent.
 */
import { memo, type MouseEvent } from 'react';
import { isPresent } from '../../../../core/extensions/map_extensions';
import { ApprovalStatus, type InvoiceModel } from '../../../../models/invoice_model';
import { displayText } from '../../../../models/json_helpers';
import { AppIcon } from '../../../../widgets/app_icons';

/** The row's height with its gap above, for the virtual list. */
export const APPROVAL_CELL_HEIGHT = 98;

const ARROW = 59176;

/** The colour of a request's state; a voided request is red like a failed one. */
export function approvalColor(status: ApprovalStatus): string {
  if (status === ApprovalStatus.error) return '#F24957';
  if (status === ApprovalStatus.paid) return '#F58545';
  // The remaining states share this colour, including the one that offers the confirm button.
  return '#626BD1';
}

/**
 * The row is memoized on a shallow comparison of these props: a new function or invoice object
 * draws it again, a change inside the same object does not. Without a handler the tap does
 * nothing.
 */
export interface InvoiceApprovalCellProps {
  invoice: InvoiceModel;
  onTapScan?: (invoice: InvoiceModel) => void;
  onTapCheck?: (invoice: InvoiceModel) => void;
}

/** One submitted invoice request: who, when, where it stands, and "确认收款" while the factory's payment is awaited. */
export const InvoiceApprovalCell = memo(function InvoiceApprovalCell({ invoice, onTapScan, onTapCheck }: InvoiceApprovalCellProps) {
  const status = invoice.approvalStatus;
  // A reason on a request in another state is not shown.
  const showsReason = status === ApprovalStatus.error && isPresent(invoice.authMark);
  const check = (event: MouseEvent) => {
    // The button lies inside the clickable row; without this the click would bubble up and open
    // the detail as well.
    event.stopPropagation();
    onTapCheck?.(invoice);
  };
  return (
    <div className="approval-cell" role="button" tabIndex={0} onClick={() => onTapScan?.(invoice)}>
      <div className="approval-cell-line">
        <span className="approval-cell-name">{displayText(invoice.task?.user?.username)}</span>
        <span className="approval-cell-date">{invoice.formatTime}</span>
      </div>
      <div className="approval-cell-line">
        <span className="approval-cell-status">
          <span className="approval-cell-status-text" style={{ color: approvalColor(status) }}>
            {invoice.statusString}
          </span>
          {showsReason && <span className="approval-cell-reason">{invoice.authMark}</span>}
        </span>
        {status === ApprovalStatus.kpSuccess ? (
          <button type="button" className="approval-cell-check" onClick={check}>
            确认收款
          </button>
        ) : (
          <span className="approval-cell-more">
            查看详情
            <AppIcon code={ARROW} size={10} color="#C4C7CC" />
          </span>
        )}
      </div>
    </div>
  );
});
