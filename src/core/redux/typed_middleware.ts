import type { Middleware, MiddlewareAPI } from 'redux';
import { isActionOf, type ActionClass } from './typed_reducer';

/** What a handler gets of the store: its state and a dispatch from the top of the chain. */
export interface StoreHandle<S> {
  getState(): S;
  dispatch(action: object): unknown;
}

/** Hands an action on to the entries after this one (and finally to the reducers). */
export type Next = (action: object) => unknown;

export interface MiddlewareEntry<S> {
  readonly actionClass: ActionClass<unknown>;
  readonly handle: (store: StoreHandle<S>, action: unknown, next: Next) => void;
}

export function middlewareEntry<S, A>(
  actionClass: ActionClass<A>,
  handle: (store: StoreHandle<S>, action: A, next: Next) => void,
): MiddlewareEntry<S> {
  return { actionClass, handle: handle as MiddlewareEntry<S>['handle'] };
}

/** One redux middleware per entry, so the chain keeps the entries' order. */
export function toReduxMiddleware<S>(entry: MiddlewareEntry<S>): Middleware {
  return (api: MiddlewareAPI) => (next) => (action) => {
    if (!isActionOf(action, entry.actionClass)) return next(action);
    entry.handle(api as StoreHandle<S>, action, next as Next);
    return undefined;
  };
}
