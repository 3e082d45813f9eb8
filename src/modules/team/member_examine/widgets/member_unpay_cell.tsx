import { displayText } from '../../../../models/json_helpers';
import type { MemberModel } from '../../../../models/member_model';
import { sumYuan } from '../../../../models/money';

/** The fee still owed, the figure the payment page shows as its total. */
export function unpaidAmountText(member: MemberModel): string {
  return `支付金额：${sumYuan(member.feeDebt, member.feeStamp).toFixed(2)}`;
}

/** A business whose registration fee is unpaid, with "立即支付". */
export function MemberUnpayCell({ member, onTapPay }: { member: MemberModel; onTapPay?: (member: MemberModel) => void }) {
  return (
    <div className="unpay-cell" data-member-row="">
      <div className="unpay-cell-line">
        <span className="examine-cell-name">{displayText(member.username)}</span>
        <span className="unpay-cell-state">待支付</span>
      </div>
      <div className="unpay-cell-line">
        <span className="unpay-cell-amount">{unpaidAmountText(member)}</span>
        <button type="button" className="unpay-cell-pay" onClick={() => onTapPay?.(member)}>
          立即支付
        </button>
      </div>
    </div>
  );
}
