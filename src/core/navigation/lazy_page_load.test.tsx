// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

// The failure view reads its route and close function from the page stack, which is not mounted
// here. Key 1 stands for a screen above the root, so the 返回 button is drawn too.
vi.mock('./page_stack', () => ({ useRoute: () => ({ key: 1 }), useCloseRoute: () => () => undefined }));

/** A load that ends when the test says so. */
function gate<T>() {
  // The promise executor runs synchronously, so both functions are set before `gate` returns them.
  let open!: (value: T) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

afterEach(cleanup);

const Members = ({ title }: { title: string }) => <p>{title}</p>;

describe('a screen whose code arrives after it is pushed', () => {
  it('shows the spinner, then the screen once its code is in', async () => {
    const code = gate<{ default: typeof Members }>();
    const Page = lazyPage(() => code.promise);
    const { container } = render(<Page title="成员信息" />);
    expect(container.querySelector('.app-spinner')).not.toBeNull();
    // The async `act` waits for the promise chain and the state update it causes, so the screen is
    // drawn before the next check.
    await act(async () => code.open({ default: Members }));
    expect(screen.getByText('成员信息')).toBeTruthy();
    expect(container.querySelector('.app-spinner')).toBeNull();
  });

  it('says 加载失败 when the code cannot be fetched, and 重试 fetches it again', async () => {
    const first = gate<{ default: typeof Members }>();
    const second = gate<{ default: typeof Members }>();
    // One gate per attempt: the first is failed and the second opened, so the retry cannot succeed
    // with the first promise.
    const load = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const Page = lazyPage<{ title: string }>(load);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<Page title="成员信息" />);
    await act(async () => first.fail(new Error('offline')));
    expect(screen.getByText('加载失败')).toBeTruthy();
    fireEvent.click(screen.getByText('重试'));
    // Clearing `failed` reruns the effect, and `loadOnce` has dropped the rejected promise, so the
    // click alone brings the second call, before any code arrives.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => second.open({ default: Members }));
    expect(screen.getByText('成员信息')).toBeTruthy();
  });
});
