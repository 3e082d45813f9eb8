/*
 * Draws one coloured card for a member kind and turns clicks on its buttons into events for the
 * parent. The card keeps no state and does not navigate: a button pairs the card's type with its
 * own event type in a TeamEvent, and the onTeamEvent callback decides what follows.
 */
import { Device } from '../../../../core/device';
import { AppIcon } from '../../../../widgets/app_icons';
import type { TeamType } from '../state';
import { TeamEvent, TeamEventType } from '../view_model';

const ADD_GLYPH = 59149;

export interface TeamCardWidgetProps {
  color: string;
  title: string;
  count: string;
  type: TeamType;
  onTeamEvent?: ((event: TeamEvent) => void) | null;
}

/** Width of each of the two lower buttons. */
export function buttonWidth(): number {
  // Halves what the screen has left after 126 pixels of fixed space: a 390-wide screen gives (390
  // - 126) / 2 = 132 for a button.
  return (Device.screenWidth - 32 - 64 - 30) / 2;
}

/** One member kind: its count, "添加", "成员信息" and "审核情况". */
export function TeamCardWidget({ color, title, count, type, onTeamEvent }: TeamCardWidgetProps) {
  // Returns a handler per button. With no callback the optional call also skips building the
  // event, so a click does nothing.
  const report = (eventType: TeamEventType) => () => onTeamEvent?.(new TeamEvent(type, eventType));
  const width = buttonWidth();
  return (
    <div className="team-card-slot">
      <section className="team-card" style={{ background: color }} aria-label={title}>
        <div className="team-card-head">
          <span className="team-card-title">{title}</span>
          <button type="button" className="team-card-add" style={{ color }} onClick={report(TeamEventType.add)}>
            <AppIcon code={ADD_GLYPH} size={12} color={color} />
            添加
          </button>
        </div>
        <div className="team-card-count">{count}</div>
        <div className="team-card-buttons">
          <button type="button" className="team-card-button" style={{ width }} onClick={report(TeamEventType.members)}>
            成员信息
          </button>
          <button type="button" className="team-card-button" style={{ width }} onClick={report(TeamEventType.verifySituation)}>
            审核情况
          </button>
        </div>
      </section>
    </div>
  );
}
