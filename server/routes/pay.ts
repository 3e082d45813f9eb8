/*
 * Money: recharges, invoice requests and their payment, approval, orders and rewards. Wallet sums are fen.
 *   POST /agent/charge {money, pay_method, open_id}  → WeChat: the TEXT of a JSON object {appid, partnerid,
 *        prepayid, package, noncestr, timestamp, sign}; Alipay: the order string. The payment stays open until
 *        the app's payment stand-in reports its outcome (POST /__standin/pay/log); success credits the wallet.
 *   GET  /agent/charge?status=""|WAIT|ON|OFF          → [record]
 *   POST /agent/charge/offline {money}                → order {order_no, agent_id, charge_amount, status "AI", …}
 *   POST /agent/charge/offline/:id/done {trade_no, image_prove} → the transfer becomes a "WAIT" record; the
 *        voucher must be a file of the stand-in (its picture upload's address), else 10011
 *   GET  /agent/invoice/person | biz?status_auth=AI   → [invoice] whose fee is not paid yet
 *   GET  /agent/invoice/:id                           → invoice
 *   POST /agent/invoice/cart {invoice_id: [ids]}      → {total, fee_task, fee_invoice, user: wallet figures}
 *   POST /agent/invoice/checkout {invoice_id: [ids]}  pays from the wallet (balance first, then reward);
 *        refused with a message when short; each request leaves a service-fee and a tax order
 *   GET  /agent/invoice/submit?type=PERSON|BIZ        → [invoice] paid or decided
 *   POST /agent/invoice/check/:id                     confirms the factory's payment: "ON"/"ON" → "END"
 *   GET  /agent/flows?has_invoice=AI|ON               → [order] not invoiced / invoice requested or mailed
 *   POST /agent/flows/invoice {flow_id, address, email} asks for an invoice of those orders
 *   GET  /agent/reward?status=AI|ON                   → [reward]
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentAgent } from '../auth';
import { newOrderNo } from '../fixtures/seed';
import { ErrCode, fail, ok, type Envelope } from '../envelope';
import { readBody, readQuery } from '../input';
import { isRefusal, ownRecord, pathId } from '../lookup';
import { yuan, type Agent, type ChargeRecord, type Invoice, type MemberKind, type Order } from '../model';
import type { Store } from '../store';
import { readOwnFile } from '../own_files';
import { EMAIL, parseIdList, parseMoneyFen, str } from '../validate';
import { newestFirst, viewFor } from '../views';

/** Online payments stop below 20000 yuan; larger sums go by bank transfer. */
const ONLINE_LIMIT_FEN = 2_000_000;
/**
 * Maps the URL word to the stored kind; the loop further down registers one list route per entry,
 * so a new key here also becomes a new path.
 */
const KINDS: Record<string, MemberKind> = { person: 'PERSON', biz: 'BIZ' };

/**
 * The tax side of an invoice in fen, kept apart from the service fee because checkout books the
 * two as separate orders.
 */
function invoiceTaxFen(invoice: Invoice): number {
  return invoice.taxVatFen + invoice.taxPersonalFen + invoice.taxAdditionalFen;
}

/** The agent's unpaid invoice requests named by "invoice_id", or the refusal to answer with. */
function unpaidInvoices(store: Store, agent: Agent, raw: unknown): Invoice[] | Envelope<null> {
  // A string result means the list could not be used; its text is dropped in favour of one fixed
  // message.
  const ids = parseIdList(raw, 500);
  if (typeof ids === 'string') return fail(ErrCode.badRequest, '请选择绩效');
  const invoices: Invoice[] = [];
  // The first bad id refuses the whole request. Nothing is written in this loop, so callers get
  // either the full list or a refusal with no side effects.
  for (const id of ids) {
    const invoice = store.invoices.get(id);
    if (!invoice) return fail(ErrCode.noRecord, `绩效${id}不存在`);
    if (invoice.agentId !== agent.id) return fail(ErrCode.notOwned, '无权操作该绩效');
    // Both fields must still be "AI". Checkout moves status to "PAID", so paying the same invoice
    // in a later request is stopped here.
    if (invoice.status !== 'AI' || invoice.statusAuth !== 'AI') return fail(ErrCode.badState, `绩效${id}已支付或已处理`);
    invoices.push(invoice);
  }
  return invoices;
}

/**
 * Sums service fees and taxes separately, in fen. Two invoices with fees 500 and 300 and taxes 75
 * and 36 give feeTaskFen 800 and feeInvoiceFen 111, so the wallet is charged 911. An empty list
 * gives zeros.
 */
function cartFigures(invoices: Invoice[]): { feeTaskFen: number; feeInvoiceFen: number } {
  let feeTaskFen = 0;
  let feeInvoiceFen = 0;
  for (const invoice of invoices) {
    feeTaskFen += invoice.feeServeFen;
    feeInvoiceFen += invoiceTaxFen(invoice);
  }
  return { feeTaskFen, feeInvoiceFen };
}

/**
 * Sixteen random bytes become 32 hex characters, fresh for each WeChat order.
 */
function nonce(): string {
  return randomBytes(16).toString('hex');
}

/** A signature over the parameters, as a payment service would send; it only has to look and behave like one. */
function sign(parts: Record<string, string | number>): string {
  // Keys are sorted first, so the order in which the parameters were built does not affect the
  // result: {b: 2, a: 1} is signed as "a=1&b=2" plus the key suffix.
  const text = Object.keys(parts)
    .sort()
    .map((key) => `${key}=${parts[key]}`)
    .join('&');
  return createHash('md5').update(`${text}&key=standin`).digest('hex').toUpperCase();
}

export default async function payRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app.standin;

  const agentList = <T extends { agentId: number; id: number }>(request: FastifyRequest, map: Map<number, T>, keep: (item: T) => boolean) => {
    const agent = currentAgent(request);
    return [...map.values()].filter((item) => item.agentId === agent.id && keep(item));
  };

  app.post('/agent/charge', async (request) => {
    const body = readBody(request);
    const method = str(body.pay_method);
    if (method !== 'wechat' && method !== 'alipay') return fail(ErrCode.badRequest, '不支持的支付方式');
    const fen = parseMoneyFen(body.money);
    if (fen === null) return fail(ErrCode.badRequest, '请输入正确的金额');
    if (fen >= ONLINE_LIMIT_FEN) return fail(ErrCode.badRequest, '支付金额超过2万暂时只支持银行卡转账');
    const agent = currentAgent(request);
    const now = store.nowSeconds();
    const id = store.nextId('charges');
    const record: ChargeRecord = {
      id,
      agentId: agent.id,
      amountFen: fen,
      status: 'WAIT',
      orderNo: newOrderNo('CZ', id, now),
      payMethod: method === 'wechat' ? 'WECHAT' : 'ALIPAY',
      tradeNo: null,
      createdAt: now,
      listed: false,
      payRef: null,
      imageProve: null,
    };
    store.charges.set(id, record);
    if (method === 'wechat') {
      const prepayid = `wx${now}${String(id).padStart(10, '0')}`;
      record.payRef = prepayid;
      const params: Record<string, string | number> = {
        appid: 'wx0000000000000000',
        partnerid: '1900000109',
        prepayid,
        package: 'Sign=WXPay',
        noncestr: nonce(),
        timestamp: now,
      };
      // The service sends these as the text of a JSON object, not as an object.
      return ok(JSON.stringify({ ...params, sign: sign(params) }));
    }
    record.payRef = record.orderNo;
    const content = JSON.stringify({ out_trade_no: record.orderNo, total_amount: yuan(fen).toFixed(2), subject: '岚禾钱包充值', product_code: 'QUICK_MSECURITY_PAY' });
    const params: Record<string, string> = {
      app_id: '2021000000000000',
      biz_content: content,
      charset: 'utf-8',
      method: 'alipay.trade.app.pay',
      notify_url: 'https://standin.invalid/alipay/notify',
      sign_type: 'RSA2',
      timestamp: new Date(now * 1000).toISOString().replace('T', ' ').slice(0, 19),
      version: '1.0',
    };
    const query = Object.keys(params)
      .map((key) => `${key}=${encodeURIComponent(params[key])}`)
      .join('&');
    return ok(`${query}&sign=${encodeURIComponent(Buffer.from(sign(params)).toString('base64'))}`);
  });

  app.get('/agent/charge', async (request) => {
    const raw = readQuery(request).status;
    const status = raw === undefined ? '' : str(raw);
    if (status !== '' && status !== 'WAIT' && status !== 'ON' && status !== 'OFF') return fail(ErrCode.badRequest, 'status 参数错误');
    const view = viewFor(request);
    const records = agentList(request, store.charges, (c) => c.listed && (status === '' || c.status === status));
    return ok(newestFirst(records, (c) => c.createdAt).map((c) => view.charge(c)));
  });

  app.post('/agent/charge/offline', async (request) => {
    const fen = parseMoneyFen(readBody(request).money);
    if (fen === null) return fail(ErrCode.badRequest, '请输入正确的金额');
    const agent = currentAgent(request);
    const now = store.nowSeconds();
    const id = store.nextId('charges');
    const record: ChargeRecord = {
      id,
      agentId: agent.id,
      amountFen: fen,
      status: 'WAIT',
      orderNo: newOrderNo('CZ', id, now),
      payMethod: 'BANK',
      tradeNo: null,
      createdAt: now,
      listed: false,
      payRef: null,
      imageProve: null,
    };
    store.charges.set(id, record);
    return ok(viewFor(request).chargeOrder(record));
  });

  app.post('/agent/charge/offline/:id/done', async (request) => {
    const found = ownRecord(request, store.charges, pathId(request), '充值订单');
    if (isRefusal(found)) return found;
    const record = found.record;
    if (record.payMethod !== 'BANK') return fail(ErrCode.badState, '该订单不是转账订单');
    if (record.listed) return fail(ErrCode.badState, '该转账已提交');
    const body = readBody(request);
    const tradeNo = str(body.trade_no);
    if (!tradeNo || tradeNo.length > 64) return fail(ErrCode.badRequest, '请输入转账单号');
    const voucher = readOwnFile(request, body.image_prove, '请上传转账凭证', '转账凭证');
    if (isRefusal(voucher)) return voucher;
    record.tradeNo = tradeNo;
    record.imageProve = voucher;
    record.listed = true;
    record.createdAt = store.nowSeconds();
    return ok();
  });

  for (const [word, kind] of Object.entries(KINDS)) {
    app.get(`/agent/invoice/${word}`, async (request) => {
      const status = str(readQuery(request).status_auth);
      if (status !== 'AI' && status !== 'ON' && status !== 'OFF') return fail(ErrCode.badRequest, 'status_auth 参数错误');
      const view = viewFor(request);
      // Only requests whose fee is still to be paid can be chosen for payment.
      const invoices = agentList(request, store.invoices, (i) => i.kind === kind && i.statusAuth === status && i.status === 'AI');
      return ok(newestFirst(invoices, (i) => i.createdAt).map((i) => view.invoice(i)));
    });
  }

  app.get('/agent/invoice/submit', async (request) => {
    const type = str(readQuery(request).type);
    if (type !== 'PERSON' && type !== 'BIZ') return fail(ErrCode.badRequest, 'type 参数错误');
    const view = viewFor(request);
    const invoices = agentList(request, store.invoices, (i) => i.kind === type && !(i.status === 'AI' && i.statusAuth === 'AI'));
    return ok(newestFirst(invoices, (i) => i.createdAt).map((i) => view.invoice(i)));
  });

  app.get('/agent/invoice/:id', async (request) => {
    const found = ownRecord(request, store.invoices, pathId(request), '绩效');
    if (isRefusal(found)) return found;
    return ok(viewFor(request).invoice(found.record));
  });

  app.post('/agent/invoice/cart', async (request) => {
    const agent = currentAgent(request);
    const invoices = unpaidInvoices(store, agent, readBody(request).invoice_id);
    if (isRefusal(invoices)) return invoices;
    const { feeTaskFen, feeInvoiceFen } = cartFigures(invoices);
    return ok({
      total: yuan(feeTaskFen + feeInvoiceFen),
      fee_task: yuan(feeTaskFen),
      fee_invoice: yuan(feeInvoiceFen),
      // the wallet the payment will use, in the member-record shape the summary carries
      user: { id: agent.id, real_name: agent.realName, mobile: agent.mobile, balance: yuan(agent.balanceFen), account_reward: yuan(agent.accountRewardFen) },
    });
  });

  app.post('/agent/invoice/checkout', async (request) => {
    const agent = currentAgent(request);
    const invoices = unpaidInvoices(store, agent, readBody(request).invoice_id);
    if (isRefusal(invoices)) return invoices;
    const { feeTaskFen, feeInvoiceFen } = cartFigures(invoices);
    if (!store.debit(agent, feeTaskFen + feeInvoiceFen)) return fail(ErrCode.balanceShort, '余额不足，请先充值');
    const now = store.nowSeconds();
    for (const invoice of invoices) {
      invoice.status = 'PAID';
      const feeId = store.nextId('orders');
      const taxId = store.nextId('orders');
      const base: Omit<Order, 'id' | 'amountFen' | 'type' | 'targetId' | 'orderNo'> = {
        agentId: agent.id,
        status: 'ON',
        createdAt: now,
        hasInvoice: 'AI',
        invoiceId: null,
        mailTo: null,
      };
      store.orders.set(feeId, { ...base, id: feeId, amountFen: invoice.feeServeFen, type: 'TASK', targetId: taxId, orderNo: newOrderNo('TF', feeId, now) });
      store.orders.set(taxId, { ...base, id: taxId, amountFen: invoiceTaxFen(invoice), type: 'INVOICE', targetId: feeId, orderNo: newOrderNo('TX', taxId, now) });
    }
    return ok();
  });

  app.post('/agent/invoice/check/:id', async (request) => {
    const found = ownRecord(request, store.invoices, pathId(request), '绩效');
    if (isRefusal(found)) return found;
    const invoice = found.record;
    if (invoice.status !== 'ON' || invoice.statusAuth !== 'ON') return fail(ErrCode.badState, '当前状态不能确认收款');
    invoice.status = 'END';
    return ok();
  });

  app.get('/agent/flows', async (request) => {
    const hasInvoice = str(readQuery(request).has_invoice);
    if (hasInvoice !== 'AI' && hasInvoice !== 'ON') return fail(ErrCode.badRequest, 'has_invoice 参数错误');
    const view = viewFor(request);
    const orders = agentList(request, store.orders, (o) => (hasInvoice === 'AI' ? o.hasInvoice === 'AI' : o.hasInvoice !== 'AI'));
    return ok(newestFirst(orders, (o) => o.createdAt).map((o) => view.order(o)));
  });

  app.post('/agent/flows/invoice', async (request) => {
    const agent = currentAgent(request);
    const body = readBody(request);
    const ids = parseIdList(body.flow_id, 1000);
    if (typeof ids === 'string') return fail(ErrCode.badRequest, '请选择订单');
    const address = str(body.address);
    const email = str(body.email);
    if (!address || address === 'null') return fail(ErrCode.badRequest, '请先填写邮寄地址');
    if (!EMAIL.test(email)) return fail(ErrCode.badRequest, '请先填写正确的邮箱');
    const orders: Order[] = [];
    for (const id of ids) {
      const order = store.orders.get(id);
      if (!order) return fail(ErrCode.noRecord, `订单${id}不存在`);
      if (order.agentId !== agent.id) return fail(ErrCode.notOwned, '无权操作该订单');
      if (order.hasInvoice !== 'AI') return fail(ErrCode.badState, `订单${order.orderNo}已申请开票`);
      orders.push(order);
    }
    for (const order of orders) {
      order.hasInvoice = 'SUBMIT';
      order.mailTo = { address, email };
    }
    return ok();
  });

  app.get('/agent/reward', async (request) => {
    const status = str(readQuery(request).status);
    if (status !== 'AI' && status !== 'ON') return fail(ErrCode.badRequest, 'status 参数错误');
    const view = viewFor(request);
    const rewards = agentList(request, store.rewards, (r) => r.status === status);
    return ok(newestFirst(rewards, (r) => r.createdAt).map((r) => view.reward(r)));
  });
}
