// @vitest-environment jsdom
// The team loads through the real store and requests against the running stand-in service.
import { waitFor } from '@testing-library/react';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { signInAgent, startSameOriginStandin } from '../../../../tests/unit/standin_session';
import { UserCache } from '../../../common/cache/user_cache';
import { Completer } from '../../../common/completer';
import type { MemberModel } from '../../../models/member_model';
import { createAppStore } from '../../../redux/store';
import { GetMemberListAction, SwitchCurrentTeamTypeAction } from './action';
import { TeamType } from './state';

let app: FastifyInstance;
let origin: string;

// One service and one sign-in serve the whole file. The last test signs in as someone else and
// nothing signs the first agent back in, so a test added below it starts in that other session.
beforeAll(async () => {
  // A failed load toasts; the toast's code loads on first use, which must not outlive the file.
  await import('../../../common/antd_overlays');
  ({ app, origin } = await startSameOriginStandin());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await signInAgent(origin, '13800138000');
}, 60000);
afterAll(async () => {
  vi.restoreAllMocks();
  await app.close();
});
// The fail rules live in the running service, not in a test's store. Emptying them here keeps the
// 502 or the delay of one test from reaching the first load of the next.
afterEach(() => {
  app.standin.store.failRules = [];
});

/**
 * Await this before dispatching: the rule has to be in the service by the time the load's request
 * gets there.
 */
const fail = (rule: Record<string, unknown>) => fetch(`${origin}/__standin/fail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rule) });

/**
 * Resolves with the rows, or with null when the load failed. The dispatch runs before the first
 * await, so a caller that holds the promise can already look at the store or change the session
 * while the request is out.
 */
async function load(store: ReturnType<typeof createAppStore>): Promise<readonly MemberModel[] | null> {
  const completer = new Completer<readonly MemberModel[] | null>();
  store.dispatch(new GetMemberListAction(TeamType.personal, null, completer));
  // A failed load toasts: the wait for it is one React knows of, as the toast is drawn meanwhile.
  let outcome: { members: readonly MemberModel[] | null } | undefined;
  // The result is wrapped in an object because null is itself a valid outcome: `{ members: null }`
  // is defined and ends the wait, while a bare null could not be told from a load still running as
  // clearly.
  void completer.promise.then((members) => (outcome = { members }));
  await waitFor(() => expect(outcome).toBeDefined());
  return outcome!.members;
}

describe('a member list load', () => {
  it.each([
    ['a refusal gives the service message', { errcode: 50010, msg: '系统维护中' }, '系统维护中'],
    ['an HTTP error gives the network text', { status: 502 }, '网络错误，请稍候再试'],
  ])('that fails after one that loaded keeps the rows: %s', async (_name, rule, failure) => {
    const store = createAppStore();
    store.dispatch(new SwitchCurrentTeamTypeAction(TeamType.personal));
    const first = await load(store);
    expect(first?.length).toBe(5);
    expect(store.getState().teamState.personalMembersStatus?.phase).toBe('loaded');

    await fail({ path: '/agent/team/lists/person', ...rule });
    // The promise is held, not awaited, so that the phase can be read between the request and its
    // reply.
    const pending = load(store);
    expect(store.getState().teamState.personalMembersStatus?.phase).toBe('loading');
    await expect(pending).resolves.toBeNull();
    const team = store.getState().teamState;
    expect([team.personalMembersStatus?.phase, team.personalMembersStatus?.failure]).toEqual(['failed', failure]);
    // `toBe` asks for the very same array: a failure changes the status alone and does not copy or
    // reload the rows.
    expect(team.personalMembers).toBe(first);
  });

  it('drops a reply that arrives after a new sign-in', async () => {
    const store = createAppStore();
    // The 300 ms hold the reply back long enough for the sign-in below to come first; without them
    // the order would be left to chance.
    await fail({ path: '/agent/team/lists/person', delayMs: 300 });
    const pending = load(store);
    UserCache.instance.signIn('other', 'r', Date.now() + 1e9, 'pro');
    // The completer has to settle for a dropped reply too, or this wait would time out. The store
    // is new, so undefined rows mean that the late reply was not stored.
    await pending;
    expect(store.getState().teamState.personalMembers).toBeUndefined();
  });
});
