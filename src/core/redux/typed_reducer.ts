// Reducers and middleware keyed by the action's class. Actions are plain class
// instances; a handler matches only its exact class (no subclass matching).

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ActionClass<A> = abstract new (...args: any[]) => A;

export interface TypedReducer<S> {
  readonly actionClass: ActionClass<unknown>;
  readonly reduce: (state: S, action: unknown) => S;
}

export function typedReducer<S, A>(actionClass: ActionClass<A>, reduce: (state: S, action: A) => S): TypedReducer<S> {
  return { actionClass, reduce: reduce as (state: S, action: unknown) => S };
}

export function isActionOf<A>(action: unknown, actionClass: ActionClass<A>): action is A {
  return typeof action === 'object' && action !== null && action.constructor === actionClass;
}

/** Runs the entries in list order; an entry whose class does not match passes the slice through. */
export function combineReducers<S>(entries: readonly TypedReducer<S>[]): (state: S, action: unknown) => S {
  return (state, action) => {
    let next = state;
    for (const entry of entries) {
      if (isActionOf(action, entry.actionClass)) next = entry.reduce(next, action);
    }
    return next;
  };
}
