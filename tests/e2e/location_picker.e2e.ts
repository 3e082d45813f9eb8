import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveFixturePage } from './fixture_page';
import { chromePath, takesTaps } from './harness';
import { countColour, decodePng } from './png';

let fixture: Awaited<ReturnType<typeof serveFixturePage>>;
let browser: Browser;

beforeAll(async () => {
  fixture = await serveFixturePage('picker.html');
  browser = await chromium.launch({ executablePath: chromePath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
}, 120000);

afterAll(async () => {
  await browser?.close();
  await fixture?.close();
});

// The stand-in's places nearest to the user's own position, and to the point 300 px east of it at zoom 15.
const AROUND_ME = ['江高肠粉王', '中国邮政储蓄银行(江高营业所)', '江高农贸市场'];
const AROUND_EAST = ['江高建材市场', '大田村委会', '江高物流园'];
// Nearest to the point 200 px west of the map's default centre.
const AROUND_DEFAULT_WEST = ['江高镇卫生院', '江高镇政府(公交站)', '江高镇人民政府'];
const BANKS = ['中国工商银行(江高支行)', '中国邮政储蓄银行(江高营业所)'];
const MY_LOCATION_DOT = 0x2f7bf6;
// Other checks run beside these: give what the user waits for time on a busy machine.
const SETTLE = { timeout: 10000 };

interface Picker {
  page: Page;
  errors: string[];
}

/** Opens the picker from the launcher; the pin's hops are counted as the animations the page starts. */
async function openPicker(query = ''): Promise<Picker> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => {
    const counted = window as Window & { hops?: number };
    counted.hops = 0;
    document.addEventListener('animationstart', (event) => {
      if (event.target instanceof HTMLImageElement && event.target.alt === '地图中心') counted.hops! += 1;
    });
  });
  await page.goto(`${fixture.origin}/picker.html${query}`);
  await page.getByRole('button', { name: '选择地点' }).click();
  await page.getByPlaceholder('请输入').waitFor();
  // The fresh map is covered for a moment; touches only reach it once the cover is gone.
  await page.locator('[aria-busy="true"]').waitFor({ state: 'detached' });
  return { page, errors };
}

const titles = (page: Page) => page.locator('.lp-candidate-title').allTextContents();
const hops = (page: Page) => page.evaluate(() => (window as Window & { hops?: number }).hops ?? 0);
const picked = async (page: Page) => {
  await expect.poll(() => page.getByTestId('picked').textContent(), SETTLE).not.toBe('');
  return JSON.parse((await page.getByTestId('picked').textContent()) ?? '{}').poi;
};

async function search(page: Page, keyword: string): Promise<void> {
  await page.getByPlaceholder('请输入').fill(keyword);
  await page.getByRole('button', { name: '搜索' }).click();
}

/** A finger drag across the lower map, clear of the pin and the locate button. */
async function dragMap(page: Page, dx: number): Promise<void> {
  const box = (await page.getByLabel('地图').boundingBox())!;
  const y = box.y + box.height * 0.75;
  const from = dx < 0 ? box.x + box.width - 40 : box.x + 40;
  await takesTaps(page.getByLabel('地图'), { x: from - box.x, y: y - box.y });
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from + dx, y, { steps: 10 });
  await page.mouse.up();
}

/** How much of the blue my-location dot shows around the map's centre. */
async function dotAtCentre(page: Page): Promise<number> {
  const box = (await page.getByLabel('地图').boundingBox())!;
  const clip = { x: box.x + box.width / 2 - 15, y: box.y + box.height / 2 - 15, width: 30, height: 30 };
  return countColour(decodePng(await page.screenshot({ clip })), MY_LOCATION_DOT);
}

describe('location picker', () => {
  it('lists the places around the user, searches by keyword, relists around the centre after a drag, and returns the tapped place', async () => {
    const { page, errors } = await openPicker();
    await expect.poll(() => titles(page), SETTLE).toEqual(expect.arrayContaining(AROUND_ME));
    expect((await titles(page)).slice(0, 3)).toEqual(AROUND_ME);
    expect(await dotAtCentre(page)).toBeGreaterThan(20);
    // The map's creation counts as the first move the user ended.
    await expect.poll(() => hops(page), SETTLE).toBe(1);
    const hopsAtStart = 1;

    // An empty field does not search; spaces are a keyword (that finds nothing here).
    await page.getByRole('button', { name: '搜索' }).click();
    expect(await page.getByRole('status').count()).toBe(0);
    await search(page, '银行');
    await expect.poll(() => titles(page), SETTLE).toEqual(BANKS);
    await expect.poll(() => page.getByRole('status').count(), SETTLE).toBe(0);
    expect(await page.getByPlaceholder('请输入').inputValue()).toBe('银行');
    await search(page, '  ');
    await expect.poll(() => titles(page), SETTLE).toEqual([]);
    await page.getByText('未找到相关地点').waitFor();

    await dragMap(page, -300);
    await expect.poll(() => titles(page), SETTLE).toEqual(expect.arrayContaining(AROUND_EAST));
    expect((await titles(page)).slice(0, 3)).toEqual(AROUND_EAST);
    await expect.poll(() => hops(page), SETTLE).toBe(hopsAtStart + 1);
    expect(await dotAtCentre(page)).toBe(0);

    // Locating brings the map back to the user without a hop and without a new list.
    await page.getByRole('button', { name: '我的位置' }).click();
    await expect.poll(() => dotAtCentre(page), SETTLE).toBeGreaterThan(20);
    // Long enough for the locate move to end and a wrongly started search to answer.
    await page.waitForTimeout(300);
    expect((await titles(page)).slice(0, 3)).toEqual(AROUND_EAST);
    expect(await hops(page)).toBe(hopsAtStart + 1);

    // A tap on the map arms the next move end like a drag: locating then relists and hops.
    const box = (await page.getByLabel('地图').boundingBox())!;
    await takesTaps(page.getByLabel('地图'), { x: 60, y: box.height * 0.75 });
    await page.mouse.click(box.x + 60, box.y + box.height * 0.75);
    await page.getByRole('button', { name: '我的位置' }).click();
    await expect.poll(async () => (await titles(page)).slice(0, 3), SETTLE).toEqual(AROUND_ME);
    await expect.poll(() => hops(page), SETTLE).toBe(hopsAtStart + 2);

    await page.getByText('江高农贸市场').click();
    expect(await picked(page)).toMatchObject({ title: '江高农贸市场', address: '广州市白云区江高镇江高大道中78号', latLng: { latitude: 23.27928, longitude: 113.260316 } });
    await page.getByPlaceholder('请输入').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('without the location permission asks for a search and lists nothing until a search or a move of the map', async () => {
    const { page } = await openPicker('?map=deny');
    await page.getByText('未获得定位权限，请搜索地点').waitFor();
    await search(page, '医院');
    await expect.poll(() => titles(page), SETTLE).toEqual(['白云区第二人民医院', '江高镇卫生院']);
    expect(await hops(page)).toBe(0);
    expect(await dotAtCentre(page)).toBe(0);

    // The map stayed on the default centre: a drag lists around the point west of it.
    await dragMap(page, 200);
    await expect.poll(async () => (await titles(page)).slice(0, 3), SETTLE).toEqual(AROUND_DEFAULT_WEST);
    expect(await hops(page)).toBe(1);

    await page.getByRole('button', { name: '我的位置' }).click();
    await page.getByText('未获得定位权限，无法定位').waitFor();
  });

  it('keeps the rows and says so when a search fails', async () => {
    const { page } = await openPicker();
    await search(page, '银行');
    await expect.poll(() => titles(page), SETTLE).toEqual(BANKS);
    await page.evaluate(() => window.history.replaceState(window.history.state, '', `${window.location.pathname}?map=fail`));
    await search(page, '医院');
    await page.getByText('网络错误，请稍候再试').waitFor();
    await expect.poll(() => page.getByRole('status').count(), SETTLE).toBe(0);
    expect(await titles(page)).toEqual(BANKS);
    await dragMap(page, -200);
    await expect.poll(() => hops(page), SETTLE).toBe(2);
    expect(await titles(page)).toEqual(BANKS);
  });

  it.each([
    ['the close mark', (page: Page) => page.getByRole('button', { name: '关闭' }).click()],
    ['system back', (page: Page) => page.goBack().then(() => undefined)],
  ])('closed by %s during a search yields no place and hears nothing later', async (_how, close) => {
    const { page, errors } = await openPicker();
    await search(page, '银行');
    await close(page);
    expect(await picked(page)).toBeNull();
    await page.getByPlaceholder('请输入').waitFor({ state: 'detached' });

    // A fresh picker starts with its own list, not the old search's answer.
    await page.getByRole('button', { name: '选择地点' }).click();
    await expect.poll(async () => (await titles(page)).slice(0, 3), SETTLE).toEqual(AROUND_ME);
    expect(errors).toEqual([]);
  });
});
