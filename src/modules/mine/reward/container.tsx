/*
 * Connects the reward page to the store, loading the list on mount and clearing the reward state
 * on unmount so that the next visit starts on the first tab.
 */
import { useEffect } from 'react';
import { useViewModel, type ConnectedStore } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { ClearRewardStateAction } from './action';
import { RewardPage } from './page';
import { RewardViewModel } from './view_model';

/** "/reward/detail". */
export default function RewardContainer() {
  const { store, viewModel } = useViewModel((store: ConnectedStore<AppState>) => RewardViewModel.fromStore(store));
  useEffect(() => {
    // A view model built here keeps the effect dependent on the store alone; depending on the
    // rendered one could reload after state changes.
    RewardViewModel.fromStore(store).requestRewardList();
    return () => {
      store.dispatch(new ClearRewardStateAction());
    };
  }, [store]);
  return <RewardPage viewModel={viewModel} />;
}
