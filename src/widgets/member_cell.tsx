import { memo } from 'react';
import { displayText } from '../models/json_helpers';
import { isMemberEligible, memberIneligibleReason } from '../models/member_eligibility';
import type { MemberModel } from '../models/member_model';
import { AppIcon } from './app_icons';
import { CheckDisabledWidget } from './check_disabled_widget';
import './member_cell.css';

/** Look of a member row: a plain list row, or a selectable row of the task publishing list. */
export const MemberCellType = {
  list: 0,
  select: 1,
} as const;

export interface MemberCellProps {
  member: MemberModel;
  /** Show the tick column at the left (selectable lists). */
  showCheck?: boolean;
  /** Called with the member on a tap anywhere on the row. */
  onTap?: ((member: MemberModel) => void) | null;
  isSelected?: boolean;
  /** Shown at the top right instead of the member's creation date. */
  time?: string | null;
  /** 0 a plain list row, 1 a selectable row. */
  type?: number;
  /** Show "剩余次数: " with the member's remaining task count. */
  showRemainCount?: boolean;
}

const TICK_SELECTED = 59184;
const TICK_UNSELECTED = 59183;

export { isMemberEligible, memberIneligibleReason } from '../models/member_eligibility';

/** Parts of 100 of the quota used; 0 (an empty bar) when the figures are missing, kept within 0 to 100. */
export function usedQuotaPercent(member: MemberModel): number {
  const { taxMax, taxRemain } = member;
  if (taxMax === null || taxRemain === null || !(taxMax > 0)) return 0;
  const used = Math.trunc(((taxMax - taxRemain) / taxMax) * 100);
  return Math.min(100, Math.max(0, used));
}

/** The fixed height of a row with its gap, so lists can place rows without measuring them. */
export function memberCellHeight(member: MemberModel, type = 0): number {
  if (type === MemberCellType.select) return isMemberEligible(member) ? 117 : 147;
  if (type === MemberCellType.list) return member.showRenewButton ? 161.5 : 117;
  return 117;
}

function Tick({ member, isSelected }: { member: MemberModel; isSelected: boolean }) {
  if (!isMemberEligible(member)) {
    return (
      <span className="member-cell-check">
        <CheckDisabledWidget />
      </span>
    );
  }
  return (
    <span className="member-cell-check" aria-checked={isSelected} role="checkbox">
      <AppIcon code={isSelected ? TICK_SELECTED : TICK_UNSELECTED} size={14} color={isSelected ? '#626BD1' : '#CED1D6'} />
    </span>
  );
}

// The row heights of `memberCellHeight` as classes, so a row taking another member changes no inline style.
function heightClass(renew: boolean, reason: string | null): string {
  if (renew) return 'member-cell member-cell-renewing';
  return reason !== null ? 'member-cell member-cell-held' : 'member-cell';
}

function MemberCellView({ member, showCheck = false, onTap, isSelected = false, time, type = 0, showRemainCount = false }: MemberCellProps) {
  const reason = type === MemberCellType.select ? memberIneligibleReason(member) : null;
  const renew = type === MemberCellType.list && member.showRenewButton;
  const used = usedQuotaPercent(member);
  const frozen = member.status === 'OFF';
  // The badge stays in place, hidden, so a row taking another member rewrites a text and an
  // attribute instead of building or dropping an element between two others.
  return (
    <div className={heightClass(renew, reason)} data-member-row="" onClick={onTap ? () => onTap(member) : undefined}>
      <div className="member-cell-body">
        {showCheck ? <Tick member={member} isSelected={isSelected} /> : null}
        <div className="member-cell-content">
          <div className="member-cell-card">
            <div className="member-cell-line">
              <span className="member-cell-name">{displayText(member.username)}</span>
              <span className="member-cell-frozen" hidden={!frozen}>
                {frozen ? '账号已冻结' : ''}
              </span>
              <span className="member-cell-time">{time ?? member.formatTime}</span>
            </div>
            <div className="member-cell-figures">
              <div className="member-cell-left">
                <span className="member-cell-mobile">{displayText(member.mobile)}</span>
                {showRemainCount ? <span className="member-cell-remain-count">{`剩余次数: ${member.taxRemainCount ?? 0}`}</span> : null}
              </div>
              <div className="member-cell-quota">
                <div className="member-cell-quota-row">
                  <div className="member-cell-quota-item">
                    <span className="member-cell-tax-max">{member.formatTaxMax}</span>
                    <span className="member-cell-quota-label">总额度</span>
                  </div>
                  <div className="member-cell-quota-item member-cell-quota-item-right">
                    <span className="member-cell-tax-remain">{member.formatTaxRemain}</span>
                    <span className="member-cell-quota-label">剩余额度</span>
                  </div>
                </div>
                <div className="member-cell-bar" role="progressbar" aria-valuenow={used} aria-valuemin={0} aria-valuemax={100}>
                  {/* A scale, not a width: the fill moving costs no layout. */}
                  <div className="member-cell-bar-fill" style={{ transform: `scaleX(${used / 100})` }} />
                </div>
              </div>
            </div>
          </div>
          {renew ? (
            <div className="member-cell-renew">
              <span>{member.formatRenewTime}</span>
              <button type="button" className="member-cell-renew-button">
                立即续费
              </button>
            </div>
          ) : null}
          {reason !== null ? <div className="member-cell-reason">{reason}</div> : null}
        </div>
      </div>
    </div>
  );
}

/** One member row; redrawn only when its own inputs change, so long lists stay cheap to update. */
export const MemberCell = memo(MemberCellView);
