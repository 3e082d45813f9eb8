// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../core/navigation/navigator';
import { PageStack } from '../../../core/navigation/page_stack';
import { TaskModel } from '../../../models/task_model';
import { createAppStore, type AppStore } from '../../../redux/store';
import { ChangeCurrentTaskAction } from '../tasking/action';
import { TaskDetailViewModel } from './view_model';

const TASK_A = new TaskModel({ id: 1, teamUserType: 'PERSON' });
const TASK_B = new TaskModel({ id: 2, teamUserType: 'PERSON' });

beforeAll(() => {
  // jsdom has no 2d canvas; the stand-in map keeps its picture as data.
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
});
// The picker's screen loads on first use; a test runner transforms it then too, which on a busy machine
// outlasted the wait for its rows, so it is loaded once before the tests.
beforeAll(() => import('../../../placefinder/screen/location_picker_screen'), 60000);
beforeEach(() => {
  for (const level of ['debug', 'log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  appNavigator.popToRoot();
  vi.restoreAllMocks();
});

/** Opens the real picker for the start or the end of task A's route; yields the store and the pick under way. */
async function openPicker(isStart: boolean): Promise<{ store: AppStore; picked: Promise<void> }> {
  const store = createAppStore();
  store.dispatch(new ChangeCurrentTaskAction(TASK_A));
  render(<PageStack root={<div />} />);
  let picked: Promise<void> = Promise.resolve();
  await act(async () => {
    picked = TaskDetailViewModel.fromStore(store).pickLocation(isStart);
  });
  await screen.findByText('江高肠粉王');
  return { store, picked };
}

const placeOf = (store: AppStore, isStart: boolean) => {
  const state = store.getState().createTaskState;
  return isStart ? state.startLocation : state.endLocation;
};

describe('picking a place of the route', () => {
  it.each([true, false])('a tapped row becomes the place (start: %s) with its title and coordinates', async (isStart) => {
    const { store, picked } = await openPicker(isStart);
    await act(async () => screen.getByText('江高肠粉王').click());
    await picked;
    expect(placeOf(store, isStart)).toMatchObject({ address: '江高肠粉王', lat: expect.any(Number), lng: expect.any(Number) });
    expect(placeOf(store, !isStart) ?? null).toBeNull();
    expect(screen.queryByPlaceholderText('请输入')).toBeNull();
  });

  it('closing the picker, or a pick that comes back after another task was opened, changes nothing', async () => {
    const closed = await openPicker(true);
    await act(async () => screen.getByRole('button', { name: '关闭' }).click());
    await closed.picked;
    expect(placeOf(closed.store, true) ?? null).toBeNull();
    cleanup();

    const late = await openPicker(true);
    late.store.dispatch(new ChangeCurrentTaskAction(TASK_B));
    await act(async () => screen.getByText('江高肠粉王').click());
    await late.picked;
    expect(placeOf(late.store, true) ?? null).toBeNull();
  });
});
