/*
 * Connects the review list screen to the store and starts its first load. On mount it selects the
 * first tab of the current kind and requests that tab's list; later loads come from the view
 * model's handlers.
 */
import { useEffect } from 'react';
import { useViewModel, type ConnectedStore } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { GetAuthListAction, SwitchAuthStatusAction } from '../home/action';
import { TeamType } from '../home/state';
import { MemberExaminePage } from './page';
import { MemberExamineViewModel, tabStatus } from './view_model';

/** "审核情况": the members of the current kind by review state. */
export default function MemberExamineContainer() {
  const { store, viewModel } = useViewModel((store: ConnectedStore<AppState>) => MemberExamineViewModel.fromStore(store));
  useEffect(() => {
    const type = store.getState().teamState.currentTeamType ?? TeamType.biz;
    console.log(`teamType: TeamType.${type}`);
    // The first tab differs by kind: unpay for a business, normal for a personal member. The same
    // value goes into both actions, so the selected state and the requested list agree.
    const start = tabStatus(type, 0);
    store.dispatch(new SwitchAuthStatusAction(start));
    store.dispatch(new GetAuthListAction(type, start));
  }, [store]);
  return <MemberExaminePage viewModel={viewModel} />;
}
