import { useEffect, useRef } from 'react';
import { UserCache } from '../../../common/cache/user_cache';
import { useViewModel, type ConnectedStore } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { useDrawer } from '../../../widgets/custom_drawer';
import { HomePage } from './page';
import { HomeViewModel } from './view_model';

/** The "首页" tab: the first screen of the app. */
export function HomeContainer() {
  const drawer = useDrawer();
  const { viewModel } = useViewModel((store: ConnectedStore<AppState>) => HomeViewModel.fromStore(store, drawer.openDrawer));
  // Once, right after the first build.
  const first = useRef(viewModel);
  useEffect(() => {
    first.current.initRequest();
  }, []);
  // A sign-in after the first build brings its own messages, so the badge is right at once.
  const signedIn = useRef(viewModel.isLogin);
  useEffect(() => {
    if (viewModel.isLogin && !signedIn.current) viewModel.requestMessages();
    signedIn.current = viewModel.isLogin;
  });
  // The badge shown is remembered for the session, for a later start whose fetch fails.
  useEffect(() => {
    if (viewModel.unreadKnown) UserCache.instance.rememberUnreadCount(viewModel.unreadCount);
  }, [viewModel.unreadKnown, viewModel.unreadCount]);
  return <HomePage viewModel={viewModel} />;
}
