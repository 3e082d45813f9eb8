import { useEffect } from 'react';
import { useStoreState } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { ChargeRecordPage } from './page';
import { ChargeRecordViewModel } from './view_model';

/** "/mine/charge/record". */
export default function ChargeRecordContainer() {
  const { store } = useStoreState<AppState>();
  useEffect(() => ChargeRecordViewModel.fromStore(store).requestRecords(), [store]);
  return <ChargeRecordPage viewModel={ChargeRecordViewModel.fromStore(store)} />;
}
