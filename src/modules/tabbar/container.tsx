import { useMemo } from 'react';
import { useStoreState } from '../../core/redux/use_app_store';
import type { AppState } from '../../redux/app_state';
import { HomeContainer } from '../home/home/container';
import { InvoiceHomeContainer } from '../invoice/home/container';
import { TaskContainer } from '../task/home/container';
import { TeamContainer } from '../team/home/container';
import { TabBarPage } from './page';
import { TabViewModel } from './view_model';

export function TabBarContainer() {
  const { store } = useStoreState<AppState>();
  const viewModel = TabViewModel.fromStore(store);
  // The four pages are made once and kept.
  const pages = useMemo(() => [<HomeContainer key="home" />, <TeamContainer key="team" />, <TaskContainer key="task" />, <InvoiceHomeContainer key="invoice" />], []);
  return <TabBarPage tab={viewModel.tab} viewModel={viewModel} pages={pages} />;
}
