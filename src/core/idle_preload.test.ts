/*
 * Checks that the idle preload drains the early fetches before the others, each group in its order
 * of registration. The lists and the started flag belong to the module, so one start serves this
 * whole file.
 */
import { describe, expect, it } from 'vitest';
import { preloadWhenIdle, startIdlePreload } from './idle_preload';

describe('the idle preload order', () => {
  it('fetches the early code before the screens, whatever the order they were registered in', async () => {
    const fetched: string[] = [];
    const fetch = (name: string) => async () => void fetched.push(name);
    preloadWhenIdle(fetch('团队 screen'));
    preloadWhenIdle(fetch('team handlers'), { early: true });
    preloadWhenIdle(fetch('成员信息 screen'));
    preloadWhenIdle(fetch('drawer handlers'), { early: true });

    const idle: (() => void)[] = [];
    startIdlePreload((work) => idle.push(work));
    for (let step = 0; step < 10 && idle.length > 0; step += 1) {
      idle.shift()?.();
      // Lets the finished fetch schedule the next one before the loop looks at `idle` again.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(fetched).toEqual(['team handlers', 'drawer handlers', '团队 screen', '成员信息 screen']);
  });
});
