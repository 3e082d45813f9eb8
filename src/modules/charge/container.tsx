import { useEffect, useState } from 'react';
import { appNavigator } from '../../core/navigation/navigator';
import { useRoute } from '../../core/navigation/page_stack';
import { useViewModel, type ConnectedStore } from '../../core/redux/use_app_store';
import type { AppState } from '../../redux/app_state';
import { ResetChargeStateAction } from './action';
import { clearChargeControllers } from './controllers';
import { ChargePage } from './page';
import { ChargeViewModel } from './view_model';

/** "/mine/charge": the opener has dispatched `StartChargeAction` first; opening the screen sends no request. */
export default function ChargeContainer() {
  const { key } = useRoute();
  const { store, viewModel } = useViewModel((store: ConnectedStore<AppState>) => ChargeViewModel.fromStore(store));
  // The amount field is filled once, from the amount asked for; later edits are the agent's alone.
  useState(() => ChargeViewModel.prefillAmount(store.getState().chargeState));
  useEffect(
    () => () => {
      // Only when the screen has really closed (a remount keeps its entry on the stack).
      if (appNavigator.isOpen(key)) return;
      clearChargeControllers();
      store.dispatch(new ResetChargeStateAction());
    },
    [store, key],
  );
  return <ChargePage viewModel={viewModel} />;
}
