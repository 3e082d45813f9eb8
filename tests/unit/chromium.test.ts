/*
 * Tests the search for a browser and the decision about installing one, against folders built in a
 * temporary directory. The environment and the root flag are passed in as arguments, so neither a
 * browser installed on the real machine nor the user running the tests affects the results. No
 * file made here is run; the search looks at the file type and the permissions.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findChromium, HOW_TO_GET_CHROMIUM, planBrowserSetUp } from '../setup/chromium';

// A fake machine: folders holding executables (or plain files) of the given names.
const root = mkdtempSync(join(tmpdir(), 'chromium-search-'));
/**
 * Creates one folder of the fake machine and returns its path, ready to be put in a PATH.
 */
function folder(name: string, files: Record<string, 'exe' | 'plain' | 'dir'>): string {
  const dir = join(root, name);
  mkdirSync(dir, { recursive: true });
  for (const [file, kind] of Object.entries(files)) {
    const path = join(dir, file);
    if (kind === 'dir') {
      mkdirSync(path);
      continue;
    }
    writeFileSync(path, '#!/bin/sh\n');
    // Sets the mode outright, since the mode a file is created with depends on the process's
    // umask.
    chmodSync(path, kind === 'exe' ? 0o755 : 0o644);
  }
  return dir;
}

const empty = folder('empty', {});
const chrome = folder('chrome', { 'google-chrome': 'exe' });
const chromium = folder('chromium', { chromium: 'exe' });
/**
 * Two names the search looks for, neither usable. A folder normally has its execute bit set, so
 * the permission check alone would accept it and the test for a regular file is needed.
 */
const broken = folder('broken', { chromium: 'plain', 'chromium-browser': 'dir' });
const apt = folder('apt', { 'apt-get': 'exe' });
const PATH = (...dirs: string[]) => dirs.join(delimiter);

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('finding Chromium', () => {
  // In the second row google-chrome's folder comes first on PATH, yet chromium wins: the names are
  // the outer loop, the folders the inner one.
  it.each([
    ['CHROME_PATH first, over PATH', { CHROME_PATH: join(chrome, 'google-chrome'), PATH: PATH(chromium) }, join(chrome, 'google-chrome')],
    ['chromium before chrome, whatever the folder order', { PATH: PATH(chrome, chromium) }, join(chromium, 'chromium')],
    ['a file that is not executable, or a folder, is passed over', { PATH: PATH(broken, chrome) }, join(chrome, 'google-chrome')],
    ['an empty CHROME_PATH counts as unset', { CHROME_PATH: '', PATH: PATH(chromium) }, join(chromium, 'chromium')],
  ])('%s', (_name, env, expected) => {
    expect(findChromium(env)).toEqual({ path: expected });
  });

  it.each([
    ['nothing on PATH', { PATH: PATH(empty, broken) }, HOW_TO_GET_CHROMIUM],
    ['no PATH at all', {}, HOW_TO_GET_CHROMIUM],
    ['a CHROME_PATH naming nothing is reported, not passed over', { CHROME_PATH: join(empty, 'chrome'), PATH: PATH(chromium) }, `CHROME_PATH is set to ${join(empty, 'chrome')}, which is not an executable file.`],
  ])('%s: one line saying what to do', (_name, env, message) => {
    expect(findChromium(env)).toEqual({ error: message });
  });
});

describe('the set-up step', () => {
  // Columns: the case, the environment, whether the user is root, and the plan expected.
  it.each([
    ['a browser found is used as it is, root or not', { PATH: PATH(chromium, apt) }, true, { kind: 'found', path: join(chromium, 'chromium') }],
    ['root with apt-get installs', { PATH: PATH(empty, apt) }, true, { kind: 'install' }],
    ['not root: stops', { PATH: PATH(empty, apt) }, false, { kind: 'stop', message: HOW_TO_GET_CHROMIUM }],
    ['root without apt-get: stops', { PATH: PATH(empty) }, true, { kind: 'stop', message: HOW_TO_GET_CHROMIUM }],
    ['a wrong CHROME_PATH is not overridden by an install', { CHROME_PATH: '/no/such/chrome', PATH: PATH(apt) }, true, { kind: 'stop', message: 'CHROME_PATH is set to /no/such/chrome, which is not an executable file.' }],
  ])('%s', (_name, env, isRoot, expected) => {
    expect(planBrowserSetUp(env, isRoot)).toEqual(expected);
  });
});
