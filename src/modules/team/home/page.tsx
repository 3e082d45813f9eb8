/*
 * Lays out the team tab as a top widget above two cards, one for each kind of member. Both cards
 * share the view model's event handler and differ in colour, title, count and type.
 */
import { TeamType } from './state';
import { TeamCardWidget } from './widgets/team_card_widget';
import { TeamTopWidget } from './widgets/team_top_widget';
import type { TeamViewModel } from './view_model';
import './team.css';

export function TeamPage({ viewModel }: { viewModel: TeamViewModel }) {
  return (
    <div className="team-page">
      <TeamTopWidget />
      <TeamCardWidget color="#515CCC" title="个人用户" count={viewModel.personalCount} type={TeamType.personal} onTeamEvent={viewModel.onTeamEvent} />
      <TeamCardWidget color="#E67339" title="个体工商户" count={viewModel.bizCount} type={TeamType.biz} onTeamEvent={viewModel.onTeamEvent} />
    </div>
  );
}
