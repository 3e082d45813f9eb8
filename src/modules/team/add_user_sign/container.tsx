/*
 * Ties the signature screen to the store: the pad's ref and a counter live here, and the view
 * model gets the ref with callbacks that raise the counter or close the route.
 */
import { useRef, useState } from 'react';
import { useCloseRoute } from '../../../core/navigation/page_stack';
import { useViewModel, type ConnectedStore } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import type { SignBoardState } from '../../../widgets/sign_board';
import { AddUserSignPage } from './page';
import { AddUserSignViewModel } from './view_model';

export default function AddUserSignContainer() {
  const close = useCloseRoute();
  // The pad's handle outlives the view model, which is derived anew on every store change.
  const board = useRef<SignBoardState | null>(null);
  // Becomes the pad's React key: raising it, say from 0 to 1, mounts a new pad.
  const [generation, setGeneration] = useState(0);
  const { viewModel } = useViewModel((store: ConnectedStore<AppState>) => AddUserSignViewModel.fromStore(store, board, () => setGeneration((g) => g + 1), () => close()));
  return <AddUserSignPage viewModel={viewModel} boardGeneration={generation} />;
}
