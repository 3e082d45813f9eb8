// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Reducer } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { sameViewModel, useViewModel, type ConnectedStore } from './use_app_store';

/**
 * The view model below never reads `other`, so changing it gives a new state object but the same
 * view.
 */
interface State {
  readonly shown: number;
  readonly other: number;
  readonly items: readonly { id: number }[];
}

/**
 * The lists are compared by the identity of their items, so the tests reuse these two objects
 * wherever a list should count as unchanged.
 */
const ITEMS = [{ id: 1 }, { id: 2 }];
const reducer: Reducer<State, { type: string }> = (state = { shown: 0, other: 0, items: ITEMS }, action) => {
  if (action.type === 'shown') return { ...state, shown: state.shown + 1 };
  if (action.type === 'other') return { ...state, other: state.other + 1 };
  return state;
};

class CounterViewModel {
  constructor(
    readonly store: ConnectedStore<State>,
    readonly label: string,
    readonly shown: number,
    // Filtered anew on every build, as view models derive lists.
    readonly items: readonly { id: number }[],
  ) {}

  static fromStore(store: ConnectedStore<State>, label: string): CounterViewModel {
    const state = store.getState();
    return new CounterViewModel(store, label, state.shown, state.items.filter(() => true));
  }

  /**
   * An arrow field is an own property made anew for each instance, so two equal view models always
   * differ here; sameViewModel has to skip it.
   */
  onTap = (): void => {
    this.store.dispatch({ type: 'shown' });
  };
}

/**
 * Adds no fields, so only the prototype tells it from its parent.
 */
class OtherViewModel extends CounterViewModel {}

afterEach(cleanup);

describe('sameViewModel', () => {
  const store = createStore(reducer) as ConnectedStore<State>;
  const base = CounterViewModel.fromStore(store, 'a');
  // The base has label a, shown 0 and both items. The case with another item uses a fresh { id: 2
  // }: equal in content but a different object, so the view models count as different.
  it.each<[string, object, boolean]>([
    ['the same data with callbacks of its own', CounterViewModel.fromStore(store, 'a'), true],
    ['a list made anew with the same items', new CounterViewModel(store, 'a', 0, [...ITEMS]), true],
    ['a data field changed', CounterViewModel.fromStore(store, 'b'), false],
    ['a list with another item', new CounterViewModel(store, 'a', 0, [ITEMS[0], { id: 2 }]), false],
    ['a list one item shorter', new CounterViewModel(store, 'a', 0, [ITEMS[0]]), false],
    ['another class with the same fields', new OtherViewModel(store, 'a', 0, ITEMS), false],
  ])('%s', (_name, other, same) => {
    expect(sameViewModel(base, other)).toBe(same);
  });
});

describe('useViewModel', () => {
  function setUp() {
    const store = createStore(reducer) as ConnectedStore<State>;
    let renders = 0;
    function Counter({ label }: { label: string }) {
      // The build function is new on every render and closes over the current label, as a
      // container's would.
      const { viewModel } = useViewModel((s: ConnectedStore<State>) => CounterViewModel.fromStore(s, label));
      renders += 1;
      return (
        <button type="button" onClick={viewModel.onTap}>
          {viewModel.label} {viewModel.shown}
        </button>
      );
    }
    const view = render(
      <Provider store={store}>
        <Counter label="a" />
      </Provider>,
    );
    const rerender = (label: string) =>
      view.rerender(
        <Provider store={store}>
          <Counter label={label} />
        </Provider>,
      );
    return { store, renders: () => renders, rerender };
  }

  it('redraws on a change the view model shows, and not on one it does not', () => {
    const { store, renders } = setUp();
    const first = renders();
    // The state object changes, so the view model is built again and compared; it comes out the
    // same, the token is kept and React does not render.
    act(() => void store.dispatch({ type: 'other' }));
    expect(renders()).toBe(first);
    // The click runs onTap, which raises shown from 0 to 1, and exactly one more render must
    // follow.
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('a 1');
    expect(renders()).toBe(first + 1);
  });

  it('builds from the props of each render, and judges later store changes against that', () => {
    const { store, rerender } = setUp();
    // No store change happens here: the new label reaches the view model only because it is built
    // during the render.
    rerender('b');
    expect(screen.getByRole('button').textContent).toBe('b 0');
    // The store listener now builds with the closure for label b, which the layout effect stored
    // after the last render.
    act(() => void store.dispatch({ type: 'shown' }));
    expect(screen.getByRole('button').textContent).toBe('b 1');
  });
});
