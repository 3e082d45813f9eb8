import { useEffect } from 'react';
import { afterIdle } from '../../../core/idle_preload';
import { useViewModel, type ConnectedStore } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { ClearTeamMemberDataAction, GetMemberListAction } from '../home/action';
import { TeamType } from '../home/state';
import { TeamMembersPage } from './page';
import { prepareMemberSearch } from './selectors';
import { TeamMembersViewModel } from './view_model';

/** "成员信息": the members of the kind chosen on the "团队" tab. */
export default function TeamMembersContainer() {
  const { store, viewModel } = useViewModel((store: ConnectedStore<AppState>) => TeamMembersViewModel.fromStore(store));
  useEffect(() => {
    store.dispatch(new GetMemberListAction(store.getState().teamState.currentTeamType ?? TeamType.biz));
    return () => {
      store.dispatch(new ClearTeamMemberDataAction());
    };
  }, [store]);
  const { members } = viewModel;
  // Once the list is shown and the page idle, so neither the opening nor the first keystroke waits for it.
  useEffect(() => (members ? afterIdle(() => prepareMemberSearch(members)) : undefined), [members]);
  return <TeamMembersPage viewModel={viewModel} />;
}
