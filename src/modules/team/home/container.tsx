import { useEffect, useRef } from 'react';
import { useViewModel, type ConnectedStore } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { GetTeamHomeInfoAction } from './action';
import { TeamPage } from './page';
import { TeamViewModel } from './view_model';

/** The "团队" tab. */
export function TeamContainer() {
  const { store, viewModel } = useViewModel((store: ConnectedStore<AppState>) => TeamViewModel.fromStore(store));
  const shown = viewModel.isShown;
  const loaded = useRef(false);
  // The tab bar keeps its pages mounted from start-up, so the counts load when the tab is first
  // shown; after a logout (the counts reset) they load again on the next visit.
  useEffect(() => {
    if (!shown || (loaded.current && store.getState().teamState.homeModel)) return;
    loaded.current = true;
    store.dispatch(new GetTeamHomeInfoAction());
  }, [shown, store]);
  return <TeamPage viewModel={viewModel} />;
}
