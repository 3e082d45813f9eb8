// The steps to an invoice request's payment in the browser, as an agent takes them.
import type { Page } from 'playwright-core';
import { signedInOnTab, top, type Harness } from './harness';

/** Signed in, on 申请绩效 with the request `row` (its "任务编号：…" text) ticked. */
export async function applyListWithTicked(h: Harness, row = '任务编号：7001'): Promise<Page> {
  const page = await signedInOnTab(h, '绩效', '绩效管理');
  await top(page).getByText('申请绩效').click();
  await top(page).locator('.apply-cell', { hasText: row }).click();
  await top(page).locator('.apply-cell[aria-pressed="true"]').waitFor();
  return page;
}

/** Signed in, on the invoice payment of the request `row`, its figures shown. */
export async function invoicePayment(h: Harness, row = '任务编号：7001'): Promise<Page> {
  const page = await applyListWithTicked(h, row);
  await top(page).getByRole('button', { name: '下一步' }).click();
  await top(page).getByText('任务服务费').waitFor();
  return page;
}
