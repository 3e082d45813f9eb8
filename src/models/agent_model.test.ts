/*
 * Checks how `AgentModel` reads server and session JSON: the round trip through `toJson`, the
 * exact match on the status word, strict against tolerant keys, and when an address counts as
 * filled in. The cases go through the `agent` helper, which parses a plain object.
 */
import { describe, expect, it } from 'vitest';
import { AgentModel } from './agent_model';

/**
 * The `!` holds because `fromJson` returns null only for input that isn't a JSON object.
 */
const agent = (json: Record<string, unknown>) => AgentModel.fromJson(json)!;

describe('AgentModel', () => {
  it('survives the session file: toJson then fromJson restores the nine written fields', () => {
    const original = agent({
      id: 7, mobile: '13800000000', department_id: 3, factory_id: 12, real_name: '王五', id_no: '330100199001011234',
      province: '浙江', city: '杭州', status: 'ON', balance: 12.5, account_reward: 3, address: '西湖区', email: 'a@b.cn',
    });
    const restored = agent(JSON.parse(JSON.stringify(original.toJson())) as Record<string, unknown>);
    // Balance and reward aren't written, so 12.5 and 3 come back as null, while the missing
    // address and e-mail are read as the text "null".
    expect(restored).toEqual(
      new AgentModel({
        id: 7, mobile: '13800000000', departmentId: 3, factoryId: 12, realName: '王五', idNo: '330100199001011234',
        province: '浙江', city: '杭州', status: true, address: 'null', email: 'null',
      }),
    );
    expect(restored.haveAddress).toBe(false);
    expect(restored.haveEmail).toBe(false);
  });

  it.each([
    ['ON', 'ON', true],
    ['OFF', 'OFF', false],
    ['empty', '', false],
    ['lower case', 'on', false],
    ['missing', undefined, false],
  ])('status %s', (_name, status, active) => {
    expect(agent({ status }).status).toBe(active);
  });

  it('leaves strict keys of the wrong JSON type absent, and reads balances tolerantly', () => {
    // The text '7' and the fraction 1.5 both fail the strict integer read, whereas the balance
    // '12.5' is parsed to 12.5.
    const a = agent({ id: '7', mobile: 13800000000, department_id: 1.5, balance: '12.5', account_reward: 12 });
    expect([a.id, a.mobile, a.departmentId]).toEqual([null, null, null]);
    expect(a.toJson().id).toBeNull();
    expect([a.balance, a.accountReward]).toEqual([12.5, 12]);
  });

  it.each([
    ['missing', undefined, false],
    ['the text "null"', 'null', false],
    ['empty', '', false],
    ['an address', '西湖区文三路', true],
  ])('haveAddress with %s', (_name, address, present) => {
    expect(agent({ address }).haveAddress).toBe(present);
  });
});
