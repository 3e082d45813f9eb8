// @vitest-environment jsdom
// What a keystroke in "搜索成员" redraws, against the running stand-in: the rows whose member changed, and
// nothing of the "团队" tab kept mounted under the list.
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { standinForFile } from '../../../../tests/unit/standin_session';
import { appNavigator } from '../../../core/navigation/navigator';
import { PageStack } from '../../../core/navigation/page_stack';
import { createAppStore, type AppStore } from '../../../redux/store';
import { SwitchCurrentTeamTypeAction } from '../home/action';
import { TeamContainer } from '../home/container';
import { TeamType } from '../home/state';
import TeamMembersContainer from './container';

const standin = standinForFile();

beforeAll(() => {
  standin().app.standin.store.reseedMembers(200);
});

// `appNavigator` is imported, not made per test, so a page left pushed would carry over. The pop
// comes before `cleanup` so that the stack is still mounted when it happens.
afterEach(() => {
  act(() => appNavigator.popToRoot());
  cleanup();
});

const field = () => document.querySelector<HTMLInputElement>('input[placeholder="搜索成员"]')!;
/**
 * Queries the document again on every call and returns a plain array, so a result taken before a
 * keystroke still holds the old elements for comparison.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-member-row]')];
const names = () => rows().map((row) => row.querySelector('.member-cell-name')!.textContent);

/**
 * Mounts the tab as the root of the stack, pushes the member list over it and resolves once rows
 * are drawn. The commit count is handed out as a function because a plain number would be fixed at
 * the return and miss later commits.
 */
async function openMembers(): Promise<{ store: AppStore; teamTabCommits: () => number }> {
  const store = createAppStore();
  let commits = 0;
  render(
    <Provider store={store}>
      <PageStack
        root={
          <Profiler id="team-tab" onRender={() => (commits += 1)}>
            <TeamContainer />
          </Profiler>
        }
      />
    </Provider>,
  );
  act(() => {
    // The kind is set before the push because the container's effect reads it from the store to
    // decide which list to request.
    store.dispatch(new SwitchCurrentTeamTypeAction(TeamType.personal));
    void appNavigator.push(<TeamMembersContainer />);
  });
  // The test needs a first, a second and at least one later member, hence more than two rows.
  await waitFor(() => expect(rows().length).toBeGreaterThan(2), { timeout: 8000 });
  return { store, teamTabCommits: () => commits };
}

describe('a keystroke in the member search', () => {
  it('rewrites only the rows whose member changed, and leaves the tab below alone', async () => {
    const { store, teamTabCommits } = await openMembers();
    const listed = store.getState().teamState.personalMembers!.map((m) => m.username ?? '');
    // A character of the first name that the second lacks and a later one has: row 1 takes another
    // member, row 0 keeps its own.
    const query = [...listed[0]].find((char) => !listed[1].includes(char) && listed.slice(2).some((name) => name.includes(char)))!;
    const before = rows();
    // The callback does nothing because the records are pulled by hand below.
    const observer = new MutationObserver(() => undefined);
    observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    const commits = teamTabCommits();

    act(() => {
      fireEvent.change(field(), { target: { value: query } });
    });
    // Read in the same synchronous run as the keystroke: an `await` before this line would let the
    // observer deliver the records to its callback and leave the queue empty.
    const seen = observer.takeRecords().map((record) => record.target);
    observer.disconnect();

    expect(store.getState().teamState.searchText).toBe(query);
    expect(names().every((name) => name?.includes(query))).toBe(true);
    expect(names()[0]).toBe(listed[0]);
    const touched = (row: HTMLElement) => seen.some((node) => row.contains(node));
    expect(touched(before[0])).toBe(false);
    // The second listed name lacks the character, so another member now fills this place and its
    // row must have been written to.
    expect(touched(rows()[1])).toBe(true);
    expect(teamTabCommits()).toBe(commits);
  });
});
