// @vitest-environment jsdom
// The two server steps of a bank transfer through the app's store and middleware, against the
// running stand-in service.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../common/completer';
import { Loading } from '../../common/loading';
import type { ChargeOrderModel } from '../../models/charge_order_model';
import type { WriteResult } from '../../networking/request_failure';
import { createAppStore } from '../../redux/store';
import { standinForFile } from '../../../tests/unit/standin_session';
import { ChargeViewModel } from './view_model';
import { ChargeSelectFileAction, CompleteOfflineChargeOrderAction, CreateOfflineChargeOrderAction, ResetChargeStateAction, StartChargeAction, TradeNoChangedAction } from './action';

/**
 * atob returns one character per byte, so reading each character code restores the raw bytes that
 * the File objects below wrap.
 */
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

const standin = standinForFile();

/**
 * Reads as an empty string while no toast is mounted, so the waits below go on polling until the
 * expected text appears.
 */
const toastText = () => document.querySelector('.adm-toast-main')?.textContent ?? '';

/** A store with a transfer of `money` typed in, its trade number and voucher, and its order created. */
async function transferWithOrder(money: number) {
  const store = createAppStore();
  // Has to come first: its reducer builds a fresh slice, which would drop a trade number or
  // picture stored earlier.
  store.dispatch(new StartChargeAction(money, false));
  // The surrounding spaces stay in the slice; completeOfflineOrder trims them when it reports,
  // which the "completes although" test checks.
  store.dispatch(new TradeNoChangedAction(' HB20240501000123 '));
  store.dispatch(new ChargeSelectFileAction(new File([PNG], 'voucher.png', { type: 'image/png' })));
  const created = new Completer<ChargeOrderModel | null>();
  // The null order marks the request form. The handler passes the result form on before it
  // completes `created`, so after the await the slice already holds the order.
  store.dispatch(new CreateOfflineChargeOrderAction(money, null, created));
  const order = await created.promise;
  return { store, order: order! };
}


beforeEach(() => {
  // A failure one test asks for must not reach the requests of the next.
  standin().app.standin.store.failRules = [];
});


describe('a bank transfer', () => {
  it('stores the created order before its sender continues, for the amount asked', async () => {
    const { store, order } = await transferWithOrder(25000.5);
    // toBe compares identity: the object given to the completer is the very one the reducer
    // stored.
    expect(store.getState().chargeState.orderModel).toBe(order);
    // 25000.5 yuan is 2,500,050 fen, so the half yuan survives the conversion. The record stays
    // unlisted until the transfer is reported done.
    expect(standin().app.standin.store.charges.get(order.id!)).toMatchObject({ amountFen: 2_500_050, payMethod: 'BANK', listed: false });
  });

  it('completes although the screen closed (and its slice was reset) while it ran', async () => {
    const { store, order } = await transferWithOrder(30000);
    const done = new Completer<WriteResult | null>();
    store.dispatch(new CompleteOfflineChargeOrderAction(store.getState().chargeState, done));
    // completeOfflineOrder shows the overlay before its first await, so the text can be checked
    // without waiting.
    expect(Loading.status).toBe('提交中...');
    // Replaces the slice while the upload is still pending. The handler keeps the ChargeState its
    // action carried, and reducers build new records instead of changing that one.
    store.dispatch(new ResetChargeStateAction());
    await expect(done.promise).resolves.toBe('done');
    expect(Loading.status).toBeNull();
    const record = standin().app.standin.store.charges.get(order.id!)!;
    // The spaces typed around the trade number are gone, and the record is listed only now that
    // the report went through.
    expect([record.listed, record.status, record.tradeNo]).toEqual([true, 'WAIT', 'HB20240501000123']);
    expect(record.imageProve).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.+\.png$/);
  });

  // The columns are test name, failing path, completer value and toast text. 'done' is a
  // placeholder, because the real path contains an order id that exists only after creation; an
  // empty toast text skips the toast check.
  it.each([
    ['a failed upload tells the agent and reports no answer of the service', '/agent/upload/image', null, '转账凭证上传失败'],
    ['a refused completion answers refused', 'done', 'refused', ''],
  ])('%s; the order stays open', async (_name, failPath, outcome, toast) => {
    const { store, order } = await transferWithOrder(20000);
    const path = failPath === 'done' ? `/agent/charge/offline/${order.id}/done` : failPath;
    // Set after the order was created, so that only the upload or the report fails.
    await fetch(`${standin().origin}/__standin/fail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path, errcode: 10000, msg: '失败' }) });
    const done = new Completer<WriteResult | null>();
    store.dispatch(new CompleteOfflineChargeOrderAction(store.getState().chargeState, done));
    await expect(done.promise).resolves.toBe(outcome);
    expect(Loading.status).toBeNull();
    if (toast) await vi.waitFor(() => expect(toastText()).toBe(toast), { timeout: 10000 });
    // Neither failure lists the record, and the slice keeps the order, so another attempt can
    // report the same one.
    expect(standin().app.standin.store.charges.get(order.id!)?.listed).toBe(false);
    expect(store.getState().chargeState.orderModel?.id).toBe(order.id);
  });

  it('a second tap while a transfer runs sends nothing more, and a retry uses the order left open', async () => {
    const store = createAppStore();
    store.dispatch(new StartChargeAction(20000, false));
    store.dispatch(new TradeNoChangedAction('HB9'));
    store.dispatch(new ChargeSelectFileAction(new File([PNG], 'voucher.png', { type: 'image/png' })));
    // Counts creations and reports only; the upload has a different path. The array is read again
    // on each call because the next line replaces it.
    const requests = () => standin().app.standin.store.requests.filter((r) => r.path.startsWith('/agent/charge/offline'));
    standin().app.standin.store.requests = [];
    // The test relies on the first upload using this rule up: the retry below gets past the upload
    // although nothing clears the rule.
    await fetch(`${standin().origin}/__standin/fail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/agent/upload/image', errcode: 10000 }) });
    const first = ChargeViewModel.fromStore(store);
    first.onTapPay();
    first.onTapPay();
    // This tap comes from a newly built view model, so a guard held by a single instance would let
    // it through.
    ChargeViewModel.fromStore(store).onTapPay();
    await vi.waitFor(() => expect(toastText()).toBe('转账凭证上传失败'), { timeout: 10000 });
    // The retry has to wait until the first run is over, or it would count as one more tap during
    // it.
    await vi.waitFor(() => expect(Loading.status).toBeNull());
    // Three taps gave one creation, and the failed upload stopped the run before any report.
    expect(requests().map((r) => r.path)).toEqual(['/agent/charge/offline']);

    ChargeViewModel.fromStore(store).onTapPay();
    await vi.waitFor(() => expect(requests()).toHaveLength(2), { timeout: 10000 });
    await vi.waitFor(() => expect(Loading.status).toBeNull());
    const order = store.getState().chargeState.orderModel!;
    // The retry adds just the report: a second creation would show up here as another
    // '/agent/charge/offline'.
    expect(requests().map((r) => r.path)).toEqual(['/agent/charge/offline', `/agent/charge/offline/${order.id}/done`]);
  });
});
