// @vitest-environment jsdom
// The invoice payment's top-up hand-over against the running stand-in: the wallet is asked again when the
// recharge screen closes, and the payment goes ahead by itself only after a recharge that succeeded, below 20000.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { SEED_IDS } from '../../../../server/fixtures/seed';
import { freshStandinPerTest } from '../../../../tests/unit/standin_session';
import { Loading } from '../../../common/loading';
import { appNavigator } from '../../../core/navigation/navigator';
import { PageStack, useCloseRoute } from '../../../core/navigation/page_stack';
import { MemberModel } from '../../../models/member_model';
import { PayConfirmModel } from '../../../models/pay_confirm_model';
import { initAppState } from '../../../redux/app_state';
import { SEED_AGENT_ID } from '../../../../server/fixtures/seed';
import { UpdateAgentInfoAction } from '../../mine/home/action';
import { MineState } from '../../mine/home/state';
import { createAppStore } from '../../../redux/store';
import { ApplyInvoiceState } from '../apply/state';
import ApplyInvoicePayContainer from './container';

const standin = freshStandinPerTest();
const ID = SEED_IDS.invoice.unpaidPerson[0];

const requests = (path: string) => standin().app.standin.store.requests.filter((r) => r.path === path);

/** Stands in for the recharge screen, which another area provides: it closes with the given value. */
function RechargeScreen({ result }: { result: boolean | undefined }) {
  const close = useCloseRoute();
  return (
    <button type="button" onClick={() => close(result)}>
      充值完成
    </button>
  );
}


afterEach(() => {
  act(() => appNavigator.popToRoot());
  cleanup();
});

describe('the top-up from the invoice payment', () => {
  it.each<[string, number, boolean | undefined, number]>([
    ['a recharge that succeeded pays a total below 20000 by itself', 19999.99, true, 1],
    ['a total of 20000 waits for the agent', 20000, true, 0],
    ['a recharge page left without paying changes nothing but the wallet shown', 100, undefined, 0],
  ])('%s', async (_name, total, result, checkouts) => {
    const summary = new PayConfirmModel({ total, feeTask: 1, feeInvoice: 1, user: new MemberModel({ balance: 0, accountReward: 0 }), ids: [ID] });
    const store = createAppStore({ ...initAppState(), applyInvoiceState: new ApplyInvoiceState({ selectedIDs: [ID], payConfirmModel: summary }) });
    appNavigator.setRoutes({ '/mine/charge': () => <RechargeScreen result={result} /> });
    render(
      <Provider store={store}>
        <PageStack root={<div />} />
      </Provider>,
    );
    act(() => void appNavigator.push(<ApplyInvoicePayContainer />));
    fireEvent.click(await screen.findByRole('button', { name: '充值' }));
    expect(store.getState().chargeState).toMatchObject({ money: Math.ceil(total), isFreeCharge: false });
    fireEvent.click(await screen.findByRole('button', { name: '充值完成' }));

    // The wallet is asked again: the stand-in's summary of the same request replaces the one shown.
    await waitFor(() => expect(requests('/agent/invoice/cart')).toHaveLength(1), { timeout: 8000 });
    await waitFor(() => expect(store.getState().applyInvoiceState.payConfirmModel?.user?.balance).toBe(1500), { timeout: 8000 });
    // The decision follows the reload within the same turn: a payment would show "支付中..." by now.
    await act(async () => undefined);
    if (checkouts > 0) await screen.findByText('请等待管理员审核', undefined, { timeout: 8000 });
    else expect(Loading.status).toBeNull();
    expect(requests('/agent/invoice/checkout')).toHaveLength(checkouts);
  });
});

describe('the wallet of the invoice payment', () => {
  it('is asked for again when the agent\'s wallet changes in the store, but only while this screen is the one shown', async () => {
    const summary = new PayConfirmModel({ total: 100, feeTask: 1, feeInvoice: 1, user: new MemberModel({ balance: 0, accountReward: 0 }), ids: [ID] });
    const store = createAppStore({
      ...initAppState(),
      mineState: new MineState({ isLogin: true }),
      applyInvoiceState: new ApplyInvoiceState({ selectedIDs: [ID], payConfirmModel: summary }),
    });
    render(
      <Provider store={store}>
        <PageStack root={<div />} />
      </Provider>,
    );
    act(() => void appNavigator.push(<ApplyInvoicePayContainer />));
    await screen.findByText('余额不足');

    // Under another screen (the recharge screen, a success page) a change asks for nothing.
    act(() => void appNavigator.push(<div>另一个页面</div>));
    store.dispatch(new UpdateAgentInfoAction());
    await waitFor(() => expect(store.getState().mineState.agentModel?.balance).toBe(1500), { timeout: 8000 });
    act(() => appNavigator.pop());

    // A top-up that landed: the agent's record changes, and the summary follows it.
    standin().app.standin.store.agents.get(SEED_AGENT_ID)!.balanceFen = 160_000;
    store.dispatch(new UpdateAgentInfoAction());
    await waitFor(() => expect(store.getState().applyInvoiceState.payConfirmModel?.user?.balance).toBe(1600), { timeout: 8000 });
    expect(requests('/agent/invoice/cart')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText('余额不足')).toBeNull());
    expect(requests('/agent/invoice/checkout')).toHaveLength(0);
  });
});
