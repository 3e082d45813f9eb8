// What each screen's fresh read shows of its write whose reply never came: the cases the walks do not
// reach (a record the read does not show, a write seen half done, another record answered).
import { describe, expect, it } from 'vitest';
import type { WriteShown } from '../../src/flows/settle_write';
import { AgentModel } from '../../src/models/agent_model';
import { InvoiceModel } from '../../src/models/invoice_model';
import { MemberModel } from '../../src/models/member_model';
import { OrderModel } from '../../src/models/order_model';
import { TaskModel } from '../../src/models/task_model';
import { checkShown } from '../../src/modules/invoice/approval/view_model';
import { savedShown } from '../../src/modules/mine/edit_info/view_model';
import { invoiceShown } from '../../src/modules/mine/order/view_model';
import { submissionShown } from '../../src/modules/task/task_detail/view_model';
import { publishShown } from '../../src/modules/task/publish/view_model';
import { correctionShown, creationShown } from '../../src/modules/team/add_user/middleware_handlers';

/**
 * The listed-row cases hold statusAuth at 'ON' and vary only status, so for id 7 'END' must read
 * as done and 'ON' as not done. With only invoice 8 in the list, the answer must be unknown,
 * whatever that row's status.
 */
const invoice = (id: number, status: string, statusAuth: string) => new InvoiceModel({ id, status, statusAuth });
/**
 * An id is enough here, as the cases turn on which orders are still listed. For orders 1 and 2, a
 * list of [3] means done, [2, 1] means not done in either sequence, and [2] alone is unknown
 * because the two disagree.
 */
const order = (id: number) => new OrderModel({ id });
/**
 * The defaults describe a member who may still take a task, which the publish case expecting 'not
 * done' relies on. Since fields is spread last, a case overrides just what it names: taxRemain 0
 * with taskCount still 0 turns that answer into 'unknown'.
 */
const member = (id: number, fields: { taskCount?: number; taxRemain?: number; taxRemainCount?: number; mobile?: string; reviewStatus?: string } = {}) =>
  new MemberModel({ id, isPersonal: true, taxRemain: 1000, taxRemainCount: 3, taskCount: 0, ...fields });
/**
 * The id is a parameter so that a case can answer with the wrong record: task 6 in 'WAIT' must
 * give 'unknown' for task 5, though the same status on task 5 gives 'not done'.
 */
const task = (id: number, statusAuth: string | null) => new TaskModel({ id, statusAuth });

// Each row holds a title, a function and the expected answer. Wrapping the call in a function
// delays it until its own test runs, so a throw fails that row alone instead of stopping the whole
// table from being collected. A null list and a list without the mobile must stay distinct: the
// first is 'unknown', the second 'not done'.
describe('what a read again shows of a write whose reply never came', () => {
  it.each<[string, () => WriteShown, WriteShown]>([
    ['确认收款: the row moved on', () => checkShown(7, [invoice(7, 'END', 'ON')]), 'done'],
    ['确认收款: the row still waits for it', () => checkShown(7, [invoice(7, 'ON', 'ON')]), 'not done'],
    ['确认收款: the row is not listed', () => checkShown(7, [invoice(8, 'ON', 'ON')]), 'unknown'],
    ['申请开票: every order left 未开票', () => invoiceShown([1, 2], [order(3)]), 'done'],
    ['申请开票: every order still under 未开票', () => invoiceShown([1, 2], [order(2), order(1)]), 'not done'],
    ['申请开票: one order left and one stayed', () => invoiceShown([1, 2], [order(2)]), 'unknown'],
    ['publish: every member has the task under way', () => publishShown([1, 2], [member(1, { taskCount: 1 }), member(2, { taskCount: 1, taxRemainCount: 0 })]), 'done'],
    ['publish: every member may still take one', () => publishShown([1], [member(1)]), 'not done'],
    ['publish: a member held back for another reason', () => publishShown([1], [member(1, { taxRemain: 0 })]), 'unknown'],
    ['publish: a member no longer listed', () => publishShown([1], [member(2)]), 'unknown'],
    ['task: in review', () => submissionShown(5, task(5, 'AI')), 'done'],
    ['task: still waiting to be carried out', () => submissionShown(5, task(5, 'WAIT')), 'not done'],
    ['task correction: still rejected', () => submissionShown(5, task(5, 'OFF')), 'not done'],
    ['task: another task\'s record answered', () => submissionShown(5, task(6, 'WAIT')), 'unknown'],
    ['member correction: waiting for review again', () => correctionShown(member(1, { reviewStatus: 'AI' })), 'done'],
    ['member correction: still rejected', () => correctionShown(member(1, { reviewStatus: 'OFF' })), 'not done'],
    ['new member: among those waiting, by mobile', () => creationShown('13655501001', [member(9, { mobile: '13655501001' })]), 'done'],
    ['new member: not among them', () => creationShown('13655501001', [member(9, { mobile: '13655501002' })]), 'not done'],
    ['new member: the list could not be read', () => creationShown('13655501001', null), 'unknown'],
    ['profile: the record holds the text as the service keeps it, trimmed', () => savedShown(false, ' lin@lanhe.cn ', new AgentModel({ email: 'lin@lanhe.cn' })), 'done'],
    ['profile: the record holds another address', () => savedShown(true, '新地址', new AgentModel({ address: '旧地址' })), 'not done'],
  ])('%s', (_name, shown, expected) => {
    // The models are built and read only here, when shown is called; _name serves just the %s in
    // the title.
    expect(shown()).toBe(expected);
  });
});
