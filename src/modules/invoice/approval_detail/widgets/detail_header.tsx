/*
 * Draws the two parts of the detail screen that are not plain fact rows: the status header and the
 * row leading to the invoice picture. Both hold no state; the page supplies the values and the tap
 * callback.
 */
import { isPresent } from '../../../../core/extensions/map_extensions';
import { AppIcon } from '../../../../widgets/app_icons';
import { assetUrl } from '../../../../widgets/asset_url';
import { VOID_STAMP } from './invoice_page';

export interface ApprovalDetailResultHeaderProps {
  statusText: string;
  /**
   * Null when the request has no reason.
   */
  reason: string | null;
  isCanceled: boolean;
}

/** Where the request stands, the reason of a failure, and the void stamp of a cancelled invoice. */
export function ApprovalDetailResultHeader({ statusText, reason, isCanceled }: ApprovalDetailResultHeaderProps) {
  // One flag sets both the height and the second line, so they cannot disagree: 98 with a reason,
  // 80 without. The stamp depends on `isCanceled` alone.
  const hasError = isPresent(reason);
  return (
    <div className="approval-header" style={{ height: hasError ? 98 : 80 }}>
      <div>
        <div className="approval-header-status">{statusText}</div>
        {hasError && <div className="approval-header-reason">{reason}</div>}
      </div>
      {isCanceled && <img className="approval-header-stamp" src={assetUrl(VOID_STAMP)} alt="已作废" />}
    </div>
  );
}

/** The row that opens the invoice picture. */
export function InvoiceCell({ onTap }: { onTap?: () => void }) {
  // Without `onTap` a click does nothing.
  return (
    <div className="invoice-cell" role="button" tabIndex={0} onClick={() => onTap?.()}>
      <span className="invoice-cell-title">发票</span>
      <span className="invoice-cell-more">查看发票</span>
      <AppIcon code={59176} size={10} color="#C4C7CC" />
    </div>
  );
}
