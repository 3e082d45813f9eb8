import { displayText } from '../../../../models/json_helpers';
import type { MemberModel } from '../../../../models/member_model';
import { AuthStatus } from '../../home/state';

/**
 * Only normal and reject are tested; whatever remains, null included, takes the last return.
 */
function stateText(status: AuthStatus | null): { text: string; color: string } {
  if (status === AuthStatus.normal) return { text: '等待审核', color: '#F28444' };
  if (status === AuthStatus.reject) return { text: '不通过', color: '#F24957' };
  return { text: '审核通过', color: '#626BD1' };
}

/** A member on a review tab; the state text follows the member's own review state, not the tab. */
export function MemberExamineCell({ member, onTap }: { member: MemberModel; onTap?: (memberId: number | null) => void }) {
  const rejected = member.authStatus === AuthStatus.reject;
  const state = stateText(member.authStatus);
  return (
    <div className="examine-cell" style={{ height: rejected ? 118 : 93 }} onClick={() => onTap?.(member.id)} data-member-row="">
      <div className="examine-cell-line">
        <span className="examine-cell-name">{displayText(member.username)}</span>
        <span className="examine-cell-state" style={{ color: state.color }}>
          {state.text}
        </span>
      </div>
      <div className="examine-cell-time" style={{ marginBottom: member.authStatus === AuthStatus.normal ? 0 : 4 }}>
        {member.formatTime}
      </div>
      {rejected ? <div className="examine-cell-mark">{member.formatMark}</div> : null}
    </div>
  );
}
