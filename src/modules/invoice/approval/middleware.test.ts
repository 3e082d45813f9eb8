// @vitest-environment jsdom
// The approval and invoice-request loads against the running stand-in: a reply for a tab that is no
// longer shown arrives late and is dropped.
import { describe, expect, it } from 'vitest';
import { SEED_IDS as S } from '../../../../server/fixtures/seed';
import { freshStandinPerTest } from '../../../../tests/unit/standin_session';
import { Completer } from '../../../common/completer';
import type { InvoiceModel } from '../../../models/invoice_model';
import { TeamType } from '../../../models/team_type';
import { createAppStore } from '../../../redux/store';
import { GetInvoiceListAction, SwitchApplyTeamTypeAction } from '../apply/action';
import { GetApprovalListAction, SwitchInvoiceTabAction } from './action';

const standin = freshStandinPerTest();


type Loaded = Completer<readonly InvoiceModel[] | null>;

describe('a late reply for the tab no longer shown', () => {
  it('is dropped by the approval list', async () => {
    // The rule holds one request back by 400 ms, so the personal list, asked for first, is
    // answered after the biz list.
    standin().app.standin.store.failRules.push({ path: '/agent/invoice/submit', delayMs: 400, times: 1 });
    const store = createAppStore();
    const personal: Loaded = new Completer();
    const biz: Loaded = new Completer();
    store.dispatch(new GetApprovalListAction(TeamType.personal, null, personal));
    // No await comes before this switch, so the personal reply finds the tab already set to biz.
    store.dispatch(new SwitchInvoiceTabAction(TeamType.biz));
    store.dispatch(new GetApprovalListAction(TeamType.biz, null, biz));
    // The handler completes a dropped reply too. Waiting for both means the late one has been
    // dealt with before the state is read.
    await Promise.all([personal.promise, biz.promise]);
    // Both sides are sorted because the check is about which requests are listed, not their order.
    expect(store.getState().approvalState.invoices?.map((i) => i.id).sort()).toEqual([S.invoice.paid, S.invoice.failed, S.invoice.cancelled, S.invoice.awaitingReceiptBiz].sort());
  });

  it('is dropped by the invoice request list', async () => {
    standin().app.standin.store.failRules.push({ path: '/agent/invoice/person', delayMs: 400, times: 1 });
    const store = createAppStore();
    const personal: Loaded = new Completer();
    const biz: Loaded = new Completer();
    // This action takes a flag, true for personal, where the approval action takes the team type.
    store.dispatch(new GetInvoiceListAction(true, null, personal));
    store.dispatch(new SwitchApplyTeamTypeAction(TeamType.biz));
    store.dispatch(new GetInvoiceListAction(false, null, biz));
    await Promise.all([personal.promise, biz.promise]);
    // A personal reply let through would have replaced this single biz request, since it arrives
    // last.
    expect(store.getState().applyInvoiceState.tasks?.map((i) => i.id)).toEqual([S.invoice.unpaidBiz]);
  });
});
