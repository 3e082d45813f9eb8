/*
 * Draws one invoice request as a row that can be ticked. The row holds no state: isSelected comes
 * from the parent, and a tap hands the whole invoice back through onTap for the parent to act on.
 */
import { memo } from 'react';
import { plainAmount } from '../../invoice_texts';
import type { InvoiceModel } from '../../../../models/invoice_model';
import { displayText } from '../../../../models/json_helpers';
import { CheckGlyph } from '../../../../widgets/sliver_check_widget';

/** The row's height with its gap above, for the virtual list. */
export const APPLY_CELL_HEIGHT = 154;

export interface ApplyListCellProps {
  isSelected: boolean;
  /**
   * The memo compares props by identity, so a changed invoice has to arrive as a new object for
   * the row to redraw.
   */
  invoice: InvoiceModel;
  /**
   * Pass a stable function: a new one on each parent render makes every row redraw despite the
   * memo. Left out, a tap does nothing.
   */
  onTap?: (invoice: InvoiceModel) => void;
}

/**
 * Without a color no inline style is set, which leaves the value's colour to the stylesheet.
 */
function Part({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <span className="apply-cell-part">
      <span className="apply-cell-label">{label}</span>
      <span className="apply-cell-value" style={color ? { color } : undefined}>
        {value}
      </span>
    </span>
  );
}

/** One invoice request awaiting invoicing; a tap anywhere on it ticks or unticks it. */
export const ApplyListCell = memo(function ApplyListCell({ isSelected, invoice, onTap }: ApplyListCellProps) {
  // Task and user may each be absent; the optional chaining then hands undefined to the text
  // helpers instead of throwing.
  const task = invoice.task;
  const user = task?.user ?? null;
  return (
    <div className="apply-cell" role="button" tabIndex={0} aria-pressed={isSelected} onClick={() => onTap?.(invoice)}>
      <span className="apply-cell-check">
        <CheckGlyph isOn={isSelected} />
      </span>
      <div className="apply-cell-body">
        <div className="apply-cell-name">{displayText(user?.username)}</div>
        <div className="apply-cell-mobile">{displayText(user?.mobile)}</div>
        <div className="apply-cell-line">
          <Part label="任务编号：" value={invoice.id === null ? '' : String(invoice.id)} />
        </div>
        <div className="apply-cell-line">
          <Part label="任务类型：" value={displayText(task?.taskTypeName)} />
          <Part label="创建时间：" value={invoice.formatTime} />
        </div>
        <div className="apply-cell-line">
          <Part label="任务金额：" value={plainAmount(task?.taxDemand, '')} />
          <Part label="批准金额：" value={plainAmount(task?.taxMax, '')} color="#F28444" />
        </div>
      </div>
    </div>
  );
});
