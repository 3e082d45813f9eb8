import { useEffect } from 'react';
import { useRoute } from '../../../core/navigation/page_stack';
import { useViewModel, type ConnectedStore } from '../../../core/redux/use_app_store';
import type { AppState } from '../../../redux/app_state';
import { ApplyInvoicePayPage } from './page';
import { ApplyInvoicePayViewModel } from './view_model';

const walletOf = (state: AppState) => {
  const agent = state.mineState.agentModel;
  return `${String(agent?.balance)}|${String(agent?.accountReward)}`;
};

/** "支付金额" of an invoice request: the summary the cart request left in the slice. */
export default function ApplyInvoicePayContainer() {
  const { isTop } = useRoute();
  const { store, viewModel } = useViewModel((store: ConnectedStore<AppState>) => ApplyInvoicePayViewModel.fromStore(store));
  // The wallet row is the summary's: when the agent's wallet changes (a recharge landed) while this screen is
  // the one shown, the summary is asked again; under another screen (the recharge, a success page) nothing is.
  useEffect(() => {
    if (!isTop) return;
    let seen = walletOf(store.getState());
    return store.subscribe(() => {
      const now = walletOf(store.getState());
      if (now === seen) return;
      seen = now;
      ApplyInvoicePayViewModel.fromStore(store).onWalletChanged();
    });
  }, [store, isTop]);
  return <ApplyInvoicePayPage viewModel={viewModel} />;
}
