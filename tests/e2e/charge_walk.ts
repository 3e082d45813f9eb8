// The steps to a bank transfer on the recharge page, as an agent takes them.
import type { Page } from 'playwright-core';
import { signedInHome, type Harness } from './harness';
import { PNG } from './task_walk';

/** The recharge page, wherever it is in the stack. */
export const charge = (page: Page) => page.locator('[data-route="/mine/charge"]');

/** Signed in, from the drawer's 充值: 500 by bank transfer, its number and voucher filled in, up to 立即充值. */
export async function transferReady(h: Harness): Promise<Page> {
  const page = await signedInHome(h);
  await page.getByRole('button', { name: '头像' }).click();
  await page.locator('.mine-page').getByText('充值', { exact: true }).click();
  await charge(page).getByRole('textbox', { name: '充值金额' }).fill('500');
  await charge(page).getByRole('radio', { name: '转账支付' }).click();
  await charge(page).getByRole('textbox', { name: '转账单号' }).fill('HB20240501000123');
  await charge(page).getByRole('button', { name: '上传转账凭证' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册导入' }).click();
  await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG });
  await charge(page).getByRole('img', { name: '转账凭证' }).waitFor();
  return page;
}
