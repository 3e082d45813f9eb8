import { useEffect, useState } from 'react';
import { appNavigator } from '../../../core/navigation/navigator';
import { useRoute } from '../../../core/navigation/page_stack';
import { useViewModel, type ConnectedStore } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { ClearAddUserDataAction } from './action';
import { AddUserPage } from './page';
import { AddUserViewModel } from './view_model';

export default function AddUserContainer() {
  const { store, viewModel } = useViewModel((store: ConnectedStore<AppState>) => AddUserViewModel.fromStore(store));
  const { key } = useRoute();
  // The member's data goes into the fields once, when the screen opens: later store changes
  // (a count-down tick, the documents step) must not overwrite what the agent typed since.
  useState(() => {
    const opening = AddUserViewModel.fromStore(store);
    if (opening.state.isEdit) opening.setData();
    return true;
  });
  useEffect(
    () => () => {
      // Only a real close resets the form; a remount of a screen still on the stack keeps it.
      if (appNavigator.isOpen(key)) return;
      store.dispatch(new ClearAddUserDataAction());
      AddUserViewModel.clear();
    },
    [store, key],
  );
  return <AddUserPage viewModel={viewModel} />;
}
