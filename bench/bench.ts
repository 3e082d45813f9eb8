import { readdirSync, readFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setTimeout as sleep } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Locator, type Page } from 'playwright-core';
import { build } from 'vite';
import { buildServer } from '../server/app';
import { chromiumPath } from '../tests/setup/chromium';
import { AgentModel } from '../src/models/agent_model';
import { MemberModel } from '../src/models/member_model';
import { floorPage, HOME_PROBE, sessionScript, TAB_PROBE, teamProbe, teamTabProbe } from './page_scripts';
import { median, percentile } from './stats';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const SEED_MOBILE = '13800138000';

export interface BenchOptions {
  /** measured runs per figure; each run is a fresh browser context */
  runs: number;
  /** members seeded for the big-team figures */
  members: number;
  keystrokes: number;
  /** CDP CPU throttling for the start-up figures; 1 = none */
  cpuRate: number;
  /** one unmeasured load of each page first, so process start-up stays out of run 1 */
  warmup: boolean;
  /** how long a member list may take to show its first row */
  rowTimeoutMs: number;
  log: (line: string) => void;
}

export const DEFAULT_OPTIONS: BenchOptions = {
  runs: 7,
  members: 10_000,
  keystrokes: 30,
  cpuRate: 4,
  warmup: true,
  rowTimeoutMs: 60_000,
  log: (line) => console.error(line),
};

// ---------------------------------------------------------------- build

/** Per built file: bytes of code as rendered into it, before minification, by origin (a package, or a folder of the app). */
export type FileOrigins = Record<string, Record<string, number>>;

export interface Builds {
  appDir: string;
  referenceDir: string;
  appOrigins: FileOrigins;
  referenceOrigins: FileOrigins;
}

function originOf(id: string): string {
  const clean = id.replace(/^\0/, '').split('?')[0];
  const nodeModules = clean.lastIndexOf('/node_modules/');
  if (nodeModules >= 0) {
    const parts = clean.slice(nodeModules + '/node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (!clean.startsWith('/')) return '(generated)';
  const parts = relative(ROOT, clean).split('/');
  return parts.slice(0, parts[0] === 'src' && parts[1] === 'modules' ? 3 : 2).join('/');
}

/** A production build whoever calls it: under a test runner NODE_ENV is "test", and React would come out in its development build. */
async function productionBuild(root: string, outDir: string): Promise<FileOrigins> {
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    const result = await build({ root, configFile: join(root, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const origins: FileOrigins = {};
    for (const output of Array.isArray(result) ? result : [result]) {
      if (!('output' in output)) continue;
      for (const chunk of output.output) {
        if (chunk.type !== 'chunk') continue;
        const byOrigin: Record<string, number> = {};
        for (const [id, module] of Object.entries(chunk.modules)) {
          const origin = originOf(id);
          byOrigin[origin] = (byOrigin[origin] ?? 0) + module.renderedLength;
        }
        origins[chunk.fileName] = byOrigin;
      }
    }
    return origins;
  } finally {
    if (before === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = before;
  }
}

export async function buildApp(outDir: string): Promise<FileOrigins> {
  return productionBuild(ROOT, outDir);
}

export async function buildReference(outDir: string): Promise<FileOrigins> {
  return productionBuild(join(ROOT, 'bench', 'reference'), outDir);
}

/** Both pages built the same way into `buildDir` (the app not into dist/, which tests may be reading). */
export async function buildBoth(buildDir: string): Promise<Builds> {
  const appDir = join(buildDir, 'app');
  const referenceDir = join(buildDir, 'reference');
  const appOrigins = await buildApp(appDir);
  const referenceOrigins = await buildReference(referenceDir);
  return { appDir, referenceDir, appOrigins, referenceOrigins };
}

// ---------------------------------------------------------------- servers

export interface Servers {
  standin: FastifyInstance;
  appUrl: string;
  referenceUrl: string;
  close(): Promise<void>;
}

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return `http://127.0.0.1:${port}`;
}

/** The stand-in serving the app, and a plain static server for the reference page; neither compresses. */
export async function startServers(builds: Builds): Promise<Servers> {
  const standin = await buildServer({ staticDir: builds.appDir });
  const appUrl = await listen(standin);
  const reference = Fastify({ logger: false });
  await reference.register(fastifyStatic, { root: builds.referenceDir, prefix: '/' });
  const referenceUrl = await listen(reference);
  return {
    standin,
    appUrl,
    referenceUrl,
    async close() {
      await reference.close();
      await standin.close();
    },
  };
}

// ---------------------------------------------------------------- browser

export function chromePath(): string {
  return chromiumPath();
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromePath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A fresh context (empty cache and storage) at a phone viewport, with the HTTP cache off as well. */
async function phone(browser: Browser, cpuRate: number, scripts: readonly string[]): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  for (const content of scripts) await context.addInitScript({ content });
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.set(page, [...(pageErrors.get(page) ?? []), error.message]));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page, cdp };
}

interface ProbeAsset {
  url: string;
  transferSize: number;
  encodedBodySize: number;
  responseEnd: number;
}

interface ProbeState {
  tabsAt: number | null;
  interactiveAt: number | null;
  firstScreen: ProbeAsset[] | null;
  error: string | null;
}

const pageErrors = new WeakMap<Page, string[]>();

async function untilInteractive(page: Page, url: string, timeout = 30_000): Promise<ProbeState> {
  await page.goto(url, { waitUntil: 'commit' });
  // Polled from outside at a slow rate: the figure itself is taken inside the page.
  try {
    await page.waitForFunction('window.__bench && (window.__bench.interactiveAt !== null || window.__bench.error !== null)', undefined, {
      timeout,
      polling: 100,
    });
  } catch (error) {
    const errors = pageErrors.get(page) ?? [];
    throw new Error(`${url}: no interactive tab bar within ${timeout} ms${errors.length ? `; page errors: ${errors.join(' | ')}` : ''}`, { cause: error });
  }
  const state = (await page.evaluate('window.__bench')) as ProbeState;
  if (state.error) throw new Error(`tab probe failed on ${url}: ${state.error}`);
  return state;
}

// ---------------------------------------------------------------- bytes

export interface AssetSize {
  file: string;
  bytes: number;
  gzip: number;
}

export interface BytesFigures {
  firstScreenJs: number;
  firstScreenCss: number;
  totalJs: number;
  totalCss: number;
  firstScreenFiles: AssetSize[];
  /** bytes on the wire for the first-screen files (the servers send them uncompressed) */
  firstScreenTransferred: number;
  /** what the first-screen JavaScript is made of, largest first (rendered bytes before minification) */
  firstScreenOrigins: { origin: string; bytes: number }[];
}

function sizeOf(dir: string, file: string): AssetSize {
  const bytes = readFileSync(join(dir, file));
  return { file, bytes: bytes.length, gzip: gzipSync(bytes).length };
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/** gzip (zlib's default level 6) of the files the page had fetched when it became interactive, and of all assets. */
export function measureBytes(dir: string, firstScreen: readonly ProbeAsset[], origins: FileOrigins = {}): BytesFigures {
  const first = firstScreen.map((asset) => sizeOf(dir, decodeURIComponent(new URL(asset.url).pathname).replace(/^\//, '')));
  const all = readdirSync(join(dir, 'assets'))
    .filter((f) => /\.(js|css)$/.test(f))
    .map((f) => sizeOf(dir, `assets/${f}`));
  const gz = (list: AssetSize[], ext: string) => sum(list.filter((a) => a.file.endsWith(ext)).map((a) => a.gzip));
  const byOrigin = new Map<string, number>();
  for (const file of first) {
    for (const [origin, bytes] of Object.entries(origins[file.file] ?? {})) byOrigin.set(origin, (byOrigin.get(origin) ?? 0) + bytes);
  }
  return {
    firstScreenJs: gz(first, '.js'),
    firstScreenCss: gz(first, '.css'),
    totalJs: gz(all, '.js'),
    totalCss: gz(all, '.css'),
    firstScreenFiles: first.sort((a, b) => b.gzip - a.gzip),
    firstScreenTransferred: sum(firstScreen.map((a) => a.transferSize)),
    firstScreenOrigins: [...byOrigin.entries()].map(([origin, bytes]) => ({ origin, bytes })).sort((a, b) => b.bytes - a.bytes),
  };
}

// ---------------------------------------------------------------- cold start

export interface ColdStart {
  appMs: number;
  referenceMs: number;
  /** navigation start → the home tab's banner, notice, tiles and news shown (app only) */
  appHomeShownMs: number;
  appHomeShownRuns: number[];
  /** when the last first-screen JavaScript file had arrived: what is left of the start-up is CPU work */
  appJsLoadedMs: number;
  referenceJsLoadedMs: number;
  ratio: number;
  appRuns: number[];
  referenceRuns: number[];
  cpuRate: number;
  appBytes: BytesFigures;
  referenceBytes: BytesFigures;
}

async function coldLoad(browser: Browser, url: string, cpuRate: number, withHome = false): Promise<ProbeState & { homeShownAt: number | null }> {
  const { context, page } = await phone(browser, cpuRate, withHome ? [TAB_PROBE, HOME_PROBE] : [TAB_PROBE]);
  try {
    const state = await untilInteractive(page, url);
    if (!withHome) return { ...state, homeShownAt: null };
    await page.waitForFunction('window.__benchHome && window.__benchHome.homeShownAt !== null', undefined, { timeout: 30_000, polling: 100 });
    const home = (await page.evaluate('window.__benchHome')) as { homeShownAt: number | null };
    return { ...state, homeShownAt: home.homeShownAt };
  } finally {
    await context.close();
  }
}

/** App and reference loaded alternately, so drifts of the machine touch both alike. */
export async function measureColdStart(browser: Browser, servers: Servers, builds: Builds, options: BenchOptions): Promise<ColdStart> {
  if (options.warmup) {
    await coldLoad(browser, `${servers.appUrl}/`, options.cpuRate);
    await coldLoad(browser, `${servers.referenceUrl}/`, options.cpuRate);
  }
  const appRuns: number[] = [];
  const referenceRuns: number[] = [];
  const homeRuns: number[] = [];
  const appLoaded: number[] = [];
  const referenceLoaded: number[] = [];
  const jsLoaded = (state: ProbeState) => Math.max(...(state.firstScreen ?? []).filter((a) => /\.m?js$/.test(new URL(a.url).pathname)).map((a) => a.responseEnd));
  let appAssets: ProbeAsset[] = [];
  let referenceAssets: ProbeAsset[] = [];
  for (let run = 0; run < options.runs; run += 1) {
    const app = await coldLoad(browser, `${servers.appUrl}/`, options.cpuRate, true);
    const reference = await coldLoad(browser, `${servers.referenceUrl}/`, options.cpuRate);
    appRuns.push(app.interactiveAt ?? Number.NaN);
    homeRuns.push(app.homeShownAt ?? Number.NaN);
    referenceRuns.push(reference.interactiveAt ?? Number.NaN);
    appLoaded.push(jsLoaded(app));
    referenceLoaded.push(jsLoaded(reference));
    appAssets = app.firstScreen ?? [];
    referenceAssets = reference.firstScreen ?? [];
    options.log(`  cold start run ${run + 1}: app ${fmt(app.interactiveAt)} ms (home content ${fmt(app.homeShownAt)} ms), reference ${fmt(reference.interactiveAt)} ms`);
  }
  const appMs = median(appRuns);
  const referenceMs = median(referenceRuns);
  return {
    appMs,
    referenceMs,
    appHomeShownMs: median(homeRuns),
    appHomeShownRuns: homeRuns,
    appJsLoadedMs: median(appLoaded),
    referenceJsLoadedMs: median(referenceLoaded),
    ratio: appMs / referenceMs,
    appRuns,
    referenceRuns,
    cpuRate: options.cpuRate,
    appBytes: measureBytes(builds.appDir, appAssets, builds.appOrigins),
    referenceBytes: measureBytes(builds.referenceDir, referenceAssets, builds.referenceOrigins),
  };
}

// ---------------------------------------------------------------- signed-in session

export interface Session {
  token: string;
  refreshToken: string;
  tokenExpire: number;
  agentModel: unknown;
}

async function json(url: string, init?: RequestInit): Promise<{ status: number; body: unknown }> {
  const reply = await fetch(url, init);
  const text = await reply.text();
  let body: unknown = null;
  try {
    body = JSON.parse(text);
  } catch {
    body = text;
  }
  return { status: reply.status, body };
}

function envelopeData(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return undefined;
  const envelope = body as Record<string, unknown>;
  return envelope.errcode === 0 ? envelope.data : undefined;
}

const post = (body: unknown): RequestInit => ({ method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** Signs the seeded agent in over the API, as the login screen would, and builds the session file's content. */
export async function apiSignIn(baseUrl: string, mobile = SEED_MOBILE): Promise<Session> {
  await json(`${baseUrl}/agent/verify/login`, post({ mobile }));
  const sms = await json(`${baseUrl}/__standin/sms?mobile=${mobile}`);
  const code = (sms.body as { code?: unknown }).code;
  if (typeof code !== 'string') throw new Error(`no SMS code for ${mobile}`);
  const login = envelopeData((await json(`${baseUrl}/agent/login`, post({ mobile, verify: code }))).body) as Record<string, unknown> | undefined;
  const token = login?.token;
  const refreshToken = login?.refresh_token;
  if (typeof token !== 'string' || typeof refreshToken !== 'string') throw new Error('API sign-in failed');
  const info = envelopeData((await json(`${baseUrl}/agent/info`, { headers: { token } })).body);
  return {
    token,
    refreshToken,
    // A month ahead: far past the app's 72-hour refresh window, so no refresh runs during a measurement.
    tokenExpire: Date.now() + 30 * 24 * 3600 * 1000,
    agentModel: AgentModel.fromJson(info)?.toJson() ?? null,
  };
}

// ---------------------------------------------------------------- session restore

export interface SessionRestore {
  ms: number;
  runs: number[];
  interactiveMs: number;
  agentInfoMs: number;
  cpuRate: number;
}

const AGENT_INFO_DONE = `(() => {
  const entry = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === '/agent/info');
  return entry ? entry.responseEnd : null;
})()`;

/**
 * Navigation start → the signed-in tab bar: the later of the tab bar being interactive (the
 * cold-start signal) and the end of the GET /agent/info reply that the restored session
 * sends. Each run is then checked by tapping "团队": the tab must switch (signed out, the
 * login screen opens instead).
 */
export async function measureSessionRestore(browser: Browser, servers: Servers, session: Session, options: BenchOptions): Promise<SessionRestore> {
  const runs: number[] = [];
  const interactive: number[] = [];
  const info: number[] = [];
  for (let run = 0; run < options.runs + (options.warmup ? 1 : 0); run += 1) {
    const { context, page } = await phone(browser, options.cpuRate, [sessionScript(session), TAB_PROBE]);
    try {
      const state = await untilInteractive(page, `${servers.appUrl}/`);
      const infoHandle = await page.waitForFunction(AGENT_INFO_DONE, undefined, { timeout: 30_000, polling: 100 });
      const infoAt = (await infoHandle.jsonValue()) as number;
      // Signed out, the tab gate opens the login screen and leaves "首页" selected.
      await page.getByRole('tab', { name: '团队' }).tap();
      try {
        await page.locator('[role="tab"][aria-selected="true"]', { hasText: '团队' }).waitFor({ timeout: 10_000 });
      } catch {
        throw new Error('the saved session was not restored: tapping 团队 did not switch to it');
      }
      if (options.warmup && run === 0) continue;
      const at = Math.max(state.interactiveAt ?? Number.NaN, infoAt);
      runs.push(at);
      interactive.push(state.interactiveAt ?? Number.NaN);
      info.push(infoAt);
      options.log(`  session restore run ${runs.length}: ${fmt(at)} ms (tab bar ${fmt(state.interactiveAt)}, /agent/info ${fmt(infoAt)})`);
    } finally {
      await context.close();
    }
  }
  return { ms: median(runs), runs, interactiveMs: median(interactive), agentInfoMs: median(info), cpuRate: options.cpuRate };
}

// ---------------------------------------------------------------- first "团队" tap

export type TeamTab =
  | { measured: false; reason: string }
  | {
      measured: true;
      /** tap → both cards show their counts, at the end of the next frame */
      cardsMs: number;
      /** the same by double requestAnimationFrame */
      cardsDoubleRafMs: number;
      /** GET /agent/team/count in flight (request start → reply end): the stand-in's share */
      countReplyMs: number;
      /** tap → the end of that reply */
      countReplyAfterTapMs: number;
      /** per run: cards shown minus the reply in flight, the app's own share of the wait */
      afterReplyRuns: number[];
      afterReplyMs: number;
      /** how long after the tab bar was interactive the tap came */
      tapDelayMs: number;
    };

// A person's first tap comes some time after the screen is up; the bench taps this long after
// the signed-in tab bar is interactive and /agent/info has replied.
const FIRST_TAP_DELAY_MS = 500;

interface TeamTabResult {
  ms: number;
  nextPaintMs: number;
  tapAt: number;
}

/**
 * The first tap on "团队" after a signed-in start, in a fresh context each run (no CPU
 * slowdown): from the tap to both cards showing the counts the service reports, less the
 * time the count reply was in flight, so what is left is the app's own work (its code
 * included, if that is fetched only on the tap).
 */
export async function measureTeamTab(browser: Browser, servers: Servers, session: Session, options: BenchOptions): Promise<TeamTab> {
  const counts = envelopeData((await json(`${servers.appUrl}/agent/team/count`, { headers: { token: session.token } })).body) as
    | Record<string, unknown>
    | undefined;
  const person = Number(counts?.person_count);
  const biz = Number(counts?.biz_count);
  if (!Number.isInteger(person) || !Number.isInteger(biz)) return { measured: false, reason: `GET /agent/team/count gave no counts: ${JSON.stringify(counts)}` };
  const cards: number[] = [];
  const cardsDoubleRaf: number[] = [];
  const inFlight: number[] = [];
  const afterTap: number[] = [];
  const afterReply: number[] = [];
  for (let run = 0; run < options.runs + (options.warmup ? 1 : 0); run += 1) {
    const { context, page } = await phone(browser, 1, [sessionScript(session), TAB_PROBE, teamTabProbe({ person, biz })]);
    try {
      await untilInteractive(page, `${servers.appUrl}/`);
      await page.waitForFunction(AGENT_INFO_DONE, undefined, { timeout: 30_000, polling: 100 });
      await page.waitForFunction(`performance.now() >= window.__bench.interactiveAt + ${FIRST_TAP_DELAY_MS}`, undefined, { timeout: 30_000, polling: 20 });
      await page.evaluate('window.__benchTeamTab.arm()');
      await page.getByRole('tab', { name: '团队' }).tap();
      try {
        await page.waitForFunction('window.__benchTeamTab.result !== null', undefined, { timeout: 30_000, polling: 50 });
      } catch {
        return { measured: false, reason: `tapping 团队 did not show the cards with ${person} and ${biz} members within 30 s` };
      }
      const result = (await page.evaluate('window.__benchTeamTab.result')) as TeamTabResult;
      const reply = (await page.evaluate(`(() => {
        const entry = performance.getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname === '/agent/team/count' && e.startTime >= ${result.tapAt})[0];
        return entry ? { start: entry.startTime, end: entry.responseEnd } : null;
      })()`)) as { start: number; end: number } | null;
      if (!reply) return { measured: false, reason: 'no GET /agent/team/count after the tap in Resource Timing' };
      if (options.warmup && run === 0) continue;
      cards.push(result.nextPaintMs);
      cardsDoubleRaf.push(result.ms);
      inFlight.push(reply.end - reply.start);
      afterTap.push(reply.end - result.tapAt);
      afterReply.push(result.nextPaintMs - (reply.end - reply.start));
      options.log(`  first 团队 tap run ${cards.length}: cards ${fmt(result.nextPaintMs)} ms, count reply in flight ${fmt(reply.end - reply.start)} ms`);
    } finally {
      await context.close();
    }
  }
  return {
    measured: true,
    cardsMs: median(cards),
    cardsDoubleRafMs: median(cardsDoubleRaf),
    countReplyMs: median(inFlight),
    countReplyAfterTapMs: median(afterTap),
    afterReplyRuns: afterReply,
    afterReplyMs: median(afterReply),
    tapDelayMs: FIRST_TAP_DELAY_MS,
  };
}

// ---------------------------------------------------------------- big team

/** Per-keystroke times of one run, in ms: `ms` by double requestAnimationFrame, `nextPaintMs` at the end of the next frame. */
export interface KeyRun {
  p50: number;
  p95: number;
  nextPaintP50: number;
  nextPaintP95: number;
  domP50: number;
  domP95: number;
  queries: string[];
  ms: number[];
  nextPaintMs: number[];
  domMs: number[];
}

export type BigTeam =
  /** `missing`: a part the figures need is not built yet (not a failure); otherwise the attempt failed */
  | { measured: false; missing: boolean; reason: string }
  | {
      measured: true;
      members: number;
      kind: 'person' | 'biz';
      shownMembers: number;
      rowMethod: string;
      openMs: number;
      openNextPaintMs: number;
      /** the list reply's end after the tap, and its size: the part of the opening that is the stand-in's */
      listReplyAfterTapMs: number;
      listReplyBytes: number;
      /** per run: first rows (next paint) minus the list reply's arrival after the tap, and that over the arrival */
      openAfterReplyRuns: number[];
      openAfterReplyMs: number;
      openAfterReplyRatio: number;
      openRuns: number[];
      heapBytes: number;
      heapRuns: number[];
      keystrokes: number;
      keyP50Ms: number;
      keyP95Ms: number;
      keyNextPaintP50Ms: number;
      keyNextPaintP95Ms: number;
      keyDomP50Ms: number;
      keyDomP95Ms: number;
      keyRuns: KeyRun[];
      /** set when the member screen is there but a figure could not be taken */
      error?: string;
    };

const ROW_METHOD =
  'a row is the first text node in the top screen whose whole trimmed text equals the name (real_name) of a member of the listed kind, as GET /agent/team/lists/person|biz returns it to the bench';

export const NOT_FOUND = 'member list screen not found';
export const NO_SEED = 'the stand-in has no POST /__standin/seed yet';

/** The names of one kind's members, or null when the service has no such list. */
async function memberNames(baseUrl: string, token: string, kind: 'person' | 'biz'): Promise<string[] | null> {
  const reply = await json(`${baseUrl}/agent/team/lists/${kind}`, { headers: { token } });
  const data = envelopeData(reply.body);
  if (!Array.isArray(data)) return null;
  return data.map((item) => MemberModel.fromJson(item)?.username ?? null).filter((name): name is string => !!name);
}

/**
 * Keystrokes that each change the list: a character in some but not all names (and not in
 * all of the first rows), then Backspace back to the whole list; characters are spread from
 * common to rare.
 */
export function searchKeys(names: readonly string[], count: number): string[] {
  const counts = new Map<string, number>();
  for (const name of names) for (const char of new Set(name)) counts.set(char, (counts.get(char) ?? 0) + 1);
  const head = names.slice(0, 10);
  const candidates = [...counts.entries()]
    .filter(([char, n]) => n < names.length && !head.every((name) => name.includes(char)) && char.trim() !== '')
    .sort((a, b) => b[1] - a[1])
    .map(([char]) => char);
  if (candidates.length === 0) return [];
  const pairs = Math.ceil(count / 2);
  const keys: string[] = [];
  for (let i = 0; i < pairs; i += 1) {
    keys.push(candidates[Math.floor((i * candidates.length) / pairs) % candidates.length], 'Backspace');
  }
  return keys.slice(0, count);
}

interface KeyTime {
  query: string;
  ms: number;
  nextPaintMs: number;
  domMs: number;
}

interface TeamProbeState {
  open: { ms: number; nextPaintMs: number; firstRow: string; tapAt: number } | null;
  keys: KeyTime[];
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
}

/** Types the keys into the focused search field one at a time, each once the previous one has been painted. */
async function typeKeys(page: Page, field: Locator, keys: readonly string[]): Promise<KeyRun | { error: string }> {
  if (!(await page.evaluate('window.__benchTeam.armSearch()'))) return { error: 'no field with the placeholder 搜索成员 on the top screen' };
  await field.tap();
  for (const [index, key] of keys.entries()) {
    if (key === 'Backspace') await page.keyboard.press('Backspace');
    else await page.keyboard.type(key);
    try {
      await page.waitForFunction(`window.__benchTeam.keys.length > ${index}`, undefined, { timeout: 10_000, polling: 20 });
    } catch {
      return { error: `keystroke ${index + 1} ("${key}", field "${await field.inputValue()}") was not followed by the filtered list within 10 s` };
    }
    await page.waitForTimeout(100);
  }
  const done = (await page.evaluate('window.__benchTeam.keys')) as KeyTime[];
  const ms = done.map((k) => k.ms);
  const nextPaintMs = done.map((k) => k.nextPaintMs);
  const domMs = done.map((k) => k.domMs);
  return {
    p50: percentile(ms, 50),
    p95: percentile(ms, 95),
    nextPaintP50: percentile(nextPaintMs, 50),
    nextPaintP95: percentile(nextPaintMs, 95),
    domP50: percentile(domMs, 50),
    domP95: percentile(domMs, 95),
    queries: done.map((k) => k.query),
    ms,
    nextPaintMs,
    domMs,
  };
}

interface ListReply {
  /** from the tap to the end of the list reply */
  afterTapMs: number;
  bytes: number;
}

type TeamRun = { openMs: number; openNextPaintMs: number; reply: ListReply | null; heap: number; keys: KeyRun } | { notFound: string } | { error: string };

/** The member-list request made after the tap, from Resource Timing. */
async function listReply(page: Page, kind: string, tapAt: number): Promise<ListReply | null> {
  const entry = (await page.evaluate(`(() => {
    const entry = performance.getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname === '/agent/team/lists/${kind}' && e.startTime >= ${tapAt})[0];
    return entry ? { responseEnd: entry.responseEnd, bytes: entry.encodedBodySize } : null;
  })()`)) as { responseEnd: number; bytes: number } | null;
  return entry ? { afterTapMs: entry.responseEnd - tapAt, bytes: entry.bytes } : null;
}

async function teamRun(
  browser: Browser,
  servers: Servers,
  session: Session,
  names: readonly string[],
  kind: 'person' | 'biz',
  keys: readonly string[],
  options: BenchOptions,
): Promise<TeamRun> {
  // The personal card comes first on the 团队 tab, the business card second.
  const cardIndex = kind === 'person' ? 0 : 1;
  const { context, page, cdp } = await phone(browser, 1, [sessionScript(session), TAB_PROBE, teamProbe(names)]);
  let unknownRoute = '';
  page.on('console', (message) => {
    if (message.text().includes('unknown route')) unknownRoute = message.text();
  });
  try {
    await untilInteractive(page, `${servers.appUrl}/`);
    await page.getByRole('tab', { name: '团队' }).tap();
    const top = page.locator('.page-layer:not(.page-layer-covered)');
    const button = top.getByText('成员信息', { exact: true }).nth(cardIndex);
    try {
      await button.waitFor({ state: 'visible', timeout: 5000 });
    } catch {
      return { notFound: 'the 团队 tab shows no 成员信息 button' };
    }
    // With network tracking on, DevTools decodes the 5 MB list body once more on the page's main
    // thread, which no phone does; the reply is not cacheable, so the cache switch is not needed here.
    await cdp.send('Network.disable');
    await page.evaluate('window.__benchTeam.armOpen()');
    await button.tap();
    // An unknown route is only told on the console, so both are watched.
    const deadline = Date.now() + options.rowTimeoutMs;
    while (!(await page.evaluate('window.__benchTeam.open !== null'))) {
      if (unknownRoute) return { notFound: `tapping 成员信息 gave "${unknownRoute}"` };
      if (Date.now() > deadline) return { error: `no member row shown within ${options.rowTimeoutMs} ms of tapping 成员信息` };
      await sleep(100);
    }
    const { open } = (await page.evaluate('window.__benchTeam')) as TeamProbeState;
    const reply = open ? await listReply(page, kind, open.tapAt) : null;
    // The list may still be arriving in parts; the heap is read once it has settled.
    await page.waitForTimeout(1000);
    const heap = await heapUsed(cdp);
    const typed = await typeKeys(page, top.getByPlaceholder('搜索成员'), keys);
    if ('error' in typed) return typed;
    return { openMs: open?.ms ?? Number.NaN, openNextPaintMs: open?.nextPaintMs ?? Number.NaN, reply, heap, keys: typed };
  } finally {
    await context.close();
  }
}

const medianOf = (runs: readonly KeyRun[], pick: (run: KeyRun) => number) => median(runs.map(pick));

/** Seeds the big team, then per run: open the member list, read the heap, type the keystrokes in the search. */
export async function measureBigTeam(browser: Browser, servers: Servers, session: Session, options: BenchOptions): Promise<BigTeam> {
  const seeded = await json(`${servers.appUrl}/__standin/seed`, post({ members: options.members }));
  if (seeded.status === 404) return { measured: false, missing: true, reason: NO_SEED };
  if (seeded.status >= 300) return { measured: false, missing: false, reason: `POST /__standin/seed answered ${seeded.status}: ${JSON.stringify(seeded.body)}` };
  const person = await memberNames(servers.appUrl, session.token, 'person');
  const biz = await memberNames(servers.appUrl, session.token, 'biz');
  if (person === null && biz === null) return { measured: false, missing: true, reason: `${NOT_FOUND}: the stand-in has no GET /agent/team/lists/person|biz` };
  const kind: 'person' | 'biz' = (person?.length ?? 0) >= (biz?.length ?? 0) ? 'person' : 'biz';
  const names = (kind === 'person' ? person : biz) ?? [];
  if (names.length === 0) {
    return { measured: false, missing: false, reason: `the seeded agent lists no members after POST /__standin/seed {"members": ${options.members}}` };
  }
  const keys = searchKeys(names, options.keystrokes);
  options.log(`  big team: ${names.length} ${kind} members listed; ${keys.length} keystrokes`);

  const openRuns: number[] = [];
  const openNextPaint: number[] = [];
  const replies: ListReply[] = [];
  const afterReply: number[] = [];
  const afterReplyRatio: number[] = [];
  const heapRuns: number[] = [];
  const keyRuns: KeyRun[] = [];
  const figures = (): BigTeam & { measured: true } => ({
    measured: true as const,
    members: options.members,
    kind,
    shownMembers: names.length,
    rowMethod: ROW_METHOD,
    keystrokes: keys.length,
    openMs: median(openRuns),
    openNextPaintMs: median(openNextPaint),
    listReplyAfterTapMs: median(replies.map((r) => r.afterTapMs)),
    listReplyBytes: median(replies.map((r) => r.bytes)),
    openAfterReplyRuns: afterReply,
    openAfterReplyMs: median(afterReply),
    openAfterReplyRatio: median(afterReplyRatio),
    openRuns,
    heapBytes: median(heapRuns),
    heapRuns,
    keyP50Ms: medianOf(keyRuns, (r) => r.p50),
    keyP95Ms: medianOf(keyRuns, (r) => r.p95),
    keyNextPaintP50Ms: medianOf(keyRuns, (r) => r.nextPaintP50),
    keyNextPaintP95Ms: medianOf(keyRuns, (r) => r.nextPaintP95),
    keyDomP50Ms: medianOf(keyRuns, (r) => r.domP50),
    keyDomP95Ms: medianOf(keyRuns, (r) => r.domP95),
    keyRuns,
  });
  for (let run = 0; run < options.runs; run += 1) {
    const result = await teamRun(browser, servers, session, names, kind, keys, options);
    if ('notFound' in result) return { measured: false, missing: true, reason: `${NOT_FOUND}: ${result.notFound}` };
    if ('error' in result) return { ...figures(), keyP50Ms: Number.NaN, keyP95Ms: Number.NaN, error: result.error };
    openRuns.push(result.openMs);
    openNextPaint.push(result.openNextPaintMs);
    if (result.reply) {
      replies.push(result.reply);
      afterReply.push(result.openNextPaintMs - result.reply.afterTapMs);
      afterReplyRatio.push((result.openNextPaintMs - result.reply.afterTapMs) / result.reply.afterTapMs);
    }
    heapRuns.push(result.heap);
    keyRuns.push(result.keys);
    options.log(
      `  big team run ${run + 1}: open ${fmt(result.openMs)} ms, heap ${(result.heap / 1e6).toFixed(1)} MB, keystroke p50 ${fmt(result.keys.p50, 1)} / p95 ${fmt(result.keys.p95, 1)} ms`,
    );
  }
  return figures();
}

export interface KeystrokeFloor {
  p50: number;
  p95: number;
  nextPaintP50: number;
  nextPaintP95: number;
  domP50: number;
  domP95: number;
}

/** Floor names: varied enough that `searchKeys` finds characters that split them. */
function floorNames(): string[] {
  const family = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许';
  const given = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平';
  return Array.from({ length: 200 }, (_, i) => `${family[i % 20]}${given[Math.floor(i / 20) % 20]}${given[(i * 7) % 20]}`);
}

/** The keystroke figures of a page that does almost nothing per keystroke: what the method itself costs here. */
export async function measureKeystrokeFloor(browser: Browser, options: BenchOptions): Promise<KeystrokeFloor> {
  const names = floorNames();
  const keys = searchKeys(names, options.keystrokes);
  const runs: KeyRun[] = [];
  for (let run = 0; run < options.runs; run += 1) {
    const { context, page } = await phone(browser, 1, []);
    try {
      await page.setContent(floorPage(names));
      await page.evaluate(teamProbe(names));
      const result = await typeKeys(page, page.getByPlaceholder('搜索成员'), keys);
      if ('error' in result) throw new Error(`keystroke floor: ${result.error}`);
      runs.push(result);
    } finally {
      await context.close();
    }
  }
  return {
    p50: medianOf(runs, (r) => r.p50),
    p95: medianOf(runs, (r) => r.p95),
    nextPaintP50: medianOf(runs, (r) => r.nextPaintP50),
    nextPaintP95: medianOf(runs, (r) => r.nextPaintP95),
    domP50: medianOf(runs, (r) => r.domP50),
    domP95: medianOf(runs, (r) => r.domP95),
  };
}

// ---------------------------------------------------------------- all of it

export interface BenchFigures {
  startedAt: string;
  options: Omit<BenchOptions, 'log'>;
  machine: { chromium: string; cpus: number; node: string };
  coldStart: ColdStart;
  sessionRestore: SessionRestore;
  teamTab: TeamTab;
  bigTeam: BigTeam;
  keystrokeFloor: KeystrokeFloor;
}

export function fmt(value: number | null | undefined, digits = 0): string {
  return value === null || value === undefined || Number.isNaN(value) ? '—' : value.toFixed(digits);
}

/** Everything measured side by side in one browser, against builds made for this run. */
export async function measureAll(builds: Builds, options: BenchOptions): Promise<BenchFigures> {
  const servers = await startServers(builds);
  const browser = await launchBrowser();
  try {
    const startedAt = new Date().toISOString();
    options.log(`cold start (CPU ${options.cpuRate}x slower), ${options.runs} runs each`);
    const coldStart = await measureColdStart(browser, servers, builds, options);
    const session = await apiSignIn(servers.appUrl);
    options.log('session restore');
    const sessionRestore = await measureSessionRestore(browser, servers, session, options);
    options.log('first 团队 tap after a signed-in start');
    const teamTab = await measureTeamTab(browser, servers, session, options);
    options.log(`big team (${options.members} members)`);
    const bigTeam = await measureBigTeam(browser, servers, session, options);
    options.log('keystroke floor (a bare search field)');
    const keystrokeFloor = await measureKeystrokeFloor(browser, options);
    const { log: _log, ...kept } = options;
    return {
      startedAt,
      options: kept,
      machine: { chromium: browser.version(), cpus: cpus().length, node: process.version },
      coldStart,
      sessionRestore,
      teamTab,
      bigTeam,
      keystrokeFloor,
    };
  } finally {
    await browser.close();
    await servers.close();
  }
}
