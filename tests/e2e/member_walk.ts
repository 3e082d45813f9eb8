// The steps to a rejected member's correction, as an agent takes them.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { signedInOnTab, top, type Harness } from './harness';

/** Signed in, on the documents step ("上传证件") of correcting the rejected individual 黄婷婷, the form filled with her. */
export async function correctionDocuments(h: Harness): Promise<Page> {
  const page = await signedInOnTab(h, '团队', '团队管理');
  await top(page).getByRole('region', { name: '个人用户' }).getByText('审核情况').click();
  await top(page).getByRole('tab', { name: '不通过', exact: true }).click();
  await top(page).getByText('黄婷婷').click();
  await top(page).getByRole('button', { name: '修改' }).click();
  await expect.poll(() => top(page).getByLabel('姓名').inputValue()).toBe('黄婷婷');
  await top(page).getByText('下一步').click();
  await top(page).getByText('上传证件').waitFor();
  return page;
}
