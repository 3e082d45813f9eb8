// How fresh reads settle a write whose reply never came: what a read shows of the records it changes, and
// what the screen is then told.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserCache } from '../common/cache/user_cache';
import { VeyraToast } from '../common/veyra_toast';
import { settleByReading, shownByRecords, type WriteShown } from './settle_write';

// Takes the toast spy off again, so each case counts only its own toasts.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('what a fresh read shows of a write done whole or not at all', () => {
  // A null list is a failed read, while a null item is one record the read did not show. The empty
  // list needs its own row because `every` is true of an empty array: without the length check it
  // would come out as 'done'.
  it.each<[string, readonly (boolean | null)[] | null, WriteShown]>([
    ['every record changed as the write leaves it: done', [true, true], 'done'],
    ['every record as before it: not done', [false, false, false], 'not done'],
    ['one record changed, one not: the read tells nothing', [true, false], 'unknown'],
    ['a record the read does not show: nothing, even beside changed ones', [true, null], 'unknown'],
    ['a record the read does not show: nothing, even beside unchanged ones', [null, false], 'unknown'],
    ['the read failed', null, 'unknown'],
    ['no record to look at', [], 'unknown'],
  ])('%s', (_name, changed, shown) => {
    expect(shownByRecords(changed)).toBe(shown);
  });
});

describe('settling by reading again', () => {
  /** Settles a write whose reads show `shown`; what the screen did and was told. */
  async function settle(shown: WriteShown, stillUnknownText: string | null, signOutDuringRead = false) {
    const toast = vi.spyOn(VeyraToast, 'showToast').mockImplementation(() => undefined);
    const steps: string[] = [];
    const result = await settleByReading(
      {
        readAgain: async () => {
          steps.push('read');
          // Signs out while the read is still out, after `settleByReading` has noted the session
          // it began in.
          if (signOutDuringRead) UserCache.instance.logout();
          return shown;
        },
        // Logs its step only after a microtask, as a screen's `done` may be asynchronous;
        // `settleByReading` awaits it before giving its result.
        done: async () => {
          await Promise.resolve();
          steps.push('done');
        },
        notDone: () => {
          steps.push('offered again');
        },
        // Called with true before the read, and with false only when the read gives an answer, so
        // 'marked' without 'settled' means the write is still held as unsettled.
        mark: (unsettled) => steps.push(unsettled ? 'marked' : 'settled'),
      },
      stillUnknownText,
    );
    return { result, steps, toasts: toast.mock.calls.map(([text]) => text) };
  }

  // The first two rows pass a text as well, to show that it is toasted only for 'unknown'; the
  // last passes null, so the same answer stays silent.
  it.each<[string, WriteShown, string | null, { result: WriteShown; steps: string[]; toasts: string[] }]>([
    ['done: the mark cleared, then told as done', 'done', '还不知道', { result: 'done', steps: ['marked', 'read', 'settled', 'done'], toasts: [] }],
    ['not done: the mark cleared, then offered again without a word of its own', 'not done', '还不知道', { result: 'not done', steps: ['marked', 'read', 'settled', 'offered again'], toasts: [] }],
    ['still unknown after a tap: stays marked and says so again', 'unknown', '还不知道', { result: 'unknown', steps: ['marked', 'read'], toasts: ['还不知道'] }],
    ['still unknown right after the lost reply, already told: stays marked, nothing more', 'unknown', null, { result: 'unknown', steps: ['marked', 'read'], toasts: [] }],
  ])('%s', async (_name, shown, text, told) => {
    expect(await settle(shown, text)).toEqual(told);
  });

  it('drops what the reads show once the agent has signed out meanwhile', async () => {
    // The read says 'done', yet the result is null and neither 'settled' nor 'done' follows; the
    // mark set before the read is left as it was.
    expect(await settle('done', '还不知道', true)).toEqual({ result: null, steps: ['marked', 'read'], toasts: [] });
  });
});
