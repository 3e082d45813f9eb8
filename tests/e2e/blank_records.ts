// Records as a service might send them with their texts left out, each text null or not there at
// all, for the stand-in's `data` rule; and what the screen on top reads of them.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { loggedRequests, top, type Harness } from './harness';

const CREATED_AT = 1_762_761_554;

/** An approved individual whose name is null and whose mobile and remaining count are not there. */
export function blankMember(id: number, statusAuth = 'ON'): Record<string, unknown> {
  return { id, type: 'PERSON', real_name: null, status_auth: statusAuth, auth_mark: null, tax_max: 1_200_000, tax_remain: 1_200_000, task_count: 0, created_at: CREATED_AT, status: 'ON' };
}

/** A task of `member` without its factory and task type. */
export function blankTask(id: number, member: Record<string, unknown>): Record<string, unknown> {
  return { id, user: member, created_at: CREATED_AT, tax_demand: 12_000, tax_max: 10_800, task_factory_name: null, status_auth: 'ON' };
}

/** An invoice request on `task` with the two status words given. */
export function blankInvoice(id: number, task: Record<string, unknown>, status: string, statusAuth: string): Record<string, unknown> {
  return { id, status, status_auth: statusAuth, task_id: task.id, fee_serve: 54, tax_total: 174.96, created_at: CREATED_AT, auth_mark: null, task };
}

/** Waits for `shown` on the top screen, then reads it whole: an absent text is empty there, never "null". */
export async function expectNoNullText(page: Page, shown: string): Promise<void> {
  const screen = top(page);
  await screen.locator(shown).first().waitFor();
  await expect(screen.innerText()).resolves.not.toMatch(/null/i);
}

/**
 * Retries a detail that opened on the reply `replies[0]` of `path`: each later reply answers the next "重试"
 * in turn and a last "重试" goes to the service itself. Before each retry the screen says "加载失败" and
 * `showsNone` holds (none of the record's own texts is shown).
 */
export async function retryThroughReplies(h: Harness, page: Page, path: string, replies: readonly unknown[], showsNone: () => Promise<void>): Promise<void> {
  for (const [index, next] of [...replies.slice(1), null].entries()) {
    await top(page).getByRole('alert').filter({ hasText: '加载失败' }).waitFor();
    await showsNone();
    if (next) await h.control('fail', { path, data: next });
    await top(page).getByRole('button', { name: '重试' }).click();
    // the retry has gone out once the stand-in has it; the screen then waits for its reply
    await expect.poll(async () => (await loggedRequests(h, path, 'GET')).length).toBe(index + 2);
  }
}
