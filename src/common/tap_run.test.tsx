// @vitest-environment jsdom
// A tap run that opens a screen after a request: once per run, and only from the screen it was tapped on.
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/navigator';
import { clearToasts } from '../../tests/unit/toasts';
import { Completer } from './completer';
import { TapRun } from './tap_run';
// The toast's code comes with the file, so no test times a busy machine's first load of it.
import './antd_overlays';

// Routes are needed because the tests open screens by name through `pushNamed`.
appNavigator.setRoutes({ '/pay': () => <p>支付金额</p>, '/list': () => <p>申请绩效</p> });

/**
 * The open screens from bottom to top, without the root; one pushed as an element has no name and
 * reads 'page'.
 */
const names = () => appNavigator.entries.map((e) => e.name ?? 'page');

afterEach(async () => {
  appNavigator.popToRoot();
  await clearToasts();
});

describe('TapRun', () => {
  it('runs one tap at a time: a tap while the request before the push is out pushes nothing', async () => {
    const run = new TapRun();
    const reply = new Completer<boolean>();
    void appNavigator.pushNamed('/list');
    let started = 0;
    // Each call is one tap on the same `TapRun`; `started` counts the tasks that began, not the
    // taps.
    const tap = () =>
      run.run(async (from) => {
        started += 1;
        if (await reply.promise) from.pushNamed('/pay');
      });
    const first = tap();
    // True at once, because `run` sets its flag before its first await.
    expect(run.busy).toBe(true);
    // The second tap resolves while the first still waits for the reply, so it was ignored and not
    // queued.
    await expect(tap()).resolves.toBeUndefined();
    reply.complete(true);
    await first;
    expect(started).toBe(1);
    expect(names()).toEqual(['/list', '/pay']);
    // The run is over: the next tap runs again.
    await tap();
    // The reply is already complete, so this run goes through without waiting.
    expect(started).toBe(2);
  });

  it.each<[string, () => void]>([
    ['went back', () => appNavigator.pop()],
    ['opened another screen over it', () => void appNavigator.pushNamed('/list')],
    ['went back to the main screen', () => appNavigator.popToRoot()],
  ])('opens nothing once the agent %s while the request ran', async (_name, leave) => {
    const run = new TapRun();
    void appNavigator.pushNamed('/list');
    const reply = new Completer<void>();
    let opened: boolean | undefined;
    const done = run.run(async (from) => {
      await reply.promise;
      opened = from.pushNamed('/pay');
    });
    // The second way of leaving puts another '/list' on top: the name is the same but the key is
    // not, so the tapped screen no longer counts as shown.
    leave();
    // Taken after the agent has left, so the comparison below shows that the late push changed
    // nothing.
    const before = names();
    reply.complete();
    await done;
    expect(opened).toBe(false);
    expect(names()).toEqual(before);
  });

  it('tells a success as a toast instead of its page once the agent has left, and shows the page while they stay', async () => {
    const run = new TapRun();
    void appNavigator.pushNamed('/list');
    await run.run(async (from) => {
      await Promise.resolve();
      from.push(<p>发布成功</p>, '发布成功');
    });
    // The agent stayed, so the page opened and the toast text went unused.
    expect(names()).toEqual(['/list', 'page']);
    appNavigator.pop();

    const reply = new Completer<void>();
    const done = run.run(async (from) => {
      await reply.promise;
      from.push(<p>发布成功</p>, '发布成功');
    });
    // Closes '/list' itself while the reply is out, which turns the push into a toast.
    appNavigator.pop();
    reply.complete();
    await done;
    expect(names()).toEqual([]);
    // The toast is drawn some time after the run ends, so the test waits for it.
    await waitFor(() => expect(document.querySelector('.adm-toast-main')?.textContent).toBe('发布成功'));
  });
});
