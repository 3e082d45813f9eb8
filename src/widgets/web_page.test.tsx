// @vitest-environment jsdom
import { createServer, type Server } from 'node:http';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InAppBrowser } from '../platform';
import { WebPage } from './web_page';

// The news host is a build setting, read when the settings load: set it before any import. Loading the
// page's code in a hook instead (after a module reset) reloaded antd-mobile whole and ran past the
// hook's time-out on a busy machine.
vi.hoisted(() => vi.stubEnv('VITE_NEWS_HOST', '127.0.0.1'));

// The news site is this test's own server, so the page fetches over real HTTP.
let server: Server;
/**
 * Known only once the server listens. The `it.each` tables are built before that, so they hold
 * functions that make the address when the test runs.
 */
let port = 0;
let flakyCalls = 0;

/**
 * Only the heading and the "正文" paragraph should survive: the navigation lies outside the `mArt`
 * block, while the share tool, the script and the `onclick` sit inside it and have to be taken
 * out.
 */
const ARTICLE = `<html><head><title>新闻</title></head><body>
  <div class="nav">导航</div>
  <div class="mArt"><h1>岚禾新闻</h1><div class="tool">分享</div><script>window.parent.hacked = true</script><p onclick="alert(1)">正文</p></div>
</body></html>`;

beforeAll(async () => {
  // Each path plays one kind of site: a good article, one that fails on the first request only,
  // one that sends headers and a first piece but never ends, and a 500 for everything else.
  server = createServer((request, reply) => {
    if (request.url === '/news.html') reply.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(ARTICLE);
    else if (request.url === '/flaky.html') {
      flakyCalls += 1;
      if (flakyCalls === 1) reply.writeHead(503).end('busy');
      else reply.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(ARTICLE);
    } else if (request.url === '/stall.html') reply.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).write('<html><body>');
    else reply.writeHead(500).end('broken');
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as { port: number }).port;
});
afterAll(async () => {
  vi.unstubAllEnvs();
  // `close` waits for open connections to end, and the stalled reply is never ended here, so the
  // connections are cut first.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the page's effect clears its timers with
  // the same clock that set them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const frame = () => document.querySelector('iframe');
const spinner = () => screen.queryByRole('progressbar');
// A page that could not be shown says so with "重试"; it never looks like a page with nothing on it.
const failureShown = () => screen.queryByText('加载失败') !== null && screen.queryByText('网络错误，请稍候再试') !== null && screen.queryByText('暂无数据') === null;
/**
 * Waits for the failure title first, then checks the whole failure view at once, including that
 * the empty-list text is absent.
 */
const findFailure = async () => {
  await screen.findByText('加载失败', undefined, { timeout: 5000 });
  expect(failureShown()).toBe(true);
};

describe('WebPage', () => {
  it('shows a news page stripped and sanitised in a frame that runs no scripts', async () => {
    render(<WebPage arguments={{ title: '详情', url: `http://127.0.0.1:${port}/news.html` }} />);
    expect(spinner()).toBeTruthy();
    await waitFor(() => expect(spinner()).toBeNull());
    const shown = frame()!;
    // An empty `sandbox` grants nothing, so scripts stay off even if one got through the
    // sanitising.
    expect(shown.getAttribute('sandbox')).toBe('');
    const html = shown.getAttribute('srcdoc')!;
    expect(html).toContain('岚禾新闻');
    expect(html).not.toMatch(/导航|分享|<script|onclick/);
    expect(screen.getByText('详情')).toBeTruthy();
  });

  it.each([
    ['an error status', () => `http://127.0.0.1:${port}/missing`],
    ['no server', () => 'http://127.0.0.1:1/news.html'],
  ])('after a failed fetch (%s) stops the spinner and says the page failed', async (_name, url) => {
    // The two cases fail at different points: the server answers `/missing` with a 500, which
    // `fetchNewsPage` turns into an error, while with no server `fetch` itself rejects. Both end
    // in the same rejection handler.
    render(<WebPage arguments={{ title: '详情', url: url() }} />);
    await findFailure();
    expect(spinner()).toBeNull();
    expect(frame()).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  it('"重试" after a failed fetch fetches the page again and shows it', async () => {
    // The server fails only the request that brings the counter to 1, so it has to start from 0
    // here.
    flakyCalls = 0;
    render(<WebPage arguments={{ title: '详情', url: `http://127.0.0.1:${port}/flaky.html` }} />);
    await findFailure();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(spinner()).toBeTruthy();
    // There is no frame until the article's text has arrived, hence the `?.` while this is
    // retried.
    await waitFor(() => expect(frame()?.getAttribute('srcdoc')).toContain('岚禾新闻'));
    expect(spinner()).toBeNull();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(flakyCalls).toBe(2);
  });

  it('loads any other site in a frame, under a spinner for exactly the first 2 seconds', () => {
    // Faked before the render, because the page sets its timers in an effect as soon as it mounts.
    vi.useFakeTimers();
    render(<WebPage arguments={{ url: 'https://example.org/page.html' }} />);
    expect(frame()!.getAttribute('src')).toBe('https://example.org/page.html');
    // Without that permission the framed site cannot navigate the app's own window away.
    expect(frame()!.getAttribute('sandbox')).not.toMatch(/allow-top-navigation/);
    act(() => vi.advanceTimersByTime(1999));
    expect(spinner()).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(spinner()).toBeNull();
    // An absent title leaves the bar empty.
    expect(document.querySelector('.web-page-title')!.textContent).toBe('');
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
  ])('shows a blank page for an address that is %s', (_name, url) => {
    // With no openable address the page starts with loading off and builds no body, so spinner,
    // frame and failure view are all absent.
    render(<WebPage arguments={{ title: '详情', url }} />);
    expect(frame()).toBeNull();
    expect(spinner()).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});

describe('WebPage on a phone', () => {
  function phoneBrowser(opens: boolean) {
    const opened: string[] = [];
    const browser: InAppBrowser = { available: true, open: (url) => (opened.push(url), Promise.resolve(opens)) };
    return { browser, opened };
  }

  it('opens another site in the in-app browser instead of a frame', async () => {
    const { browser, opened } = phoneBrowser(true);
    render(<WebPage arguments={{ title: '详情', url: 'https://example.org/page.html' }} browser={browser} />);
    await waitFor(() => expect(opened).toEqual(['https://example.org/page.html']));
    expect(frame()).toBeNull();
  });

  it('says the page failed when the in-app browser cannot open it, and "重试" asks it again', async () => {
    const { browser, opened } = phoneBrowser(false);
    render(<WebPage arguments={{ title: '详情', url: 'https://example.org/page.html' }} browser={browser} />);
    await findFailure();
    expect(spinner()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // "重试" raises the attempt count, which the page's effect depends on, so the same address is
    // handed to the browser a second time.
    await waitFor(() => expect(opened).toHaveLength(2));
    await findFailure();
  });

  it.each([
    ['a news page is still fetched and stripped', () => `http://127.0.0.1:${port}/news.html`],
    ['a page of the app\'s own origin stays in a frame', () => `${window.location.origin}/privacy.html`],
  ])('%s', async (_name, url) => {
    const { browser, opened } = phoneBrowser(true);
    render(<WebPage arguments={{ title: '详情', url: url() }} browser={browser} />);
    // The news frame appears only after the fetch, the own-origin one with the first render;
    // waiting covers both.
    await waitFor(() => expect(frame()).toBeTruthy());
    expect(opened).toEqual([]);
  });
});

describe('a news page that stalls', () => {
  it('gives up at the deadline: the spinner goes and the page says it failed', async () => {
    // Only these two are faked: the deadline obeys the test, while the rest of Node's scheduling
    // stays real so that the HTTP exchange can proceed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { FRAME_DEADLINE_MS } = await import('./web_page');
    render(<WebPage arguments={{ title: '详情', url: `http://127.0.0.1:${port}/stall.html` }} />);
    // With a deadline of 20000 this stops at 19900, still loading; the next 200 reach 20100, past
    // the abort.
    await act(() => vi.advanceTimersByTimeAsync(FRAME_DEADLINE_MS - 100));
    expect(spinner()).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(200));
    // `findFailure` polls with timers of its own, which would stand still under the faked ones.
    vi.useRealTimers();
    await findFailure();
    expect(spinner()).toBeNull();
    expect(frame()).toBeNull();
  });
});

describe('a framed page that cannot load', () => {
  it.each([
    ['never loads: the failure after the deadline', false, true],
    ['loads: the frame stays', true, false],
  ])('%s', async (_name, loads, empty) => {
    vi.useFakeTimers();
    const { FRAME_DEADLINE_MS } = await import('./web_page');
    render(<WebPage arguments={{ url: 'https://example.org/page.html' }} />);
    // The load event sets the flag that the deadline checks, so the deadline then passes without
    // marking the page failed.
    if (loads) fireEvent.load(frame()!);
    act(() => vi.advanceTimersByTime(FRAME_DEADLINE_MS));
    // `empty` serves both checks: the failure view replaces the frame, so exactly one of them is
    // on the page.
    expect(failureShown()).toBe(empty);
    expect(frame() === null).toBe(empty);
  });

  it('"重试" builds the frame afresh with a new deadline', () => {
    vi.useFakeTimers();
    render(<WebPage arguments={{ url: 'https://example.org/page.html' }} />);
    // Exactly the frame's deadline: no load event was fired, so the failure view with its "重试" is
    // now up.
    act(() => vi.advanceTimersByTime(20000));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    const again = frame()!;
    expect(again.getAttribute('src')).toBe('https://example.org/page.html');
    expect(spinner()).toBeTruthy();
    fireEvent.load(again);
    act(() => vi.advanceTimersByTime(20000));
    // The very same element is expected: a second full deadline passes, and the loaded frame is
    // neither replaced nor rebuilt.
    expect(frame()).toBe(again);
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});
