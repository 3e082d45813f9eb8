// @vitest-environment jsdom
// The orders screen against the running stand-in: ticking orders and asking for their invoice, with and
// without a bound mailing address and e-mail. (The profile drawer that opens it lives elsewhere.)
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SEED_AGENT_ID } from '../../../../server/fixtures/seed';
import { freshStandinPerTest } from '../../../../tests/unit/standin_session';
import { appNavigator } from '../../../core/navigation/navigator';
import { PageStack } from '../../../core/navigation/page_stack';
import { createAppStore, type AppStore } from '../../../redux/store';
import { LoginSuccessAction, UpdateAgentInfoAction } from '../home/action';
import OrderContainer from './container';
import { clearToasts } from '../../../../tests/unit/toasts';

const standin = freshStandinPerTest();
/**
 * Assigned by openOrders; `listed` and `firstOrderNo` read it, so they work only after that call.
 */
let store: AppStore;

/**
 * Counts refused requests as well as accepted ones, so its length shows whether a double tap was
 * sent twice.
 */
const invoiceRequests = () => standin().app.standin.store.requests.filter((r) => r.path === '/agent/flows/invoice');
const rows = () => [...document.querySelectorAll('.order-cell')];
// jsdom lays nothing out, so the virtual list draws only its first rows; the count is read from the store.
const listed = () => store.getState().orderState.orders?.map((o) => o.orderNo) ?? [];
/**
 * The cast hides a missing row: the result is undefined when no drawn cell holds the number, which
 * the reload test relies on.
 */
const row = (orderNo: string) => rows().find((el) => el.textContent?.includes(orderNo)) as HTMLElement;
const toast = (text: string) => waitFor(() => expect(document.querySelector('.adm-toast-main')?.textContent).toBe(text), { timeout: 8000 });
const dialog = () => waitFor(() => document.querySelector<HTMLElement>('.adm-dialog-body')!, { timeout: 8000 });

beforeAll(async () => {
  // The dialog and the toast load on first use; loaded here so a busy machine does not outwait the checks.
  await import('../../../common/antd_overlays');
}, 60000);

afterEach(async () => {
  // The navigator is shared by the tests in this file, so a page left on it would still be there
  // for the next one.
  act(() => appNavigator.popToRoot());
  cleanup();
  // A toast or dialog still animating when the file ends would render into a page that is gone.
  await clearToasts();
  await waitFor(() => expect(document.querySelector('.adm-mask')).toBeNull());
});

async function openOrders(email: string): Promise<void> {
  standin().app.standin.store.agents.get(SEED_AGENT_ID)!.email = email;
  store = createAppStore();
  store.dispatch(new LoginSuccessAction('session', null, null));
  store.dispatch(new UpdateAgentInfoAction());
  // An empty e-mail comes back as the text "null", so '' waits for 'null'. Waiting here keeps the
  // screen from opening before the agent record has arrived.
  await waitFor(() => expect(store.getState().mineState.agentModel?.email).toBe(email === '' ? 'null' : email));
  render(
    <Provider store={store}>
      <PageStack root={<div />} />
    </Provider>,
  );
  act(() => void appNavigator.push(<OrderContainer />));
  // Four listed orders are the baseline; the reload test later expects three.
  await waitFor(() => expect(listed()).toHaveLength(4), { timeout: 8000 });
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
}

const firstOrderNo = () => store.getState().orderState.orders![0].orderNo!;

describe('the order-invoice request', () => {
  it('refuses with nothing ticked, and sends an agent without an e-mail to bind one first', async () => {
    await openOrders('');
    // This agent has no e-mail either, yet the toast asks for an order: the empty selection is
    // checked first.
    fireEvent.click(screen.getByRole('button', { name: '申请开票' }));
    await toast('请选择订单');

    fireEvent.click(row(firstOrderNo()));
    fireEvent.click(screen.getByRole('button', { name: '申请开票' }));
    expect((await dialog()).textContent).toContain('请先绑定邮寄地址和邮箱');
    fireEvent.click(screen.getByRole('button', { name: '放弃开票' }));
    await waitFor(() => expect(document.querySelector('.adm-dialog-body')).toBeNull(), { timeout: 8000 });
    expect(invoiceRequests()).toHaveLength(0);
  });

  it('opens one "请先绑定邮寄地址和邮箱" for a double tap, and "去绑定" opens the settings once', async () => {
    // A stub screen under the real route name gives "去绑定" somewhere to go without loading the
    // settings.
    appNavigator.setRoutes({ '/mine/setting': () => <p>设置中心</p> });
    await openOrders('');
    fireEvent.click(row(firstOrderNo()));
    const invoice = screen.getByRole('button', { name: '申请开票' });
    fireEvent.click(invoice);
    fireEvent.click(invoice);
    await dialog();
    fireEvent.click(invoice);
    expect(document.querySelectorAll('.adm-dialog-body')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '去绑定' }));
    // Comparing the whole list also proves the single opening: a second push would add a third
    // entry. The orders screen was pushed as an element, so its name is null.
    await waitFor(() => expect(appNavigator.entries.map((e) => e.name)).toEqual([null, '/mine/setting']));
  });

  it('confirms the mailing address and e-mail, sends one request for a double tap and reloads without the invoiced orders', async () => {
    await openOrders('linxl@example.com');
    // Kept in a variable because firstOrderNo reads the store at each call and would name another
    // order after the reload.
    const orderNo = firstOrderNo();
    fireEvent.click(row(orderNo));
    fireEvent.click(screen.getByRole('button', { name: '申请开票' }));
    const body = await dialog();
    expect(body.textContent).toContain('确认邮寄信息');
    expect(within(body).getByText(/地址：/).textContent).toBe('地址：广东省广州市天河区体育西路 101 号\n\n邮箱：linxl@example.com');
    const confirm = screen.getByRole('button', { name: '确定开票' });
    // No await separates the two clicks, so the second tap comes before the test has waited for
    // any reply.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await toast('提交成功');
    await waitFor(() => expect(listed()).toHaveLength(3), { timeout: 8000 });
    expect(listed()).not.toContain(orderNo);
    expect(row(orderNo)).toBeUndefined();
    expect(invoiceRequests()).toHaveLength(1);
    // toMatchObject ignores further body fields but compares array length, so one ticked order
    // must give exactly one flow_id.
    expect(invoiceRequests()[0].body).toMatchObject({ flow_id: [expect.any(Number)], email: 'linxl@example.com' });
    expect(store.getState().orderState.selectedIDs).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string, number]>([
    ['a slow request that goes through', { delayMs: 800 }, '提交成功', 0],
    ['a slow refusal', { delayMs: 800, errcode: 50010, msg: '订单已申请开票' }, '提交失败', 1],
  ])('%s: a double tap opens one confirmation, and a tap while the request runs sends nothing more', async (_name, rule, outcome, ticked) => {
    await openOrders('linxl@example.com');
    // The rule names the invoice path and is set after the orders have loaded, so the list's first
    // load is not delayed.
    await fetch(`${standin().origin}/__standin/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/agent/flows/invoice', ...rule }),
    });
    fireEvent.click(row(firstOrderNo()));
    const invoice = screen.getByRole('button', { name: '申请开票' });
    fireEvent.click(invoice);
    fireEvent.click(invoice);
    await screen.findByRole('button', { name: '确定开票' }, { timeout: 8000 });
    expect(screen.getAllByRole('button', { name: '确定开票' })).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: '确定开票' }));
    await waitFor(() => expect(invoiceRequests()).toHaveLength(1));
    await waitFor(() => expect(document.querySelector('.adm-dialog-body')).toBeNull(), { timeout: 8000 });
    // Tapped again while the request runs: no second confirmation.
    fireEvent.click(invoice);
    // The outcome toast marks the end of the delayed request, so the checks below would also see a
    // dialog or request caused by the extra tap.
    await toast(outcome);
    expect(document.querySelector('.adm-dialog-body')).toBeNull();
    expect(invoiceRequests()).toHaveLength(1);
    expect(store.getState().orderState.selectedIDs ?? []).toHaveLength(ticked);
  });
});
