/*
 * Tests interface pieces that are not tied to one business flow: the first-start privacy dialog,
 * the web page screen, the bottom sheet and the task payment placeholders. One harness and one
 * fixture server, started before the first test, serve them all. The privacy cases open the app
 * itself through h.phone; the rest use launcher, which loads a fixture page and tells it through
 * the query string what its buttons should open. Replies for outside addresses are routed before
 * the button is tapped, so no request reaches the network.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveFixturePage } from './fixture_page';
import { startHarness, takesTaps, top, type Harness } from './harness';

let h: Harness;
let fixture: Awaited<ReturnType<typeof serveFixturePage>>;
let fixtureOrigin: string;

beforeAll(async () => {
  h = await startHarness();
  fixture = await serveFixturePage('shared_ui.html');
  fixtureOrigin = fixture.origin;
}, 120000);

afterAll(async () => {
  // The hook also runs when beforeAll failed half-way, and then either variable may still be unset
  // despite its type. The optional calls keep a second error from hiding the first.
  await h?.close();
  await fixture?.close();
});

const privacyAlert = (page: Page) => page.getByRole('dialog').filter({ hasText: '隐私政策' });
/**
 * The localStorage key the app writes its flags under. The test reads it directly, so it has to
 * change together with the app's storage naming.
 */
const FLAG_KEY = 'lanhe.files/global/flags.cache';

describe('privacy policy at the first start', () => {
  it('on Android, shows until agreed: a tap outside, back and a restart do not get past it', async () => {
    const { page } = await h.phone({ platform: 'android', privacy: 'ask' });
    await privacyAlert(page).waitFor();

    await page.mouse.click(20, 20);
    await page.goBack();
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrongly
    // closing dialog time to disappear.
    await page.waitForTimeout(500);
    await expect(privacyAlert(page).isVisible()).resolves.toBe(true);
    // Going back must not have left the app either. URL.origin has no trailing slash, so h.url has
    // to be a bare origin.
    expect(new URL(page.url()).origin).toBe(h.url);

    // Not agreed: the next start asks again.
    await page.reload();
    await privacyAlert(page).waitFor();
    await expect(privacyAlert(page).getByText(/本应用尊重并保护/).isVisible()).resolves.toBe(true);

    await privacyAlert(page).getByRole('button', { name: '同意' }).click();
    await privacyAlert(page).waitFor({ state: 'detached' });
    // The whole stored string is compared, so a further flag saved at this point would fail the
    // test too.
    expect(await page.evaluate((key) => localStorage.getItem(key), FLAG_KEY)).toBe('{"_didAgreePrivacyPolicy":1}');

    await page.reload();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    // The tab bar being there does not rule out a dialog that comes late, so the absence is
    // checked only after a pause.
    await page.waitForTimeout(800);
    await expect(page.getByText('隐私政策').count()).resolves.toBe(0);
    // The tabs answer again: nothing covers them.
    await page.getByRole('tab', { name: '团队' }).click();
    await page.getByText('登录账户').waitFor();
  });

  it('is never shown on iOS', async () => {
    const { page } = await h.phone({ platform: 'ios', privacy: 'ask' });
    await page.waitForTimeout(800);
    await expect(page.getByText('隐私政策').count()).resolves.toBe(0);
  });
});

async function launcher(query: Record<string, string>): Promise<Page> {
  const context = await h.browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  // Page errors are only printed. They do not fail a test by themselves, but explain a wait that
  // later times out.
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  // The web page tells why a page failed only on the console.
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') console.error(`[page ${message.type()}] ${message.text()}`);
  });
  await page.goto(`${fixtureOrigin}/shared_ui.html?${new URLSearchParams(query)}`);
  return page;
}

describe('web page', () => {
  it('loads an ordinary address in a frame and closes by its back button', async () => {
    const page = await launcher({ title: '详情', url: 'https://web.example.test/page.html' });
    // The inline script marks the heading with data-ran, which is how the test can tell from
    // outside whether scripts ran in the frame.
    await page.route('https://web.example.test/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1 id="t">普通网页</h1><script>document.getElementById("t").dataset.ran = "yes"</script>' }),
    );
    await page.getByRole('button', { name: '打开网页' }).click();
    await top(page).getByText('详情').waitFor();
    const frame = page.frameLocator('iframe');
    await frame.getByText('普通网页').waitFor();
    // An ordinary page keeps its own scripts.
    await expect(frame.locator('#t').getAttribute('data-ran')).resolves.toBe('yes');

    await top(page).getByRole('button', { name: '返回' }).click();
    await page.locator('iframe').waitFor({ state: 'detached' });
  });

  it('shows a news page stripped to its article, in a frame where its scripts do not run', async () => {
    const page = await launcher({ title: '详情', url: 'https://news.example.com/a/1.html' });
    // Here the page's own script has to read the HTML to cut out the article, so the reply allows
    // other origins; the ordinary page above is loaded by the frame and needs no such header. The
    // article offers two ways to run code, an onerror handler and an inline script, and both would
    // set data-ran.
    await page.route('https://news.example.com/**', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        headers: { 'access-control-allow-origin': '*' },
        body: `<!doctype html><html><head><meta charset="utf-8"></head><body>
          <div class="nav">导航栏</div>
          <div class="mArt"><h1 id="t">岚禾新闻</h1><div class="tool">分享到</div>
            <img src="missing.png" onerror="document.getElementById('t').dataset.ran = 'yes'">
            <script>document.getElementById('t').dataset.ran = 'yes'</script><p>正文内容</p></div>
          <div class="footer">页脚</div></body></html>`,
      }),
    );
    await page.getByRole('button', { name: '打开网页' }).click();
    const frame = page.frameLocator('iframe');
    await frame.getByText('正文内容').waitFor();
    await expect(page.locator('iframe').getAttribute('sandbox')).resolves.toBe('');
    await expect(frame.locator('body').innerText()).resolves.not.toMatch(/导航栏|分享到|页脚/);
    // A handler could fire after the text is visible, so data-ran is read a little later. Null
    // means neither way ran.
    await page.waitForTimeout(300);
    await expect(frame.locator('#t').getAttribute('data-ran')).resolves.toBeNull();
  });

  it('says a news page that fails could not load, and 重试 fetches it again', async () => {
    const page = await launcher({ title: '详情', url: 'https://news.example.com/a/2.html' });
    // The first request fails and later ones succeed. The error text therefore also shows that the
    // page did not retry unasked, since a second request would have brought the article.
    let calls = 0;
    await page.route('https://news.example.com/**', (route) => {
      calls += 1;
      return calls === 1
        ? route.fulfill({ status: 503, body: 'busy' })
        : route.fulfill({ contentType: 'text/html; charset=utf-8', headers: { 'access-control-allow-origin': '*' }, body: '<html><body><div class="mArt"><p>第二次正文</p></div></body></html>' });
    });
    await page.getByRole('button', { name: '打开网页' }).click();
    await page.getByText('加载失败').waitFor();
    await page.getByText('网络错误，请稍候再试').waitFor();
    // A failed load must not pass for a page without content.
    await expect(page.getByText('暂无数据').count()).resolves.toBe(0);
    await page.getByRole('button', { name: '重试' }).click();
    await page.frameLocator('iframe').getByText('第二次正文').waitFor();
  });
});

/**
 * Reads the box until two readings in a row are equal. With y at 812, 460, 400 and 400 it returns
 * on the fourth. The target must be visible, as boundingBox gives null otherwise, and the loop has
 * no limit of its own: a target that keeps moving runs into the test's timeout.
 */
async function settledBox(page: Page, target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = '';
  for (;;) {
    const box = (await target.boundingBox())!;
    const now = JSON.stringify(box);
    if (now === last) return box;
    last = now;
    // The inner callback runs one frame after the outer one, so the page has drawn between two
    // readings. Without this, two quick reads in the same frame would look like rest.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
}

describe('bottom sheet', () => {
  it('dragging the sheet down closes it with nothing chosen', async () => {
    const page = await launcher({});
    await page.getByRole('button', { name: '选择药厂' }).click();
    const sheet = page.getByRole('dialog', { name: '选择药厂' });
    await sheet.waitFor();
    // The sheet has risen once its place stops changing between two frames.
    const box = await settledBox(page, sheet);
    await takesTaps(sheet);
    // A swipe is judged on the events' own times (under 250 ms); stamping them keeps it a swipe however
    // slowly a busy machine delivers them.
    const cdp = await page.context().newCDPSession(page);
    // The protocol takes seconds, hence the division. Starting one second back keeps all the
    // stamps, which reach 80 ms past the start, out of the future.
    const start = Date.now() / 1000 - 1;
    const x = box.x + box.width / 2;
    // ms is the offset from start, not a delay. buttons is the mask of buttons held: 1 while the
    // left one is down, 0 once released.
    const mouse = (type: string, y: number, ms: number) =>
      cdp.send('Input.dispatchMouseEvent', { type: type as 'mouseMoved', x, y, button: 'left', buttons: type === 'mouseReleased' ? 0 : 1, clickCount: 1, timestamp: start + ms / 1000 });
    await mouse('mousePressed', box.y + 20, 0);
    // Moves from 50 to 200 px below the sheet's top at 12 to 72 ms. With the press at 20 px and
    // the release at 80 ms, the swipe covers 180 px, well within the 250 ms.
    for (let step = 1; step <= 6; step += 1) await mouse('mouseMoved', box.y + 20 + step * 30, step * 12);
    await mouse('mouseReleased', box.y + 200, 80);
    await cdp.detach();
    // The fixture page writes the outcome into this element, so closing without a choice can be
    // told from a sheet that is merely hidden.
    await expect.poll(() => page.getByTestId('choice').textContent(), { timeout: 10000 }).toBe('chosen:nothing');
  });
});

describe('task payment placeholders', () => {
  it('show their fixed texts; "立即支付" opens the confirmation and each back button pops one page', async () => {
    const page = await launcher({ route: '/task/pay' });
    await page.getByRole('button', { name: '打开路由' }).click();
    await top(page).getByText('任务金额的0.5%').waitFor();
    // count does not wait, so it follows the wait above. The exact match keeps a longer text
    // containing 2000 from counting.
    await expect(top(page).getByText('2000', { exact: true }).count()).resolves.toBe(1);
    await expect(top(page).getByText('xxx', { exact: true }).count()).resolves.toBe(1);
    await top(page).getByText('手续费0.7%').waitFor();

    await top(page).getByRole('button', { name: '立即支付' }).click();
    await top(page).getByText('已完成任务发布').waitFor();
    // "完成" has no effect of its own
    await top(page).getByRole('button', { name: '完成' }).click();
    await expect(top(page).getByText('已完成任务发布').isVisible()).resolves.toBe(true);

    // The two back taps undo the two openings in turn: confirmation to payment, payment to the
    // launcher. Waiting for the payment text in between proves that the first tap did not pop
    // both.
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByText('任务金额的0.5%').waitFor();
    await top(page).getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '打开路由' }).waitFor();
    await page.context().close();
  });
});
