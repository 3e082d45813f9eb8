/*
 * Covers `lazyPage` together with the idle preload: which screens get fetched ahead, in what
 * order, and what a fetched screen draws first. Idle time is an array of callbacks that the test
 * runs by hand, and static rendering shows the first draw alone, since effects do not run there.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { startIdlePreload } from '../idle_preload';
import { lazyPage } from './lazy_page';

const Screen = () => null;

describe('idle preload of lazy screens', () => {
  it('fetches each marked screen once, in idle time, one after the other; a failed fetch is tried again later', async () => {
    const calls: string[] = [];
    const idle: (() => void)[] = [];
    let failOnce = true;
    const team = lazyPage(async () => {
      calls.push('team');
      return { default: Screen };
    }, { preload: 'idle' });
    const login = lazyPage(async () => {
      calls.push('login');
      if (failOnce) {
        failOnce = false;
        throw new Error('offline');
      }
      return { default: Screen };
    }, { preload: 'idle' });
    lazyPage(async () => {
      calls.push('unmarked');
      return { default: Screen };
    });

    startIdlePreload((work) => idle.push(work));
    // The second start must add nothing, or fetches would run twice.
    startIdlePreload((work) => idle.push(work));
    expect(calls).toEqual([]);
    // The next fetch is only asked for once the one before has ended.
    for (let step = 0; step < 10 && idle.length > 0; step += 1) {
      idle.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    // The failed login fetch does not reject here, because `preload` swallows the error; the
    // unmarked screen was never registered.
    expect(calls).toEqual(['team', 'login']);

    await team.preload();
    await login.preload();
    // Team's code is kept, so its preload fetches nothing; login's failure was forgotten, so it is
    // fetched once more.
    expect(calls).toEqual(['team', 'login', 'login']);
  });

  it('draws a screen whose code is already fetched at once, not behind the spinner', async () => {
    const Page = lazyPage(async () => ({ default: ({ name }: { name: string }) => <p>{name}</p> }));
    expect(renderToStaticMarkup(<Page name="成员信息" />)).toContain('app-spinner');
    await Page.preload();
    // The first render fetched nothing. After `preload`, the state initialiser finds the code in
    // `code.value`, so the page skips the spinner.
    expect(renderToStaticMarkup(<Page name="成员信息" />)).toBe('<p>成员信息</p>');
  });
});
