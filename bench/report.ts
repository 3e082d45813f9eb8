import { fmt, type BenchFigures } from './bench';

export type BudgetStatus = 'met' | 'MISSED' | 'not measured' | 'ERROR';

export interface BudgetCheck {
  name: string;
  limit: string;
  value: string;
  status: BudgetStatus;
  note?: string;
}

/** The budgets the app must meet on this machine (kB = 1000 bytes, MB = 1,000,000 bytes). */
export const BUDGETS = {
  coldStartRatio: 1.3,
  firstScreenJsBytes: 200_000,
  keystrokeP95Ms: 16,
  heapBytes: 60_000_000,
} as const;

const kB = (bytes: number) => `${fmt(bytes / 1000, 1)} kB`;
const MB = (bytes: number) => `${fmt(bytes / 1e6, 1)} MB`;
const ms = (value: number) => `${fmt(value, 1)} ms`;

function check(name: string, limit: string, value: number, within: boolean, shown: string): BudgetCheck {
  if (Number.isNaN(value)) return { name, limit, value: '—', status: 'ERROR', note: 'no value' };
  return { name, limit, value: shown, status: within ? 'met' : 'MISSED' };
}

export function checkBudgets(f: BenchFigures): BudgetCheck[] {
  const checks: BudgetCheck[] = [
    check('cold-start ratio app/reference', `≤ ${BUDGETS.coldStartRatio}`, f.coldStart.ratio, f.coldStart.ratio <= BUDGETS.coldStartRatio, fmt(f.coldStart.ratio, 2)),
    check(
      'first-screen JavaScript (gzip)',
      `≤ ${kB(BUDGETS.firstScreenJsBytes)}`,
      f.coldStart.appBytes.firstScreenJs,
      f.coldStart.appBytes.firstScreenJs <= BUDGETS.firstScreenJsBytes,
      kB(f.coldStart.appBytes.firstScreenJs),
    ),
  ];
  const team = f.bigTeam;
  const keyName = `search keystroke → paint p95 (${f.options.members} members)`;
  const heapName = `JS heap with the ${f.options.members}-member list`;
  if (!team.measured) {
    const status: BudgetStatus = team.missing ? 'not measured' : 'ERROR';
    checks.push({ name: keyName, limit: `≤ ${BUDGETS.keystrokeP95Ms} ms`, value: '—', status, note: team.reason });
    checks.push({ name: heapName, limit: `≤ ${MB(BUDGETS.heapBytes)}`, value: '—', status, note: team.reason });
  } else {
    // Judged at the paint that shows the filtered list; a double rAF waits one frame more and
    // cannot come under 16 ms at 60 Hz even on a bare field, so it is only reported.
    const key = check(keyName, `≤ ${BUDGETS.keystrokeP95Ms} ms`, team.keyNextPaintP95Ms, team.keyNextPaintP95Ms <= BUDGETS.keystrokeP95Ms, ms(team.keyNextPaintP95Ms));
    key.note = `next paint; double rAF p95 ${ms(team.keyP95Ms)} (bare-field floor ${ms(f.keystrokeFloor.p95)}), DOM p95 ${ms(team.keyDomP95Ms)}`;
    const heap = check(heapName, `≤ ${MB(BUDGETS.heapBytes)}`, team.heapBytes, team.heapBytes <= BUDGETS.heapBytes, MB(team.heapBytes));
    if (team.error) for (const c of [key, heap]) if (c.status === 'ERROR') c.note = team.error;
    checks.push(key, heap);
  }
  return checks;
}

/** True when a budget is missed or could not be measured on a screen that exists. */
export function failed(checks: readonly BudgetCheck[]): boolean {
  return checks.some((c) => c.status === 'MISSED' || c.status === 'ERROR');
}

function table(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const widths = header.map((h, i) => Math.max(width(h), ...rows.map((r) => width(r[i] ?? ''))));
  const line = (cells: readonly string[]) => cells.map((c, i) => c + ' '.repeat(widths[i] - width(c))).join('  ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

// CJK characters take two columns in a terminal.
function width(text: string): number {
  let n = 0;
  for (const char of text) n += /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/.test(char) ? 2 : 1;
  return n;
}

type Origins = readonly { origin: string; bytes: number }[];

/** The app's fifteen largest origins beside the reference's, the rest summed in one line. */
function originRows(app: Origins, reference: Origins): string[][] {
  const total = app.reduce((n, o) => n + o.bytes, 0);
  const inReference = new Map(reference.map((o) => [o.origin, o.bytes]));
  const row = (origin: string, bytes: number, referenceBytes: number | undefined) => [
    origin,
    kB(bytes),
    referenceBytes === undefined ? '—' : kB(referenceBytes),
    `${fmt((100 * bytes) / total, 0)} %`,
  ];
  const rows = app.slice(0, 15).map((o) => row(o.origin, o.bytes, inReference.get(o.origin)));
  const rest = app.slice(15);
  if (rest.length > 0) {
    const restReference = rest.reduce((n, o) => n + (inReference.get(o.origin) ?? 0), 0);
    rows.push(row(`${rest.length} more`, rest.reduce((n, o) => n + o.bytes, 0), restReference));
  }
  return rows;
}

export function formatReport(f: BenchFigures, checks: readonly BudgetCheck[]): string {
  const c = f.coldStart;
  const a = c.appBytes;
  const r = c.referenceBytes;
  const runs = `median of ${f.options.runs}`;
  const rows: string[][] = [
    [`cold start → tab bar interactive, CPU ${c.cpuRate}x slower`, ms(c.appMs), ms(c.referenceMs), `ratio ${fmt(c.ratio, 2)}; ${runs}`],
    [`cold start → home content shown, CPU ${c.cpuRate}x slower`, ms(c.appHomeShownMs), ms(c.referenceMs), `banner, notice, tiles and news; reference: its tab bar; ${runs}`],
    ['  of which: first-screen JavaScript arrived', ms(c.appJsLoadedMs), ms(c.referenceJsLoadedMs), 'the rest is CPU work in the page'],
    ['first-screen JavaScript, gzip', kB(a.firstScreenJs), kB(r.firstScreenJs), `${a.firstScreenFiles.length} files; ${kB(a.firstScreenTransferred)} sent uncompressed`],
    ['first-screen CSS, gzip', kB(a.firstScreenCss), kB(r.firstScreenCss), ''],
    ['all JavaScript in assets/, gzip', kB(a.totalJs), kB(r.totalJs), ''],
    ['all CSS in assets/, gzip', kB(a.totalCss), kB(r.totalCss), ''],
    [`session restore → signed-in tab bar, CPU ${f.sessionRestore.cpuRate}x slower`, ms(f.sessionRestore.ms), '', `tab bar ${ms(f.sessionRestore.interactiveMs)}, /agent/info ${ms(f.sessionRestore.agentInfoMs)}; ${runs}`],
  ];
  const t = f.bigTeam;
  if (t.measured) {
    rows.push(
      [`tap 成员信息 → first rows (${t.shownMembers} ${t.kind} members)`, ms(t.openMs), '', runs],
      [`  of which: list reply arrived`, ms(t.listReplyAfterTapMs), '', `GET /agent/team/lists/${t.kind}, ${kB(t.listReplyBytes)}`],
      [`search keystroke → paint p50 (${t.keystrokes} keys)`, ms(t.keyP50Ms), '', `double rAF; median over runs of each run's p50`],
      [`search keystroke → paint p95`, ms(t.keyP95Ms), '', `double rAF; median over runs of each run's p95`],
      [`search keystroke → next paint p50 / p95`, `${ms(t.keyNextPaintP50Ms)} / ${ms(t.keyNextPaintP95Ms)}`, '', 'end of the first frame after the change'],
      [`search keystroke → DOM updated p50 / p95`, `${ms(t.keyDomP50Ms)} / ${ms(t.keyDomP95Ms)}`, '', 'the work before any frame'],
      ['JS heap with the list shown (after GC)', MB(t.heapBytes), '', runs],
    );
    if (t.error) rows.push(['big team', 'ERROR', '', t.error]);
  } else {
    rows.push([`big team (${f.options.members} members)`, t.missing ? 'not measured' : 'ERROR', '', t.reason]);
  }
  const floor = f.keystrokeFloor;
  rows.push([
    'keystroke floor: bare field, ≤ 10 rows, p50 / p95',
    `${ms(floor.p50)} / ${ms(floor.p95)}`,
    '',
    `next paint ${ms(floor.nextPaintP50)} / ${ms(floor.nextPaintP95)}; DOM ${ms(floor.domP50)} / ${ms(floor.domP95)}; the method with no app`,
  ]);
  const files = a.firstScreenFiles.map((file) => [file.file, kB(file.bytes), kB(file.gzip)]);
  return [
    table(['figure', 'app', 'reference', 'notes'], rows),
    '',
    'first-screen files of the app:',
    table(['file', 'bytes', 'gzip'], files),
    '',
    'what the first-screen JavaScript is made of (bytes of code before minification):',
    table(['origin', 'app', 'reference', 'share of the app'], originRows(a.firstScreenOrigins, r.firstScreenOrigins)),
    '',
    'budgets:',
    table(
      ['budget', 'limit', 'value', 'status', 'note'],
      checks.map((b) => [b.name, b.limit, b.value, b.status, b.note ?? '']),
    ),
  ].join('\n');
}
