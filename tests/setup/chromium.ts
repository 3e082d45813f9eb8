// Where the browser checks and the benchmark find Chromium. The set-up step that `npm test` and
// `npm run bench` run first uses the same search, so they always launch the browser it found.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Names looked for on PATH, in order. */
export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'] as const;

export const HOW_TO_GET_CHROMIUM =
  'No Chromium found: install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROME_PATH to a Chromium or Chrome executable.';

export type ChromiumSearch = { path: string; error?: undefined } | { path?: undefined; error: string };

export function isExecutableFile(path: string): boolean {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first name of `names` that is an executable file in one of PATH's folders. */
export function onPath(names: readonly string[], pathVariable: string | undefined): string | null {
  const folders = (pathVariable ?? '').split(delimiter).filter((folder) => folder !== '');
  for (const name of names) {
    for (const folder of folders) {
      const candidate = join(folder, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * CHROME_PATH when set (it must then name an executable: a wrong setting is reported, not passed over),
 * else the first Chromium or Chrome on PATH.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): ChromiumSearch {
  const fromEnv = env.CHROME_PATH;
  if (fromEnv !== undefined && fromEnv !== '') {
    return isExecutableFile(fromEnv) ? { path: fromEnv } : { error: `CHROME_PATH is set to ${fromEnv}, which is not an executable file.` };
  }
  const found = onPath(CHROMIUM_NAMES, env.PATH);
  return found ? { path: found } : { error: HOW_TO_GET_CHROMIUM };
}

/** The browser to launch; throws the search's one-line reason when there is none. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  const search = findChromium(env);
  if (search.error !== undefined) throw new Error(search.error);
  return search.path;
}

export type BrowserSetUp = { kind: 'found'; path: string } | { kind: 'install' } | { kind: 'stop'; message: string };

/**
 * What the set-up step does: use the browser found, install Debian's chromium where it may (as root with
 * apt-get, and CHROME_PATH unset: a set CHROME_PATH is the user's choice), or stop with the reason.
 */
export function planBrowserSetUp(env: NodeJS.ProcessEnv, isRoot: boolean): BrowserSetUp {
  const search = findChromium(env);
  if (search.path !== undefined) return { kind: 'found', path: search.path };
  const canInstall = isRoot && !env.CHROME_PATH && onPath(['apt-get'], env.PATH) !== null;
  return canInstall ? { kind: 'install' } : { kind: 'stop', message: search.error };
}
