/*
 * Checks the synchronous stream holders and the emptiness test they rely on. The tests feed values
 * to a holder, collect what its listeners hear in an array and compare the whole array, so order,
 * repeats and refused values all show in one assertion. No test waits for anything, because
 * delivery ends before `add` returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IO, ListIO, isEmpty, type IOOptions, type Subscription } from './stream';

// The holders log through `console.debug` outside release builds, so the spy keeps test output
// quiet.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('IO', () => {
  it('delivers a value to every listener before add returns, in subscription order, and replays nothing to a late listener', () => {
    const io = new IO<number>('计数');
    const heard: string[] = [];
    io.listen((n) => heard.push(`a${n}`));
    io.listen((n) => heard.push(`b${n}`));
    io.add(1);
    expect(heard).toEqual(['a1', 'b1']);
    expect(io.latest).toBe(1);

    io.listen((n) => heard.push(`late${n}`));
    expect(heard).toEqual(['a1', 'b1']);
    io.add(2);
    expect(heard).toEqual(['a1', 'b1', 'a2', 'b2', 'late2']);
  });

  // `isDistinct` is off by default, so even the identical array object passes twice.
  it('forwards an empty list and the same list twice with the default options', () => {
    const io = new ListIO<string>('列表');
    const heard: (readonly string[])[] = [];
    io.listen((list) => heard.push(list));
    const same = ['x'];
    io.add([]);
    io.add(same);
    io.add(same);
    expect(heard).toEqual([[], same, same]);
  });

  // Distinctness compares with `===` against the latest delivered value only. For 'a', 'a', 'b',
  // 'a' the second 'a' is refused, but the last one passes because the latest is then 'b'.
  it.each<[string, IOOptions, unknown[], unknown[]]>([
    ['refuses empty values when asked', { acceptEmpty: false }, ['', 'a', null, []], ['a']],
    ['refuses a repeat of the latest when asked to be distinct', { isDistinct: true }, ['a', 'a', 'b', 'a'], ['a', 'b', 'a']],
  ])('%s', (_name, options, added, forwarded) => {
    const io = new IO<unknown>('选项', options);
    const heard: unknown[] = [];
    io.listen((value) => heard.push(value));
    for (const value of added) io.add(value);
    expect(heard).toEqual(forwarded);
  });

  it('stops delivering to a cancelled listener, and drops every value after disposal', () => {
    const io = new IO<number>('结束');
    const kept: number[] = [];
    const cancelled: number[] = [];
    io.listen((n) => kept.push(n));
    const subscription = io.listen((n) => cancelled.push(n));
    io.add(1);
    subscription.cancel();
    io.add(2);
    io.dispose();
    // `add` hands its argument back even when the value is dropped, so the return value says
    // nothing about delivery. `latest` therefore stays at 2 below.
    expect(io.add(3)).toBe(3);
    // Listening on a disposed holder registers nothing, so 400 never shows up in `kept`.
    io.listen((n) => kept.push(n * 100));
    io.add(4);
    expect([kept, cancelled]).toEqual([[1, 2], [1]]);
    expect(io.isDisposed).toBe(true);
    expect(io.listenerCount).toBe(0);
    expect(io.latest).toBe(2);
  });

  it('a listener that cancels another during a delivery does not rob it of that value', () => {
    const io = new IO<number>('交错');
    const heard: string[] = [];
    // The no-op placeholder lets the first listener refer to `second` before the real subscription
    // exists.
    let second: Subscription = { cancel: () => undefined };
    io.listen((n) => {
      heard.push(`a${n}`);
      second.cancel();
    });
    second = io.listen((n) => heard.push(`b${n}`));
    // Cancelling replaces the listener array, while the running delivery still walks the old one.
    // So b hears 1, and only a hears 2.
    io.add(1);
    io.add(2);
    expect(heard).toEqual(['a1', 'b1', 'a2']);
  });
});

// Numbers are never empty, not even 0, and a class instance such as an `IO` is not a plain object,
// so it counts as filled.
describe('isEmpty', () => {
  it.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    [{}, true],
    [new Map(), true],
    [' ', false],
    [0, false],
    [[0], false],
    [{ title: '江高中学' }, false],
    [new IO('持有者'), false],
  ])('%o is empty: %s', (value, empty) => {
    expect(isEmpty(value)).toBe(empty);
  });
});
