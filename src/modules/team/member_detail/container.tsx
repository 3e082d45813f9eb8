import { useEffect, useLayoutEffect } from 'react';
import { useViewModel, type ConnectedStore } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { ClearMemberDetailAction, GetMemberDetailAction } from '../home/action';
import { MemberDetailPage } from './page';
import { fillMemberDetailControllers, MemberDetailViewModel } from './view_model';

/** "信息详情": the member opened from a member list or a review list. */
export default function MemberDetailContainer() {
  const { store, viewModel } = useViewModel((store: ConnectedStore<AppState>) => MemberDetailViewModel.fromStore(store));
  const { member } = viewModel;
  useEffect(() => {
    const { currentTeamType, currentMemberDetailID } = store.getState().teamState;
    store.dispatch(new GetMemberDetailAction(currentTeamType ?? null, currentMemberDetailID ?? null));
    return () => {
      store.dispatch(new ClearMemberDetailAction());
    };
  }, [store]);
  // The rows read shared controllers; they are filled before paint, never during a render.
  useLayoutEffect(() => fillMemberDetailControllers(member), [member]);
  return <MemberDetailPage viewModel={viewModel} />;
}
