/*
 * Checks a signature pad and a route map by the pixels of the pictures they produce. One fixture
 * server and one browser serve all the tests, while open gives each test its own context and page.
 * A button press makes the fixture write a JSON answer into an output element; result waits for
 * it, and savedSignature and mapShot decode the base64 PNG inside. The tests then count or probe
 * colours in it.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveFixturePage } from './fixture_page';
import { chromePath } from './harness';
import { countColour, decodePng, pixel, pngSize, type Png } from './png';

let fixture: Awaited<ReturnType<typeof serveFixturePage>>;
let origin: string;
let browser: Browser;

beforeAll(async () => {
  fixture = await serveFixturePage('widgets.html');
  origin = fixture.origin;
  browser = await chromium.launch({ executablePath: chromePath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
}, 120000);

afterAll(async () => {
  // Either may be unset if the setup failed halfway; the optional calls keep the teardown from
  // adding an error of its own.
  await browser?.close();
  await fixture?.close();
});

async function open(query = ''): Promise<Page> {
  // A density of 3, so a picture at one pixel per point cannot pass by accident.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  // Page errors are only printed; they do not fail a test by themselves.
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  await page.goto(`${origin}/widgets.html${query}`);
  // Only the pad is waited for. The map may still be drawing when this returns, so the map tests
  // poll or pause.
  await page.getByTestId('pad').locator('canvas').waitFor();
  return page;
}

/** Presses the button and waits for the fixture's next answer. */
async function result(page: Page, testId: string, button: string): Promise<Record<string, string | boolean>> {
  const output = page.getByTestId(testId);
  // Has to be read before the press. The wait ends when the text differs from this, so an answer
  // identical to the previous one would run into the timeout.
  const before = await output.textContent();
  await page.getByRole('button', { name: button }).click();
  await expect.poll(() => output.textContent()).not.toBe(before);
  return JSON.parse((await output.textContent()) ?? '{}');
}

const bytesOf = (text: string | boolean) => new Uint8Array(Buffer.from(String(text), 'base64'));

async function savedSignature(page: Page): Promise<{ empty: boolean; png: Png }> {
  const saved = await result(page, 'sign-result', '保存签名');
  expect(saved).toMatchObject({ name: 'sign.png', type: 'image/png' });
  return { empty: saved.empty === true, png: decodePng(bytesOf(saved.png)) };
}

/**
 * The fourth value is alpha. The picture is transparent where nothing was drawn, so even the faint
 * edge of a stroke counts as ink.
 */
const inked = (png: Png, x: number, y: number) => pixel(png, x, y)[3] > 0;
/**
 * Each pixel takes four bytes, so only every fourth one, the alpha, is tested: 240,000 bytes for
 * 300 by 200 give at most 60,000.
 */
const inkCount = (png: Png) => png.rgba.filter((_v, i) => i % 4 === 3 && png.rgba[i] > 0).length;

/**
 * Points are relative to the pad's top left corner and may lie outside it. The first is where the
 * button goes down, so at least one is needed; each further leg is sent as 8 moves.
 */
async function drag(page: Page, points: [number, number][]): Promise<void> {
  const box = (await page.getByTestId('pad').boundingBox())!;
  const [first, ...rest] = points;
  await page.mouse.move(box.x + first[0], box.y + first[1]);
  await page.mouse.down();
  for (const [x, y] of rest) await page.mouse.move(box.x + x, box.y + y, { steps: 8 });
  await page.mouse.up();
}

describe('signature pad', () => {
  it('saves an untouched pad as a transparent PNG and reports it empty', async () => {
    const page = await open();
    const { empty, png } = await savedSignature(page);
    expect(empty).toBe(true);
    // At the page's density of 3, device pixels would give 900 by 600.
    expect([png.width, png.height]).toEqual([300, 200]);
    expect(inkCount(png)).toBe(0);
  });

  it('saves a drag as black strokes at one pixel per point; clearing empties it again', async () => {
    const page = await open();
    await drag(page, [[30, 50], [150, 120], [260, 60]]);
    const { empty, png } = await savedSignature(page);
    expect(empty).toBe(false);
    expect([png.width, png.height]).toEqual([300, 200]);
    // This is the corner where the two legs of the drag meet, so the stroke covers it fully.
    expect(pixel(png, 150, 120)).toEqual([0, 0, 0, 255]);
    expect(inked(png, 5, 5) || inked(png, 295, 195)).toBe(false);
    // The two legs are about 139 and 125 points long, so 500 pixels ask for a line roughly two
    // pixels thick.
    expect(inkCount(png)).toBeGreaterThan(500);

    await page.getByRole('button', { name: '清除签名' }).click();
    const cleared = await savedSignature(page);
    expect(cleared.empty).toBe(true);
    expect(inkCount(cleared.png)).toBe(0);
  });

  it('does not join the way out of the pad and the way back in with a line', async () => {
    const page = await open();
    // The pointer leaves through the top at x 40, crosses above the pad and returns at x 260 with
    // the button held down. In steps of 12.5 its last point inside is at y 10.
    await drag(page, [[40, 60], [40, -40], [260, -40], [260, 60]]);
    const { empty, png } = await savedSignature(page);
    expect(empty).toBe(false);
    expect(pixel(png, 40, 30)[3]).toBe(255);
    expect(pixel(png, 260, 30)[3]).toBe(255);
    // Halfway between the two strokes, a line joining exit and return would cross this column near
    // the top edge.
    for (let y = 0; y < 30; y += 1) expect(inked(png, 150, y), `ink at (150, ${y})`).toBe(false);
  });
});

/**
 * Colours of the route line, the start marker and the end marker. The test without a route expects
 * no blue at all, so nothing else in the map picture may use that shade.
 */
const BLUE = 0x2196f3;
const START = 0x626bd1;
const END = 0xf28444;

async function mapShot(page: Page): Promise<Png> {
  const shot = await result(page, 'map-result', '截图');
  expect(shot.error).toBeUndefined();
  const bytes = bytesOf(shot.png);
  // One pixel per point again: at density 3 the picture would be 1005 by 522.
  expect(pngSize(bytes)).toEqual({ width: 335, height: 174 });
  return decodePng(bytes);
}

describe('route map with the stand-in', () => {
  it('draws the route line and both markers, and its screenshot is a PNG of the map size', async () => {
    const page = await open();
    // The route may arrive after the page has opened, so a new screenshot is taken on each try
    // until the line is there.
    await expect.poll(async () => countColour(await mapShot(page), BLUE), { timeout: 5000 }).toBeGreaterThan(500);
    const png = await mapShot(page);
    // A disc of radius 10 covers about 314 pixels. The lower bound of 0.7 asks for about 220,
    // which leaves room for blended edges; the upper bound of 1.2 is about 377, which two full
    // markers, about 628, would exceed.
    const markerArea = Math.PI * 10 * 10;
    expect(countColour(png, START)).toBeGreaterThan(markerArea * 0.7);
    expect(countColour(png, END)).toBeGreaterThan(markerArea * 0.7);

    await page.getByRole('button', { name: '换终点' }).click();
    // The new route replaces the old: still one end marker and one line, not two.
    await expect.poll(async () => countColour(await mapShot(page), END) < markerArea * 1.2).toBe(true);
    const moved = await mapShot(page);
    // The upper bound alone would also hold with no end marker at all.
    expect(countColour(moved, END)).toBeGreaterThan(markerArea * 0.7);
    expect(countColour(moved, START)).toBeLessThan(markerArea * 1.2);
    expect(countColour(moved, BLUE)).toBeGreaterThan(500);
  });

  it('without a walking route shows the markers and no line', async () => {
    const page = await open('?map=noroute');
    // Once a marker is visible the map has drawn, so the missing line is not just an early
    // picture.
    await expect.poll(async () => countColour(await mapShot(page), END), { timeout: 5000 }).toBeGreaterThan(200);
    const png = await mapShot(page);
    expect(countColour(png, START)).toBeGreaterThan(200);
    expect(countColour(png, BLUE)).toBe(0);
  });

  it('reports a failing screenshot to the caller', async () => {
    const page = await open('?map=fail');
    await page.waitForTimeout(100);
    // Calls result directly because mapShot insists that the answer carries no error.
    const shot = await result(page, 'map-result', '截图');
    expect(String(shot.error)).toContain('screenshot failed');
  });
});
