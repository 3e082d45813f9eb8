/*
 * Runs the benchmark from the command line: it reads the options, builds both pages, measures
 * them, checks the figures against the budgets, then prints and stores the result. Progress notes
 * go to stderr and the report to stdout. The exit code carries the verdict: 0 for budgets met or
 * --no-fail, 1 for budgets missed, 2 for an error thrown on the way.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { buildBoth, DEFAULT_OPTIONS, measureAll, ROOT, type BenchOptions } from './bench';
import { checkBudgets, failed, formatReport, ratiosOf } from './report';

// npm run bench [-- --runs N --members N --no-fail]

function positiveInt(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  // Number() turns an empty text into 0, so an empty value is refused here along with 0, -1, 2.5
  // and abc, while 1e2 passes as 100.
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a whole number of at least 1, not "${text}"`);
  return value;
}

async function main(): Promise<number> {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string' },
      members: { type: 'string' },
      'no-fail': { type: 'boolean', default: false },
    },
  });
  const options: BenchOptions = {
    ...DEFAULT_OPTIONS,
    runs: positiveInt('runs', values.runs, DEFAULT_OPTIONS.runs),
    members: positiveInt('members', values.members, DEFAULT_OPTIONS.members),
  };
  if (options.runs < 7) console.error(`note: ${options.runs} runs; the budgets are judged on medians of at least 7`);

  console.error('building the app and the reference page');
  const builds = await buildBoth(join(ROOT, 'bench', '.build', 'run'));
  const figures = await measureAll(builds, options);
  const budgets = checkBudgets(figures);

  console.log(formatReport(figures, budgets));
  const team = figures.bigTeam;
  if (!team.measured) console.log(`\n${team.missing ? 'not measured' : 'ERROR'}: ${team.reason}`);

  const dir = join(ROOT, 'bench', 'results');
  mkdirSync(dir, { recursive: true });
  // Colons and dots become hyphens so the time can be part of a file name: 10:15:30.250Z gives
  // 10-15-30-250Z.
  const stamp = figures.startedAt.replace(/[:.]/g, '-');
  const body = `${JSON.stringify({ ...figures, ratios: ratiosOf(figures), budgets }, null, 2)}\n`;
  writeFileSync(join(dir, `bench-${stamp}.json`), body);
  writeFileSync(join(dir, 'latest.json'), body);
  console.log(`\nwritten: bench/results/bench-${stamp}.json`);

  // The files are already written at this point, so a run that misses its budgets still leaves its
  // figures behind.
  if (failed(budgets)) {
    const missed = budgets.filter((b) => b.status === 'MISSED' || b.status === 'ERROR').map((b) => b.name);
    console.log(`budgets missed: ${missed.join('; ')}${values['no-fail'] ? ' (--no-fail: exit 0)' : ''}`);
    return values['no-fail'] ? 0 : 1;
  }
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(2);
  },
);
