/*
 * Pins down what the models do with texts and amounts that a screen could not show properly. One
 * table sends raw replies through `SafeRead.stringValue` and then `displayText`; the other two
 * build a record from a small map and check only whether the result is null. Records nest (an
 * invoice request holds a task, a task holds a member), so some rows put the bad amount a level or
 * two down and expect the outer record to be refused as well.
 */
import { describe, expect, it } from 'vitest';
import { SafeRead } from '../core/extensions/map_extensions';
import { AgentModel } from './agent_model';
import { ChargeRecordModel } from './charge_record_model';
import { InvoiceModel } from './invoice_model';
import { displayText } from './json_helpers';
import { MemberModel } from './member_model';
import { OrderModel } from './order_model';
import { PayConfirmModel } from './pay_confirm_model';
import { RewardModel } from './reward_model';
import { TaskModel } from './task_model';

describe('a text of a reply as the screens show it', () => {
  // The two functions are tested as a pair because `stringValue` turns a missing value into the
  // text "null", which `displayText` must then turn into ''. The match is on the whole text, hence
  // the row with "nullable", and blanks are not trimmed.
  it.each([
    ['a missing key', {}, ''],
    ['JSON null', { a: null }, ''],
    ['the text "null"', { a: 'null' }, ''],
    ['the empty text', { a: '' }, ''],
    ['a name', { a: '李雪梅' }, '李雪梅'],
    ['blanks, as sent', { a: '  ' }, '  '],
    ['a word holding null', { a: 'nullable' }, 'nullable'],
    ['a number', { a: 12 }, '12'],
    ['false', { a: false }, 'false'],
  ])('%s', (_name, json, shown) => {
    expect(displayText(SafeRead.stringValue(json, 'a'))).toBe(shown);
  });

  // Here `displayText` is called directly: a model built from fields holds null, not the text
  // "null", where a value is absent.
  it('absent, as a record built in the app has it', () => {
    expect(displayText(null)).toBe('');
    expect(displayText(undefined)).toBe('');
  });
});

describe('a record whose amount no screen can show does not read', () => {
  // Still a finite double, so a test for finiteness alone would let it through, yet two of them
  // add up to Infinity.
  const huge = 1e308;
  // Each read is wrapped in a function so that it runs inside its own test, where a throw fails
  // that row alone. Two rows bracket the limit: 90,000,000,000,000 yuan is 9e15 fen, just below
  // Number.MAX_SAFE_INTEGER (about 9.007e15), while 100,000,000,000,000 yuan is 1e16 fen, above
  // it.
  it.each([
    ['a member fee of 1e308', () => MemberModel.fromJson({ id: 1, fee_debt: huge, fee_stamp: huge }), false],
    ['a quota spelt as the text "1e308"', () => MemberModel.fromJson({ id: 1, tax_max: '1e308' }), false],
    ['a negative balance beyond counting', () => MemberModel.fromJson({ id: 1, balance: -huge }), false],
    ['a member with plain fees and no quota', () => MemberModel.fromJson({ id: 1, fee_debt: 1000, fee_stamp: 160.5 }), true],
    ['the largest amount still counted in fen', () => MemberModel.fromJson({ id: 1, tax_max: 90_000_000_000_000 }), true],
    ['one beyond it', () => MemberModel.fromJson({ id: 1, tax_max: 100_000_000_000_000 }), false],
    ['a payment total of 1e308', () => PayConfirmModel.fromMap({ total: huge, fee_task: huge, fee_invoice: 0 }), false],
    ['a payment whose wallet holds 1e308', () => PayConfirmModel.fromMap({ total: 10, user: { balance: huge } }), false],
    ['a payment of plain figures', () => PayConfirmModel.fromMap({ total: 543.78, fee_task: 128.25, fee_invoice: 415.53, user: { balance: 1500 } }), true],
    ['a task whose member does not read', () => TaskModel.fromJson({ id: 1, tax_demand: 100, user: { tax_remain: huge } }), false],
    ['a task without its member', () => TaskModel.fromJson({ id: 1, tax_demand: 100, user: 'x' }), true],
    ['an invoice request whose task does not read', () => InvoiceModel.fromJson({ id: 1, task: { tax_max: huge } }), false],
    ['an invoice request with a tax of 1e308', () => InvoiceModel.fromJson({ id: 1, tax_total: huge }), false],
    ['an agent with a balance of 1e308', () => AgentModel.fromJson({ id: 1, balance: huge }), false],
    ['a recharge of 1e308', () => ChargeRecordModel.fromJson({ id: 1, charge_amount: huge }), false],
    ['an order whose agent does not read', () => OrderModel.fromJson({ id: 1, amount: 5, agent: { account_reward: huge } }), false],
    ['a reward of 1e308', () => RewardModel.fromJson({ id: 1, amount: huge }), false],
  ])('%s', (_name, read, reads) => {
    expect(read() !== null).toBe(reads);
  });
});

describe('a record with a fee below zero does not read; other amounts below zero do', () => {
  // -0.01 yuan is a single fen below zero. In two of the refused payments the parts still add up
  // to the total of 5 (-10 + 15 and 5.01 - 0.01), so the sign of each fee has to be checked, not
  // just the sum.
  it.each([
    ['a member fee of 0', () => MemberModel.fromJson({ id: 1, fee_debt: 0, fee_stamp: 0 }), true],
    ['a member fee of -0.01', () => MemberModel.fromJson({ id: 1, fee_debt: 3000, fee_stamp: -0.01 }), false],
    ['a member fee spelt as the text "-10"', () => MemberModel.fromJson({ id: 1, fee_debt: '-10' }), false],
    ['a member balance below zero: a balance is no fee', () => MemberModel.fromJson({ id: 1, balance: -50, fee_debt: 3000 }), true],
    ['a payment of fees of 0', () => PayConfirmModel.fromMap({ total: 0, fee_task: 0, fee_invoice: 0 }), true],
    ['a payment total of -0.01', () => PayConfirmModel.fromMap({ total: -0.01, fee_task: 0, fee_invoice: 0 }), false],
    ['a task fee of -10 in a payment', () => PayConfirmModel.fromMap({ total: 5, fee_task: -10, fee_invoice: 15 }), false],
    ['an invoice tax of -0.01 in a payment', () => PayConfirmModel.fromMap({ total: 5, fee_task: 5.01, fee_invoice: -0.01 }), false],
    ['a payment whose member owes: a balance is no fee', () => PayConfirmModel.fromMap({ total: 5, fee_task: 5, fee_invoice: 0, user: { balance: -20 } }), true],
    ['an invoice request with a service fee of 0', () => InvoiceModel.fromJson({ id: 1, fee_serve: 0 }), true],
    ['an invoice request with a service fee of -0.01', () => InvoiceModel.fromJson({ id: 1, fee_serve: -0.01 }), false],
    ['an invoice request of a task whose member has a fee below zero', () => InvoiceModel.fromJson({ id: 1, task: { id: 2, user: { fee_stamp: -1 } } }), false],
    ['an agent whose balance is below zero', () => AgentModel.fromJson({ id: 1, balance: -0.01 }), true],
  ])('%s', (_name, read, reads) => {
    expect(read() !== null).toBe(reads);
  });
});
