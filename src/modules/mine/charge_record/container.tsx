/*
 * Binds the recharge list to the store and starts its load when the screen mounts.
 */
import { useEffect } from 'react';
import { useViewModel, type ConnectedStore } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { ChargeRecordPage } from './page';
import { ChargeRecordViewModel } from './view_model';

/** "/mine/charge/record". */
export default function ChargeRecordContainer() {
  const { store, viewModel } = useViewModel((store: ConnectedStore<AppState>) => ChargeRecordViewModel.fromStore(store));
  // With `store` as the sole dependency, a state change does not send the user back to the first
  // tab.
  useEffect(() => ChargeRecordViewModel.fromStore(store).requestRecords(), [store]);
  return <ChargeRecordPage viewModel={viewModel} />;
}
