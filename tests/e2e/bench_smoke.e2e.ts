/*
 * Builds the two bench pages, measures them once at a reduced size and checks that the figures
 * have the form the report needs. The hook before the tests fills a shared variable, and each test
 * reads its part of it without measuring again, so a failed build or measurement fails the whole
 * suite. The last test passes the same figures on to the budget check, the report text and the
 * ratios.
 */
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildBoth, DEFAULT_OPTIONS, measureAll, NO_SEED, NOT_FOUND, ROOT, type BenchFigures } from '../../bench/bench';
import { checkBudgets, formatReport, ratiosOf } from '../../bench/report';

// The bench end to end at its smallest: one run, 100 members, no CPU slowdown. Budgets are
// not judged here; the figures only have to come out as numbers.
let figures: BenchFigures;

beforeAll(async () => {
  const builds = await buildBoth(join(ROOT, 'bench', '.build', 'smoke'));
  // The overrides must follow the spread: placed before it, the defaults would win and the run
  // could outlast the hook's 60 seconds, which cover building as well as measuring.
  figures = await measureAll(builds, {
    ...DEFAULT_OPTIONS,
    runs: 1,
    members: 100,
    keystrokes: 10,
    cpuRate: 1,
    warmup: false,
    rowTimeoutMs: 10_000,
    log: () => undefined,
  });
}, 60_000);

/**
 * Number.isFinite doesn't convert its argument, so a missing value fails just as NaN, Infinity and
 * zero do.
 */
const isFigure = (value: number) => Number.isFinite(value) && value > 0;

describe('bench smoke', () => {
  it('measures the cold start of both pages and their ratio', () => {
    const { coldStart } = figures;
    expect([coldStart.appMs, coldStart.referenceMs, coldStart.ratio].every(isFigure)).toBe(true);
  });

  it('times the home content after the tab bar of the same start', () => {
    const { coldStart } = figures;
    expect(isFigure(coldStart.appHomeShownMs)).toBe(true);
    // The bound is the fastest start, so it holds whichever start the home time was taken from.
    expect(coldStart.appHomeShownMs).toBeGreaterThanOrEqual(Math.min(...coldStart.appRuns));
  });

  it('counts first-screen and total bytes, the first screen within the total', () => {
    for (const bytes of [figures.coldStart.appBytes, figures.coldStart.referenceBytes]) {
      expect([bytes.firstScreenJs, bytes.firstScreenCss, bytes.totalJs, bytes.totalCss].every(isFigure)).toBe(true);
      expect(bytes.firstScreenJs).toBeLessThanOrEqual(bytes.totalJs);
      expect(bytes.firstScreenFiles.some((f) => f.file.endsWith('.js'))).toBe(true);
    }
  });

  it('restores a saved session and times it', () => {
    const { sessionRestore } = figures;
    expect([sessionRestore.ms, sessionRestore.interactiveMs, sessionRestore.agentInfoMs].every(isFigure)).toBe(true);
  });

  it('times the first 团队 tap after a signed-in start, less the count reply', () => {
    const tab = figures.teamTab;
    expect(tab.measured, tab.measured ? '' : tab.reason).toBe(true);
    // The expectation above has already failed an unmeasured tab; this return only narrows the
    // type for the reads below.
    if (!tab.measured) return;
    expect([tab.cardsMs, tab.countReplyMs].every(isFigure)).toBe(true);
    // What remains once the reply's time is taken off may be zero or negative, so it only has to
    // be finite.
    expect(Number.isFinite(tab.afterReplyMs)).toBe(true);
  });

  it('measures the big team, or says the member list screen is missing', () => {
    const team = figures.bigTeam;
    if (!team.measured) {
      // Until the team area and the seed exist; any other reason is a fault of the bench.
      expect(team.missing, team.reason).toBe(true);
      expect([NO_SEED, NOT_FOUND].some((known) => team.reason.startsWith(known)), team.reason).toBe(true);
      return;
    }
    expect(team.error).toBeUndefined();
    expect([team.openMs, team.heapBytes, team.keyP50Ms, team.keyP95Ms].every(isFigure)).toBe(true);
    // One time per keystroke: a dropped key would shorten the list.
    expect(team.keyRuns[0].ms).toHaveLength(team.keystrokes);
    expect([team.listReplyAfterTapMs, team.openNextPaintMs].every(isFigure)).toBe(true);
    expect(Number.isFinite(team.openAfterReplyMs) && Number.isFinite(team.openAfterReplyRatio)).toBe(true);
  });

  it('reports every budget with a status', () => {
    const checks = checkBudgets(figures);
    expect(checks.map((c) => c.status).every((s) => ['met', 'MISSED', 'not measured'].includes(s))).toBe(true);
    expect(checks.every((c) => c.judgedBy !== '')).toBe(true);
    expect(formatReport(figures, checks)).toContain('budgets:');
    // Every judged time has its floor from the same run beside it.
    const ratios = ratiosOf(figures);
    expect([ratios.coldStart.ratio, ratios.coldStart.referenceMs].every(isFigure)).toBe(true);
    // An absent ratio becomes NaN, which isFigure rejects, so a measured team without its floor
    // fails here.
    if (figures.bigTeam.measured) expect([ratios.keystrokeNextPaintP95?.floorMs ?? Number.NaN, ratios.keystrokeNextPaintP95?.ratio ?? Number.NaN].every(isFigure)).toBe(true);
  });
});
