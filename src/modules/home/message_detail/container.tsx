/*
 * Connects the detail screen to the message held in the store and requests its details on
 * mounting.
 */
import { useEffect, useRef } from 'react';
import { useViewModel, type ConnectedStore } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { MessageDetailPage } from './page';
import { MessageDetailViewModel } from './view_model';

/** "消息详情": the message the list opened, fetched again and marked read. */
export default function MessageDetailContainer() {
  const { viewModel } = useViewModel((store: ConnectedStore<AppState>) => MessageDetailViewModel.fromStore(store));
  // The request itself dispatches to the store; holding the first view model keeps later ones from
  // triggering it again.
  const first = useRef(viewModel);
  useEffect(() => {
    first.current.requestDetail();
  }, []);
  return <MessageDetailPage viewModel={viewModel} />;
}
