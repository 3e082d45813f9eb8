// Run first by `npm test` and `npm run bench`: makes sure the browser checks have a Chromium, installing
// Debian's package where the machine allows it, and stops at once with one line where it does not.
import { spawnSync } from 'node:child_process';
import { findChromium, planBrowserSetUp } from './chromium';

function apt(args: string[]): boolean {
  const result = spawnSync('apt-get', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

function stop(message: string): never {
  console.error(message);
  process.exit(1);
}

const plan = planBrowserSetUp(process.env, process.getuid?.() === 0);
if (plan.kind === 'stop') stop(plan.message);
if (plan.kind === 'install') {
  console.log('No Chromium found: installing Debian\'s chromium and fonts-noto-cjk with apt-get …');
  if (!apt(['update', '-qq'])) stop('apt-get update failed; install chromium and fonts-noto-cjk, or set CHROME_PATH.');
  if (!apt(['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'])) stop('apt-get could not install chromium; install it by hand, or set CHROME_PATH.');
  const after = findChromium();
  if (after.error !== undefined) stop(after.error);
  console.log(`Chromium: ${after.path}`);
} else {
  console.log(`Chromium: ${plan.path}`);
}
