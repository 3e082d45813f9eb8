import { useEffect } from 'react';
import { useStoreState } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { ClearRewardStateAction } from './action';
import { RewardPage } from './page';
import { RewardViewModel } from './view_model';

/** "/reward/detail". */
export default function RewardContainer() {
  const { store } = useStoreState<AppState>();
  useEffect(() => {
    RewardViewModel.fromStore(store).requestRewardList();
    return () => {
      store.dispatch(new ClearRewardStateAction());
    };
  }, [store]);
  return <RewardPage viewModel={RewardViewModel.fromStore(store)} />;
}
