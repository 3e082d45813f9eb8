import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer } from '../../server/app';
import { chromiumPath } from '../setup/chromium';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const SEED_MOBILE = '13800138000';
export const SMS_CODE = '1234';

/** The browser the set-up step found (CHROME_PATH, else PATH). */
export function chromePath(): string {
  return chromiumPath();
}

export interface Harness {
  app: FastifyInstance;
  url: string;
  browser: Browser;
  /**
   * A phone-sized page; `platform` picks the iOS or Android paths. On Android the privacy policy counts
   * as agreed unless `privacy` is 'ask', so the first-start alert covers only the checks that want it.
   */
  phone(options?: { platform?: 'ios' | 'android'; query?: string; privacy?: 'agreed' | 'ask'; insets?: SafeAreaInsets }): Promise<{ context: BrowserContext; page: Page }>;
  control(path: string, body?: unknown, method?: string): Promise<unknown>;
  close(): Promise<void>;
}

/** A phone's safe-area insets in CSS pixels, e.g. an iPhone's status bar and home indicator. */
export interface SafeAreaInsets {
  top: number;
  bottom: number;
}

export async function startHarness(): Promise<Harness> {
  const dist = join(root, 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('Build the app first (npm run build)');
  const app = await buildServer({ staticDir: dist, smsCode: SMS_CODE });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath: chromePath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const contexts: BrowserContext[] = [];
  return {
    app,
    url,
    browser,
    async phone({ platform, query, privacy = 'agreed', insets } = {}) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
      contexts.push(context);
      if (privacy === 'agreed') {
        await context.addInitScript(() => {
          const key = 'lanhe.files/global/flags.cache';
          if (localStorage.getItem(key) === null) localStorage.setItem(key, '{"_didAgreePrivacyPolicy":1}');
        });
      }
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
      if (insets) {
        // Chromium's own emulation: env(safe-area-inset-*) answers these values from the first paint.
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: insets.top, bottom: insets.bottom, left: 0, right: 0 } });
      }
      const params = new URLSearchParams(query);
      if (platform) params.set('platform', platform);
      const search = params.toString();
      await page.goto(`${url}/${search ? `?${search}` : ''}`);
      await page.getByRole('tab', { name: '首页' }).waitFor();
      return { context, page };
    },
    async control(path, body, method = 'POST') {
      const reply = await fetch(`${url}/__standin/${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return reply.json();
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await app.close();
    },
  };
}

/** Opens the login screen through the tab gate and signs the seeded agent in. */
export async function signIn(page: Page, mobile = SEED_MOBILE): Promise<void> {
  await page.getByRole('tab', { name: '团队' }).click();
  await top(page).getByPlaceholder('请输入手机号码').fill(mobile);
  await top(page).getByText('获取验证码').click();
  await page.getByText('发送成功').waitFor();
  await top(page).getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByText('登录账户').waitFor({ state: 'detached' });
}

/** A phone page with the seeded agent signed in, on the home once the agent's name is shown there. */
export async function signedInHome(h: Harness, options: { platform?: 'ios' | 'android' } = {}): Promise<Page> {
  const { page } = await h.phone(options);
  await signIn(page);
  await page.locator('.home-top').getByText('林晓岚').waitFor();
  return page;
}

/** A phone page with the seeded agent signed in, on `tab` once `shows` is on screen. */
export async function signedInOnTab(h: Harness, tab: string, shows: string): Promise<Page> {
  const { page } = await h.phone();
  await signIn(page);
  await page.getByRole('tab', { name: tab }).click();
  await top(page).getByText(shows).waitFor();
  return page;
}

/**
 * Stops the page's clock (installed with `page.clock.install()`): from here it moves only when the test
 * moves it. The stop lies well ahead of the page's time, as a busy machine may take a while between reading
 * that time and stopping; the jump fires each timer then due once, so a count-down skips at most one tick.
 */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 30_000);
}

/** How many replies to `path` the page has received in full from now on; for waiting out a delayed one. */
export function countReplies(page: Page, path: string): () => number {
  let count = 0;
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === path) count += 1;
  });
  return () => count;
}

/**
 * Waits until `target` (at `position` inside it, if given) takes taps. A screen that has just come on top,
 * or whose busy overlay has just gone, and a dialog, sheet or drawer that has just opened drop taps for a
 * moment; a click waits for that by itself, raw mouse or touch input and clicks dispatched in the page do not.
 */
export async function takesTaps(target: Locator, position?: { x: number; y: number }): Promise<void> {
  await target.click({ trial: true, position });
}

/** Every toast text the page shows from now on, in order, however briefly. */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = seen;
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('.adm-toast-main')) {
        const text = node.textContent ?? '';
        if (text && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);
}

/** The screen on top of the page stack; lower screens stay mounted but hidden. */
export function top(page: Page) {
  return page.locator('.page-layer:not(.page-layer-covered)');
}

/** One harness for a test file: started before its tests, reset before each, closed after. */
export function harnessForFile(): () => Harness {
  let h: Harness | undefined;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h?.close();
  });
  beforeEach(async () => {
    await h!.control('reset');
  });
  return () => h!;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: Record<string, unknown> | null;
}

/** The stand-in's log of requests to one path (and method), oldest first. */
export async function loggedRequests(h: Harness, path: string, method?: string): Promise<LoggedRequest[]> {
  const log = (await h.control('requests', undefined, 'GET')) as { requests: LoggedRequest[] };
  return log.requests.filter((r) => r.path === path && (!method || r.method === method));
}
