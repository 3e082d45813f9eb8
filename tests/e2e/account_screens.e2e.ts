// The screens the profile drawer opens, walked across areas: orders with their invoice after binding
// an e-mail in settings, a free recharge, the recharge records and the rewards.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED_AGENT_ID } from '../../server/fixtures/seed';
import { harnessForFile, loggedRequests, signIn, top } from './harness';
import { decodePng } from './png';

/**
 * `harness` is a function, so the helpers and tests below call it at the moment they need the
 * running app, its store or its request log.
 */
const harness = harnessForFile();
// Waits for what the user would see, with room for a busy machine.
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 15000 });
const requests = (path: string, method?: string) => loggedRequests(harness(), path, method);
const drawer = (page: Page) => page.locator('.mine-page');
/**
 * Finds a screen by its route wherever it sits in the stack, while `top` follows whatever is in
 * front. A locator made here therefore stays good while another screen covers it and after that
 * one closes.
 */
const screenOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor();
const dialog = (page: Page) => page.locator('.adm-dialog');

/**
 * Both waits matter: the name on the home screen shows that the signed-in agent's data has arrived
 * before the avatar is tapped, and the balance text shows that the drawer is open before a test
 * taps inside it.
 */
async function signedInDrawer(): Promise<Page> {
  const { page } = await harness().phone();
  await signIn(page);
  await page.locator('.home-top').getByText('林晓岚').waitFor();
  await page.getByRole('button', { name: '头像' }).click();
  await drawer(page).getByText('会员余额').waitFor();
  return page;
}

/** The texts of the rendered cells under `selector` on the screen on top. */
const cellTexts = (page: Page, selector: string) => top(page).locator(selector).allTextContents();

/**
 * Each drawn row's hairline is painted: at the phone's pixel ratio of 2 one device-pixel line in the row's
 * last half pixel is darker than the row's white.
 */
async function everyRowHasItsDivider(page: Page, cells: Locator): Promise<void> {
  // The list's own row boxes, 70.5 apart, each holding a cell and its divider.
  const rows = (await cells.evaluateAll((els) => els.map((el) => el.parentElement!.getBoundingClientRect().toJSON() as DOMRect)))
    .filter((box) => box.top >= 120 && box.bottom + 1 <= 812);
  // Without this floor an empty or badly filtered row set would leave `missing` empty as well, and
  // the check would pass having looked at nothing.
  expect(rows.length).toBeGreaterThan(5);
  const shot = decodePng(await page.screenshot());
  // Row boxes are in CSS pixels and the picture is in device pixels. A shot 750 wide gives 750 /
  // 375 = 2, so the sampled column is 200 * 2 = 400.
  const scale = shot.width / 375;
  const x = Math.round(200 * scale);
  const missing = rows.filter((row) => {
    // For a row ending at 300.5 and a scale of 2 this is floor(300 * 2) = 600, the device line
    // that covers 300 to 300.5, the row's last half pixel.
    const y = Math.floor((row.bottom - 0.5) * scale);
    // Four bytes per pixel, so this reads the red one; a value above 245 counts as plain white,
    // with no line drawn.
    return shot.rgba[(y * shot.width + x) * 4] > 245;
  });
  expect(missing.map((row) => row.top)).toEqual([]);
}

describe('orders and their invoice', () => {
  it('asks for the missing e-mail, binds it through settings, then invoices the ticked order with the new values', async () => {
    const page = await signedInDrawer();
    await drawer(page).getByText('我的订单').click();
    const orders = screenOf(page, '/mine/order');
    await orders.locator('.order-cell').first().waitFor();

    // Tapped with nothing ticked: the screen must answer with the toast alone. The single POST
    // expected at the end also proves that this tap and the one stopped by the missing e-mail sent
    // nothing.
    await orders.getByRole('button', { name: '申请开票' }).click();
    await toast(page, '请选择订单');
    await orders.locator('.order-cell').first().click();
    await expect(orders.locator('.order-cell').first().getAttribute('aria-pressed')).resolves.toBe('true');

    // The seeded agent has an address but no e-mail.
    await orders.getByRole('button', { name: '申请开票' }).click();
    await dialog(page).getByText('请先绑定邮寄地址和邮箱').waitFor();
    await dialog(page).getByText('去绑定').click();
    const settings = screenOf(page, '/mine/setting');
    await settings.getByText('绑定邮箱').click();
    await top(page).locator('h1', { hasText: '修改邮箱' }).waitFor();
    await top(page).getByPlaceholder('请输入电子邮箱').fill('lin.xiaolan@lanhe.cn');
    await top(page).getByRole('button', { name: '保存' }).click();
    await toast(page, '保存成功');
    // `textContent` reads once and does not wait for a particular value, so it is polled until the
    // settings row shows the saved e-mail.
    await poll(() => settings.locator('.setting-cell', { hasText: '绑定邮箱' }).locator('.setting-cell-detail').textContent()).toBe('已绑定');
    await settings.getByRole('button', { name: '返回' }).click();
    await orders.getByRole('button', { name: '申请开票' }).waitFor();

    // The orders screen reads the saved e-mail; the ticked order is still ticked.
    await orders.getByRole('button', { name: '申请开票' }).click();
    await dialog(page).getByText('确认邮寄信息').waitFor();
    await dialog(page).getByText('邮箱：lin.xiaolan@lanhe.cn').waitFor();
    await dialog(page).getByText('地址：广东省广州市天河区体育西路 101 号').waitFor();
    await dialog(page).getByText('确定开票').click();
    await toast(page, '提交成功');
    const sent = await requests('/agent/flows/invoice', 'POST');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ address: '广东省广州市天河区体育西路 101 号', email: 'lin.xiaolan@lanhe.cn' });
    const flowIds = (sent[0].body as { flow_id: number[] }).flow_id;
    // The loop below would check nothing for an empty list, so at least one order id must have
    // been sent.
    expect(flowIds.length).toBeGreaterThan(0);
    const store = harness().app.standin.store;
    for (const id of flowIds) expect(store.orders.get(id)?.mailTo).toEqual({ address: '广东省广州市天河区体育西路 101 号', email: 'lin.xiaolan@lanhe.cn' });
  });
});

describe('the drawer opens the wallet screens', () => {
  it('recharges freely from the drawer and returns home with the new balance', async () => {
    // Read before the recharge, as the expected result is relative: the store counts in fen, so
    // 50.5 yuan must add exactly 5050.
    const before = harness().app.standin.store.agents.get(SEED_AGENT_ID)!.balanceFen;
    const page = await signedInDrawer();
    await drawer(page).getByText('充值', { exact: true }).click();
    const charge = screenOf(page, '/mine/charge');
    const field = charge.getByRole('textbox', { name: '充值金额' });
    await field.waitFor();
    await expect(field.inputValue()).resolves.toBe('');
    await field.fill('50.5');
    await charge.getByRole('button', { name: '立即充值', exact: true }).click();
    await top(page).getByText('已成功充值50.5元').waitFor();
    await top(page).getByRole('button', { name: '完成' }).click();
    // Waits until the charge screen has left the DOM, not merely been covered, before home is
    // checked.
    await screenOf(page, '/mine/charge').waitFor({ state: 'detached' });
    await page.locator('.home-top').getByText('林晓岚').waitFor();
    expect(harness().app.standin.store.agents.get(SEED_AGENT_ID)!.balanceFen).toBe(before + 5050);
  });

  it('lists a thousand recharges and rewards smoothly, each tab showing only its own state', async () => {
    // Seeded before signing in, so the records are already there when the screens first load them.
    await harness().control('seed', { charges: 1000, rewards: 1000 });
    const page = await signedInDrawer();

    await drawer(page).locator('.mine-balance-card').getByText('明细').click();
    const records = screenOf(page, '/mine/charge/record');
    await records.locator('h1', { hasText: '充值明细' }).waitFor();
    await records.locator('.charge-record-cell').first().waitFor();
    // A thousand records must not mean a thousand cells. With rows 70.5 apart, a window of 812
    // plus 240 spare pixels on both sides spans about 18 rows, so 40 leaves ample room.
    await poll(() => records.locator('.charge-record-cell').count()).toBeLessThan(40);
    const firstAll = await records.locator('.charge-record-time').first().textContent();
    // The scroll box is found by its inline `overflow-y` style; moving that style into a
    // stylesheet would make `closest` return null and this step throw. At 70.5 a row, 40000 lands
    // about 567 rows down, well inside the thousand.
    await records.locator('.charge-record-cell').first().evaluate((el) => el.closest('[style*="overflow-y"]')!.scrollTo(0, 40000));
    await poll(() => records.locator('.charge-record-time').first().textContent()).not.toBe(firstAll);
    await everyRowHasItsDivider(page, records.locator('.charge-record-cell'));
    for (const tab of ['审核中', '充值成功', '充值失败']) {
      await records.getByRole('tab', { name: tab }).click();
      // The set folds equal statuses into one, so the result is `[tab]` only when at least one
      // cell is drawn and no other state remains. Polling allows for rows of the previous tab
      // still being on screen.
      await poll(async () => [...new Set(await cellTexts(page, '.charge-record-status'))]).toEqual([tab]);
    }
    await records.getByRole('button', { name: '返回' }).click();

    await drawer(page).locator('.mine-reward').getByText('明细').click();
    const rewards = screenOf(page, '/reward/detail');
    await rewards.locator('h1', { hasText: '奖励金' }).waitFor();
    await rewards.locator('.reward-cell').first().waitFor();
    await poll(() => rewards.locator('.reward-cell').count()).toBeLessThan(40);
    // No tab has been tapped yet, so this also fixes which state the rewards screen opens on.
    await poll(async () => [...new Set(await cellTexts(page, '.reward-cell-sub span:last-child'))]).toEqual(['待返奖励金']);
    await rewards.getByRole('tab', { name: '已返奖励金' }).click();
    await poll(async () => [...new Set(await cellTexts(page, '.reward-cell-sub span:last-child'))]).toEqual(['已返奖励金']);
    await rewards.locator('.reward-cell').first().evaluate((el) => el.closest('[style*="overflow-y"]')!.scrollTo(0, 40000));
    // After the long jump rows must still be drawn; a list that failed to follow the scroll
    // position would leave the view blank.
    await poll(() => rewards.locator('.reward-cell').count()).toBeGreaterThan(3);
  });
});
