/*
 * Feeds a fixed set of wrongly typed inputs to the models' static readers and checks that neither
 * reading nor later use of the result throws. `readers` and `SHAPES` are built once at load, and
 * the suite runs each reader over the whole set. `touch` then exercises what came back through its
 * getters and `toJson`, so a bad value that is stored quietly but breaks on display also fails the
 * test.
 */
import { describe, expect, it } from 'vitest';
import { AgentModel } from './agent_model';
import { ChargeOrderModel } from './charge_order_model';
import { ChargeRecordModel } from './charge_record_model';
import { HomeModel, HomeRectModel, NewsModel } from './home_model';
import { InvoiceModel } from './invoice_model';
import { MemberError, MemberModel } from './member_model';
import { MessageModel } from './message_model';
import { OrderModel } from './order_model';
import { PayConfirmModel } from './pay_confirm_model';
import { QiniuModel } from './qiniu_model';
import { RewardModel } from './reward_model';
import { FactoryModel, ImageModel, TaskModel, TaskOptionsModel } from './task_model';
import { TeamHomeModel } from './team_home_model';

/**
 * The static methods are passed as bare references and called without their class, so a reader has
 * to name its class instead of using `this`, which is undefined here.
 */
const readers: [string, (json: unknown) => unknown][] = [
  ['AgentModel', AgentModel.fromJson],
  ['ChargeOrderModel', ChargeOrderModel.fromMap],
  ['ChargeRecordModel', ChargeRecordModel.fromMap],
  ['FactoryModel', FactoryModel.fromJson],
  ['HomeModel', HomeModel.fromMap],
  ['HomeRectModel', HomeRectModel.fromMap],
  ['ImageModel', ImageModel.fromMap],
  ['InvoiceModel', InvoiceModel.fromJson],
  ['MemberError', MemberError.fromMap],
  ['MemberModel', MemberModel.fromJson],
  ['MessageModel', MessageModel.fromMap],
  ['NewsModel', NewsModel.fromMap],
  ['OrderModel', OrderModel.fromMap],
  ['PayConfirmModel', PayConfirmModel.fromMap],
  ['QiniuModel', QiniuModel.fromMap],
  ['RewardModel', RewardModel.fromMap],
  ['TaskModel', TaskModel.fromJson],
  ['TaskOptionsModel', TaskOptionsModel.fromMap],
  ['TeamHomeModel', TeamHomeModel.fromJson],
];

// Every key any model reads, so that each member gets every odd value.
const KEYS = [
  'id', 'mobile', 'department_id', 'factory_id', 'real_name', 'id_no', 'province', 'city', 'status', 'balance',
  'account_reward', 'history_reward', 'address', 'email', 'type', 'status_auth', 'auth_error_item', 'tax_max',
  'tax_remain', 'tax_max_count', 'created_at', 'expire_at', 'user', 'task', 'agent', 'images', 'video', 'tax_demand',
  'banner', 'news', 'notice', 'big_rect', 'data_event', 'status_read', 'charge_amount', 'has_invoice', 'invoice_src',
  'total', 'fee_task', 'person_count', 'qiniu_token', 'domain', 'has_error', 'date_invoice', 'err_id_no',
];

/**
 * 1e308 is finite, but multiplying it by 1000 gives Infinity, which exposes unit conversions that
 * do not check their result.
 */
const ODD_VALUES: unknown[] = [
  null, true, 0, -1.5, 1e308, Number.NaN, '', 'null', 'abc', '{"a":', '12abc', [], [null, 1, 'x', [], {}],
  {}, { id: {}, src: [], user: 'x' }, { nested: { deeper: [{ id: 'x' }] } },
];

function oddObjects(): Record<string, unknown>[] {
  // One object per odd value, with that value under all the keys at once. Lists and objects are
  // shared by reference between keys and readers, so a reader must not change its input.
  const objects = ODD_VALUES.map((value) => Object.fromEntries(KEYS.map((key) => [key, value])));
  // A deterministic mix: each key gets a different odd value.
  objects.push(Object.fromEntries(KEYS.map((key, i) => [key, ODD_VALUES[i % ODD_VALUES.length]])));
  // Nests a full set of keys one level down, with lists where scalars belong: `user` becomes `{
  // id: ['id'], mobile: ['mobile'], ... }`, which reaches the readers of nested records.
  objects.push(Object.fromEntries(KEYS.map((key) => [key, Object.fromEntries(KEYS.map((k) => [k, [k]]))])));
  return objects;
}

const SHAPES: [string, unknown][] = [
  ['null', null],
  ['undefined', undefined],
  ['number', 42],
  ['string', '{"id": 1}'],
  ['boolean', false],
  ['array', [{ id: 1 }, null, 'x']],
  ['nested arrays', [[[]]]],
  ...oddObjects().map((json, i): [string, unknown] => [`object with odd members #${i}`, json]),
];

// Reads every getter and `toJson` of a record, the way a screen or a request would.
function touch(model: unknown): void {
  // A reader may answer null for a shape it refuses, and then there is nothing to exercise.
  if (typeof model !== 'object' || model === null) return;
  let proto: object | null = Object.getPrototypeOf(model) as object | null;
  // Class getters live on the prototype and are not enumerable, so the chain is walked by
  // descriptors, inherited getters included.
  while (proto !== null && proto !== Object.prototype) {
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      if (!descriptor.get) continue;
      // Read through the model, not the prototype, so the getter sees the instance's fields. Plain
      // fields are not checked, because they may hold the text "null".
      const value = (model as Record<string, unknown>)[name];
      // What a screen shows never carries the absent-value text or a broken number.
      if (typeof value === 'string') expect(value).not.toMatch(/^null$|NaN|Infinity/);
    }
    proto = Object.getPrototypeOf(proto) as object | null;
  }
  // Taking the method off the model loses its `this`, hence the `call` below.
  const toJson = (model as { toJson?: () => unknown }).toJson;
  if (typeof toJson === 'function') JSON.stringify(toJson.call(model));
}

describe('readers never throw on unexpected shapes', () => {
  it.each(readers)('%s', (_name, read) => {
    for (const [, shape] of SHAPES) {
      // A failed `expect` inside `touch` is itself a thrown error, so this line catches bad getter
      // texts as well as crashes.
      expect(() => touch(read(shape))).not.toThrow();
    }
  });

  // `TaskOptionsModel` is left out of the null rule only; the test above still covers it. The list
  // `[{ id: 1 }]` is there because an array also has typeof "object".
  it.each(readers.filter(([name]) => name !== 'TaskOptionsModel'))('%s gives null for a non-object', (_name, read) => {
    for (const shape of [null, 42, 'x', [{ id: 1 }]]) expect(read(shape)).toBeNull();
  });
});
