/*
 * Turns the figures of one benchmark run into budget verdicts and a plain-text report.
 * `checkBudgets` compares the figures with `BUDGETS`, using `ratiosOf` to pair each judged time
 * with its floor, and returns the rows that `failed` reduces to one boolean and `formatReport`
 * prints as its last table. Nothing is measured, written or kept between calls here: everything
 * comes from the `BenchFigures` argument. The team tab and the big team carry a `measured` flag
 * that has to be tested before their numbers are read, and both the checks and the report branch
 * on it.
 */
import { fmt, type BenchFigures } from './bench';

/**
 * `MISSED` and `ERROR` make `failed` return true. `not measured` does not, so a figure that is
 * merely absent leaves the outcome alone.
 */
export type BudgetStatus = 'met' | 'MISSED' | 'not measured' | 'ERROR';

/**
 * One row of the budget table. `limit` and `value` are text already formatted for display, so the
 * verdict can't be worked out again from them; `status` carries it.
 */
export interface BudgetCheck {
  name: string;
  limit: string;
  value: string;
  status: BudgetStatus;
  /** what the figure is measured against: a floor taken in the same run, or an absolute limit */
  judgedBy: string;
  note?: string;
}

/**
 * The budgets. Times are judged against floors measured in the same run (the reference page,
 * a bare search field, the reply the screen waits for), so a loaded machine moves both sides
 * alike; bytes are stable and judged as they are (kB = 1000 bytes, MB = 1,000,000 bytes).
 */
export const BUDGETS = {
  coldStartRatio: 1.15,
  firstScreenJsBytes: 120_000,
  keystrokeNextPaintRatio: 1.5,
  keystrokeDomP95Ms: 3,
  openAfterReplyMs: 150,
  openAfterReplyRatio: 0.25,
  teamTabAfterReplyMs: 100,
  heapBytes: 25_000_000,
} as const;

/** Each judged time beside the floor it is judged against, as written to the run's JSON. */
export interface RatioFigures {
  /**
   * `ratio` is copied from the figures, not divided here from the two times beside it.
   */
  coldStart: { appMs: number; referenceMs: number; ratio: number };
  /**
   * Null when the big team was not measured, as are the next two fields.
   */
  keystrokeNextPaintP95: { appMs: number; floorMs: number; ratio: number } | null;
  keystrokeDomP95: { appMs: number; floorMs: number } | null;
  openAfterReply: { firstRowsMs: number; replyArrivalMs: number; afterReplyMs: number; ratio: number } | null;
  /**
   * Null when the team tab was not measured, whatever happened to the big team.
   */
  teamTabAfterReply: { cardsMs: number; countReplyMs: number; afterReplyMs: number } | null;
}

export function ratiosOf(f: BenchFigures): RatioFigures {
  const c = f.coldStart;
  const t = f.bigTeam;
  const floor = f.keystrokeFloor;
  const tab = f.teamTab;
  // Only the keystroke ratio is computed here; the other values are passed through. A p95 of 24 ms
  // over a floor of 20 ms gives 1.2, within the 1.5 budget, while 32 ms gives 1.6 and misses it.
  return {
    coldStart: { appMs: c.appMs, referenceMs: c.referenceMs, ratio: c.ratio },
    keystrokeNextPaintP95: t.measured ? { appMs: t.keyNextPaintP95Ms, floorMs: floor.nextPaintP95, ratio: t.keyNextPaintP95Ms / floor.nextPaintP95 } : null,
    keystrokeDomP95: t.measured ? { appMs: t.keyDomP95Ms, floorMs: floor.domP95 } : null,
    openAfterReply: t.measured
      ? { firstRowsMs: t.openNextPaintMs, replyArrivalMs: t.listReplyAfterTapMs, afterReplyMs: t.openAfterReplyMs, ratio: t.openAfterReplyRatio }
      : null,
    teamTabAfterReply: tab.measured ? { cardsMs: tab.cardsMs, countReplyMs: tab.countReplyMs, afterReplyMs: tab.afterReplyMs } : null,
  };
}

const kB = (bytes: number) => `${fmt(bytes / 1000, 1)} kB`;
const MB = (bytes: number) => `${fmt(bytes / 1e6, 1)} MB`;
const ms = (value: number) => `${fmt(value, 1)} ms`;

const SAME_RUN = 'same run';

/**
 * Callers pass the comparison as `within` and the display text as `shown`, so the verdict rests on
 * the unrounded value: a cold start ratio of 1.153 is MISSED against 1.15 even if two decimals
 * hide the difference.
 */
function check(name: string, limit: string, judgedBy: string, value: number, within: boolean, shown: string, note?: string): BudgetCheck {
  // This test has to come first. Any comparison with NaN is false, so a figure that has no value
  // would otherwise be reported as a missed budget instead of an error. The caller's note is
  // replaced too, since it would be built from the same figures.
  if (Number.isNaN(value)) return { name, limit, value: '—', status: 'ERROR', judgedBy, note: 'no value' };
  return { name, limit, value: shown, status: within ? 'met' : 'MISSED', judgedBy, note };
}

/**
 * Returns eight checks whether or not the screens were measured: cold start, JavaScript size, team
 * tab, then five for the big team. Unmeasured ones keep their name and limit, so the table has the
 * same rows from run to run.
 */
export function checkBudgets(f: BenchFigures): BudgetCheck[] {
  const ratios = ratiosOf(f);
  const c = f.coldStart;
  // These two have no `measured` flag to test, so they can end as ERROR only through a NaN value.
  const checks: BudgetCheck[] = [
    check(
      `cold start → tab bar interactive, CPU ${c.cpuRate}x slower`,
      `≤ ${BUDGETS.coldStartRatio} × reference`,
      `ratio to the reference page (${SAME_RUN})`,
      c.ratio,
      c.ratio <= BUDGETS.coldStartRatio,
      fmt(c.ratio, 2),
      `${ms(c.appMs)} / ${ms(c.referenceMs)}`,
    ),
    check(
      'first-screen JavaScript (gzip)',
      `≤ ${kB(BUDGETS.firstScreenJsBytes)}`,
      'absolute (bytes are stable)',
      c.appBytes.firstScreenJs,
      c.appBytes.firstScreenJs <= BUDGETS.firstScreenJsBytes,
      kB(c.appBytes.firstScreenJs),
      `reference ${kB(c.referenceBytes.firstScreenJs)}`,
    ),
  ];
  const tab = f.teamTab;
  const tabName = 'first 团队 tap → both cards with counts, minus the count reply';
  const tabLimit = `≤ ${BUDGETS.teamTabAfterReplyMs} ms`;
  const tabJudged = `after the count reply in flight (${SAME_RUN})`;
  // There is no milder outcome here as there is for the big team: an unmeasured team tab is an
  // ERROR and fails the run, with its reason as the note.
  if (!tab.measured) checks.push({ name: tabName, limit: tabLimit, value: '—', status: 'ERROR', judgedBy: tabJudged, note: tab.reason });
  else
    checks.push(
      check(tabName, tabLimit, tabJudged, tab.afterReplyMs, tab.afterReplyMs <= BUDGETS.teamTabAfterReplyMs, ms(tab.afterReplyMs), `cards ${ms(tab.cardsMs)}, reply ${ms(tab.countReplyMs)}`),
    );

  const team = f.bigTeam;
  const members = `${f.options.members} members`;
  // Name, limit and basis of the big-team checks, kept apart from their values because the
  // unmeasured branch needs them as well. The order must match `values` below, which is joined to
  // it by index.
  const rows: [string, string, string][] = [
    [`search keystroke → next paint p95 (${members})`, `≤ ${BUDGETS.keystrokeNextPaintRatio} × floor`, `ratio to the bare-field floor (${SAME_RUN})`],
    [`search keystroke → DOM updated p95 (${members})`, `≤ ${BUDGETS.keystrokeDomP95Ms} ms`, `absolute; bare-field floor beside it (${SAME_RUN})`],
    ['tap 成员信息 → first rows, minus the list reply', `≤ ${BUDGETS.openAfterReplyMs} ms`, `after the list reply's arrival (${SAME_RUN})`],
    ['tap 成员信息 → first rows, minus the list reply, / the reply', `≤ ${BUDGETS.openAfterReplyRatio}`, `ratio to the list reply's arrival (${SAME_RUN})`],
    [`JS heap with the ${f.options.members}-member list`, `≤ ${MB(BUDGETS.heapBytes)}`, 'absolute (a guard)'],
  ];
  if (!team.measured) {
    // `missing` separates a list that isn't there to measure, which doesn't fail the run, from a
    // measurement that went wrong, which does.
    const status: BudgetStatus = team.missing ? 'not measured' : 'ERROR';
    for (const [name, limit, judgedBy] of rows) checks.push({ name, limit, value: '—', status, judgedBy, note: team.reason });
    return checks;
  }
  // Not null at this point, because `ratiosOf` tested the same `measured` flag. The `?.` and `??`
  // fallbacks below satisfy the type checker; were one used, NaN would lead `check` to ERROR.
  const key = ratios.keystrokeNextPaintP95;
  const dom = ratios.keystrokeDomP95;
  const open = ratios.openAfterReply;
  // Value, verdict, display text and note, one entry for each entry of `rows` and in the same
  // order. Adding or moving a budget means changing both lists, or a value is judged under another
  // budget's name.
  const values: [number, boolean, string, string][] = [
    [key?.ratio ?? Number.NaN, (key?.ratio ?? Infinity) <= BUDGETS.keystrokeNextPaintRatio, fmt(key?.ratio, 2), `${ms(team.keyNextPaintP95Ms)} / floor ${ms(f.keystrokeFloor.nextPaintP95)}`],
    [team.keyDomP95Ms, team.keyDomP95Ms <= BUDGETS.keystrokeDomP95Ms, ms(team.keyDomP95Ms), `floor ${ms(dom?.floorMs ?? Number.NaN)}`],
    [team.openAfterReplyMs, team.openAfterReplyMs <= BUDGETS.openAfterReplyMs, ms(team.openAfterReplyMs), `first rows ${ms(team.openNextPaintMs)}, reply ${ms(team.listReplyAfterTapMs)}`],
    [team.openAfterReplyRatio, team.openAfterReplyRatio <= BUDGETS.openAfterReplyRatio, fmt(open?.ratio, 2), `${ms(team.openAfterReplyMs)} / ${ms(team.listReplyAfterTapMs)}`],
    [team.heapBytes, team.heapBytes <= BUDGETS.heapBytes, MB(team.heapBytes), ''],
  ];
  rows.forEach(([name, limit, judgedBy], i) => {
    const [value, within, shown, note] = values[i];
    const result = check(name, limit, judgedBy, value, within, shown, note);
    // A big team can be measured and still carry an error. The error then explains the rows left
    // without a value, in place of the bare "no value"; rows that have one keep their verdict and
    // note.
    if (team.error && result.status === 'ERROR') result.note = team.error;
    checks.push(result);
  });
  return checks;
}

/** True when a budget is missed or could not be measured on a screen that exists. */
export function failed(checks: readonly BudgetCheck[]): boolean {
  // An empty list of checks counts as passed.
  return checks.some((c) => c.status === 'MISSED' || c.status === 'ERROR');
}

function table(header: readonly string[], rows: readonly (readonly string[])[]): string {
  // Each column is as wide as its widest cell, header included. With no rows the spread adds
  // nothing and the header's width stands.
  const widths = header.map((h, i) => Math.max(width(h), ...rows.map((r) => width(r[i] ?? ''))));
  // Padding is counted in terminal columns, which `padEnd` can't do because it counts string
  // length. In a column 6 wide, "团队" takes 4 and gets 2 spaces.
  const line = (cells: readonly string[]) => cells.map((c, i) => c + ' '.repeat(widths[i] - width(c))).join('  ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

// CJK characters take two columns in a terminal.
function width(text: string): number {
  let n = 0;
  // "tap 成员信息" counts 4 + 4 × 2 = 12. Iterating the string goes by code point, so a surrogate pair
  // is counted once.
  for (const char of text) n += /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/.test(char) ? 2 : 1;
  return n;
}

type Origins = readonly { origin: string; bytes: number }[];

/** The app's fifteen largest origins beside the reference's, the rest summed in one line. */
function originRows(app: Origins, reference: Origins): string[][] {
  // Summed over the whole list before it is cut, so the shares refer to all of the app's code and
  // not just the rows shown. With an empty list no row is built and nothing is divided by this
  // zero.
  const total = app.reduce((n, o) => n + o.bytes, 0);
  const inReference = new Map(reference.map((o) => [o.origin, o.bytes]));
  // The dash marks an origin the reference doesn't contain. The test is for undefined, so an
  // origin present with 0 bytes is still shown as a size.
  const row = (origin: string, bytes: number, referenceBytes: number | undefined) => [
    origin,
    kB(bytes),
    referenceBytes === undefined ? '—' : kB(referenceBytes),
    `${fmt((100 * bytes) / total, 0)} %`,
  ];
  // Nothing is sorted here: the list must arrive largest first for these to be the fifteen
  // largest.
  const rows = app.slice(0, 15).map((o) => row(o.origin, o.bytes, inReference.get(o.origin)));
  const rest = app.slice(15);
  if (rest.length > 0) {
    // Covers only origins that the app has too. An origin found in the reference alone appears
    // nowhere in the table, so the reference column need not add up to its total.
    const restReference = rest.reduce((n, o) => n + (inReference.get(o.origin) ?? 0), 0);
    // With 18 origins this line reads "3 more".
    rows.push(row(`${rest.length} more`, rest.reduce((n, o) => n + o.bytes, 0), restReference));
  }
  return rows;
}

/**
 * Expects the checks made from the same figures; they are printed as given and not judged again.
 */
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
  const tab = f.teamTab;
  if (tab.measured) {
    rows.push(
      ['first 团队 tap → both cards with counts', ms(tab.cardsMs), '', `next paint (double rAF ${ms(tab.cardsDoubleRafMs)}); tap ${tab.tapDelayMs} ms after start; ${runs}`],
      ['  of which: count reply in flight', ms(tab.countReplyMs), '', `GET /agent/team/count; ends ${ms(tab.countReplyAfterTapMs)} after the tap`],
      ['  the app\'s share (cards minus the reply)', ms(tab.afterReplyMs), '', `median per run`],
    );
  } else {
    rows.push(['first 团队 tap', 'ERROR', '', tab.reason]);
  }
  const t = f.bigTeam;
  if (t.measured) {
    rows.push(
      [`tap 成员信息 → first rows (${t.shownMembers} ${t.kind} members)`, ms(t.openMs), '', `double rAF (next paint ${ms(t.openNextPaintMs)}); ${runs}`],
      [`  of which: list reply arrived`, ms(t.listReplyAfterTapMs), '', `GET /agent/team/lists/${t.kind}, ${kB(t.listReplyBytes)}`],
      [`  first rows (next paint) minus the reply`, ms(t.openAfterReplyMs), '', `${fmt(t.openAfterReplyRatio, 2)} × the reply's arrival; median per run`],
      [`search keystroke → paint p50 (${t.keystrokes} keys)`, ms(t.keyP50Ms), '', `double rAF; median over runs of each run's p50`],
      [`search keystroke → paint p95`, ms(t.keyP95Ms), '', `double rAF; median over runs of each run's p95`],
      [`search keystroke → next paint p50 / p95`, `${ms(t.keyNextPaintP50Ms)} / ${ms(t.keyNextPaintP95Ms)}`, '', 'end of the first frame after the change'],
      [`search keystroke → DOM updated p50 / p95`, `${ms(t.keyDomP50Ms)} / ${ms(t.keyDomP95Ms)}`, '', 'the work before any frame'],
      ['JS heap with the list shown (after GC)', MB(t.heapBytes), '', runs],
    );
    // Added below the measured rows, not in their place, so figures taken before the error stay
    // visible.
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
  // Each `table` call returns a block of several lines, and the empty strings become the blank
  // lines between blocks.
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
      ['budget', 'limit', 'value', 'status', 'judged by', 'note'],
      checks.map((b) => [b.name, b.limit, b.value, b.status, b.judgedBy, b.note ?? '']),
    ),
  ].join('\n');
}
