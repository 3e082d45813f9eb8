/*
 * Draws one order as three lines of label and value pairs, with a check glyph in front when the
 * row can be ticked. The row keeps no state: the tick comes in as `isSelected`, and a tap only
 * hands the order back through `onTap`, so the glyph changes once the parent passes a new value.
 */
import { memo } from 'react';
import { decimalText } from '../../../../core/extensions/map_extensions';
import { displayText } from '../../../../models/json_helpers';
import type { OrderModel } from '../../../../models/order_model';
import { CheckGlyph } from '../../../../widgets/sliver_check_widget';

/** The row's height with its gap above, for the virtual list. */
export const ORDER_CELL_HEIGHT = 104;

export interface OrderCellProps {
  isSelected: boolean;
  order: OrderModel;
  showCheck: boolean;
  /**
   * Keep this function's identity stable between renders: `memo` compares props shallowly, so a
   * fresh closure would make the row render again.
   */
  onTap?: (order: OrderModel) => void;
}

/**
 * Without `color` no inline style is set, so the value keeps its inherited or stylesheet colour.
 */
function Part({ label, value, color, wide }: { label: string; value: string; color?: string; wide?: boolean }) {
  return (
    <span className={wide ? 'order-cell-part is-wide' : 'order-cell-part'}>
      <span className={wide ? 'order-cell-label is-fixed' : 'order-cell-label'}>{label}</span>
      <span className="order-cell-value" style={color ? { color } : undefined}>
        {value}
      </span>
    </span>
  );
}

/** One fee order; on the first tab a tap anywhere ticks or unticks it, on the second it does not react. */
export const OrderCell = memo(function OrderCell({ isSelected, order, showCheck, onTap }: OrderCellProps) {
  // Only null blanks the amount; 0 still goes through `decimalText` and gets its "￥".
  const amount = order.amount === null ? '' : `￥${decimalText(order.amount)}`;
  const body = (
    <div className="order-cell-body">
      <div className="order-cell-line">
        <Part wide label="订单编号：" value={displayText(order.orderNo)} />
        <Part label="订单类型：" value={order.typeString} />
      </div>
      <div className="order-cell-line is-middle">
        <Part wide label="支付时间：" value={order.formatTime} />
        <Part label="支付金额：" value={amount} />
      </div>
      <div className="order-cell-line">
        <Part wide label="关联订单：" value={order.targetId === null ? '' : String(order.targetId)} />
        <Part label="状态：" value={order.statusString} color={order.status === 'AI' ? '#F28444' : '#626BD1'} />
      </div>
    </div>
  );
  // `onTap` is ignored on this path, even when given.
  if (!showCheck) return <div className="order-cell">{body}</div>;
  return (
    <div className="order-cell" role="button" tabIndex={0} aria-pressed={isSelected} onClick={() => onTap?.(order)}>
      <span className="order-cell-check">
        <CheckGlyph isOn={isSelected} />
      </span>
      {body}
    </div>
  );
});
