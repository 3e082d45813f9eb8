/*
 * Connects the message centre to the store, so the page is drawn from a view model built out of
 * the store's state.
 */
import { useEffect, useRef } from 'react';
import { useViewModel, type ConnectedStore } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { MessageCenterPage } from './page';
import { MessageCenterViewModel } from './view_model';

/** "消息中心": the system messages and the reminders, fetched on every opening. */
export default function MessageCenterContainer() {
  const { viewModel } = useViewModel((store: ConnectedStore<AppState>) => MessageCenterViewModel.fromStore(store));
  // Keeps the first view model, so the effect needs no dependencies and store changes do not start
  // another fetch.
  const first = useRef(viewModel);
  useEffect(() => {
    first.current.refreshMessage();
  }, []);
  return <MessageCenterPage viewModel={viewModel} />;
}
