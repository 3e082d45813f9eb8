import { useEffect, useMemo, useRef } from 'react';
import { useViewModel, type ConnectedStore } from '../../core/redux/use_app_store';
import type { AppState } from '../../redux/app_state';
import { afterFirstPaint } from '../../core/first_paint';
import { startIdlePreload } from '../../core/idle_preload';
import { lazyPage } from '../../core/navigation/lazy_page';
import { HomeContainer } from '../home/home/container';
import { TabBarPage } from './page';
import { checkPrivacyPolicy } from './privacy_check';
import { TabViewModel } from './view_model';

// The first tab comes with the first screen; the others are fetched in idle time once the tab
// bar is interactive (or when first opened, if that comes sooner).
const TeamContainer = lazyPage<object>(() => import('../team/home/container').then((m) => ({ default: m.TeamContainer })), { preload: 'idle' });
const TaskContainer = lazyPage<object>(() => import('../task/home/container').then((m) => ({ default: m.TaskContainer })), { preload: 'idle' });
const InvoiceHomeContainer = lazyPage<object>(() => import('../invoice/home/container').then((m) => ({ default: m.InvoiceHomeContainer })), { preload: 'idle' });
// The drawer's content is fetched in idle time too (or at its first opening).
const MineContainer = lazyPage(() => import('../mine/home/container'), { preload: 'idle' });

export function TabBarContainer() {
  const { viewModel } = useViewModel((store: ConnectedStore<AppState>) => TabViewModel.fromStore(store));
  // The four pages are made once and kept; each is mounted at its first showing.
  const pages = useMemo(() => [<HomeContainer key="home" />, <TeamContainer key="team" />, <TaskContainer key="task" />, <InvoiceHomeContainer key="invoice" />], []);
  const drawer = useMemo(() => <MineContainer />, []);
  // Once, after the first build; later rebuilds (every store change) do not ask again.
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    checkPrivacyPolicy();
    void afterFirstPaint().then(() => startIdlePreload());
  }, []);
  return <TabBarPage tab={viewModel.tab} viewModel={viewModel} pages={pages} drawer={drawer} />;
}
