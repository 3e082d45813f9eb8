/*
 * Checks how an invoice's two status words, and its document when refused, lead to a display state
 * and a Chinese label.
 */
import { describe, expect, it } from 'vitest';
import { ApprovalStatus, approvalStatusText, InvoiceModel } from './invoice_model';

const invoice = (json: Record<string, unknown>) => InvoiceModel.fromJson(json)!;

describe('InvoiceModel', () => {
  // Several rows depend on rule order: END with OFF is an error because a refused authorization is
  // tested before END, and PAID with ON counts as done because the approval is tested before PAID.
  it.each([
    ['ON', 'ON', ApprovalStatus.kpSuccess, '等待药厂打款'],
    ['ON', 'OFF', ApprovalStatus.error, '开票失败'],
    ['END', 'OFF', ApprovalStatus.error, '开票失败'],
    ['END', 'AI', ApprovalStatus.checkReceive, '已完成'],
    ['PAID', 'ON', ApprovalStatus.checkReceive, '已完成'],
    ['PAID', 'AI', ApprovalStatus.paid, '待开发票'],
    ['AI', 'AI', ApprovalStatus.unknow, ''],
    [undefined, undefined, ApprovalStatus.unknow, ''],
  ])('status %s, status_auth %s', (status, statusAuth, approval, text) => {
    const model = invoice({ status, status_auth: statusAuth });
    expect(model.approvalStatus).toBe(approval);
    expect(model.statusString).toBe(text);
  });

  // With status OFF the approval state is an error in every row; only a present document turns the
  // label into the voided one.
  it.each([
    ['an issued invoice is voided', 'https://cdn/inv.pdf', true, '已作废'],
    ['no document', undefined, false, '开票失败'],
    ['the text "null"', 'null', false, '开票失败'],
    ['empty document', '', false, '开票失败'],
  ])('refused invoice with %s', (_name, invoiceSrc, canceled, text) => {
    const model = invoice({ status: 'OFF', invoice_src: invoiceSrc });
    expect(model.isCanceled).toBe(canceled);
    expect(model.statusString).toBe(text);
  });

  it('names states for the console', () => {
    expect(approvalStatusText(ApprovalStatus.paid)).toBe('ApprovalStatus.paid');
  });
});
