import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import type { Store } from 'redux';

/** The app's store as a container sees it: actions are class instances. */
export type ConnectedStore<S> = Store<S> & { dispatch(action: object): unknown };

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  // A list derived anew on each build (a filter, a map) is the same while its items are.
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (!Object.is(a[i], b[i])) return false;
  return true;
}

/**
 * Whether two view models show the same: the same class and the same data fields. Callbacks are
 * made anew with every view model and act on its data fields, so they are not compared.
 */
export function sameViewModel(a: object, b: object): boolean {
  if (a === b) return true;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  for (const key of keys) {
    const value = left[key];
    if (typeof value === 'function' && typeof right[key] === 'function') continue;
    if (!(key in right) || !sameValue(value, right[key])) return false;
  }
  return true;
}

interface Seen<VM> {
  state: unknown;
  viewModel: VM | null;
  /** Changes only when a store change alters the view model; React redraws on a new token. */
  token: object;
}

/**
 * A store-connected screen's view model, built from the store on every render. A store change
 * redraws the screen only when it alters the view model (`sameViewModel`), so the screens kept
 * mounted under the top one, and the top one on changes it does not show, skip the work.
 */
export function useViewModel<S, VM extends object>(build: (store: ConnectedStore<S>) => VM): { store: ConnectedStore<S>; viewModel: VM } {
  const store = useStore() as ConnectedStore<S>;
  const latest = useRef(build);
  const seen = useRef<Seen<VM>>({ state: undefined, viewModel: null, token: {} });

  const subscribe = useCallback((onChange: () => void) => store.subscribe(onChange), [store]);
  const token = useCallback(() => {
    const now = seen.current;
    const state = store.getState();
    if (state === now.state) return now.token;
    const next = latest.current(store);
    seen.current = { state, viewModel: next, token: now.viewModel !== null && sameViewModel(now.viewModel, next) ? now.token : {} };
    return seen.current.token;
  }, [store]);
  useSyncExternalStore(subscribe, token, token);

  // Built afresh on every render: props and hooks of the container (a route key, a drawer) go in too.
  const state = store.getState();
  const viewModel = build(store);
  // Store changes from here on are judged against what this render drew.
  useLayoutEffect(() => {
    latest.current = build;
    seen.current = { state, viewModel, token: seen.current.token };
  });
  return { store, viewModel };
}

/**
 * A store-connected screen's start and end: `open` runs once when the screen is first shown, and the action
 * `close` builds is dispatched when the screen goes away (both read the store of that moment).
 */
export function useScreenLifecycle<S>(store: ConnectedStore<S>, open: () => void, close: () => object): void {
  const latest = useRef({ open, close });
  latest.current = { open, close };
  useEffect(() => {
    latest.current.open();
    return () => {
      store.dispatch(latest.current.close());
    };
  }, [store]);
}
