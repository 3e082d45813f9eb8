import type { Middleware, MiddlewareAPI } from 'redux';
import { preloadWhenIdle } from '../idle_preload';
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

export type Handler<S, A> = (store: StoreHandle<S>, action: A, next: Next) => void;

/** What a waiting action ends with when it is not handled: its completer's failure value, a failure for its slice. */
export type Unhandled<A> = (action: A, next: Next) => void;

interface Waiting<M> {
  readonly store: StoreHandle<never>;
  readonly action: unknown;
  readonly next: Next;
  readonly handler: (module: M) => Handler<never, unknown>;
  readonly unhandled: Unhandled<unknown> | undefined;
}

// How the agent is told that a handler's code did not arrive (offline after start) and the action did
// nothing; start-up hands in the app's toast.
let tellCodeMissing: () => void = () => undefined;

export function onHandlerCodeMissing(tell: () => void): void {
  tellCodeMissing = tell;
}

/**
 * An area's handlers (and the requests and models behind them) in a module of their own, fetched
 * with the first action one of them handles, or in idle time after start.
 */
export class HandlerModule<M> {
  private module: M | null = null;
  private loading: Promise<void> | null = null;
  private draining = false;
  // One line for all of the module's entries, so its handlers see the actions in dispatch order.
  private readonly waiting: Waiting<M>[] = [];

  constructor(private readonly loader: () => Promise<M>) {}

  /** Hands the action to its handler at once when the module is in, else after the ones waiting. */
  handle(item: Waiting<M>): void {
    if (this.module && !this.draining && this.waiting.length === 0) {
      item.handler(this.module)(item.store, item.action, item.next);
      return;
    }
    this.waiting.push(item);
    void this.load();
  }

  load(): Promise<void> {
    this.loading ??= this.loader().then(
      (module) => {
        this.module = module;
        this.drain(module);
      },
      (error: unknown) => {
        // The next action fetches the code again.
        this.loading = null;
        console.warn(`[middleware] handlers not loaded: ${error instanceof Error ? error.message : String(error)}`);
        if (this.waiting.length > 0) tellCodeMissing();
        this.settle(() => true);
      },
    );
    return this.loading;
  }

  /** Ends, unhandled, the actions that `store` left waiting. */
  drop(store: StoreHandle<never>): void {
    this.settle((item) => item.store === store);
  }

  private drain(module: M): void {
    this.draining = true;
    try {
      // Actions the handlers dispatch meanwhile join the end of the line.
      for (let item = this.waiting.shift(); item; item = this.waiting.shift()) item.handler(module)(item.store, item.action, item.next);
    } finally {
      this.draining = false;
    }
  }

  private settle(which: (item: Waiting<M>) => boolean): void {
    const ended: Waiting<M>[] = [];
    const kept: Waiting<M>[] = [];
    for (const item of this.waiting) (which(item) ? ended : kept).push(item);
    this.waiting.splice(0, this.waiting.length, ...kept);
    for (const item of ended) item.unhandled?.(item.action, item.next);
  }
}

const handlerModules: HandlerModule<unknown>[] = [];

/**
 * A module of handlers, fetched once it is needed (a failed fetch is tried again at the next action),
 * or before in idle time; `early` puts it ahead of the screens there (a tab asks for it as it opens).
 */
export function handlerModule<M>(load: () => Promise<M>, { early = false }: { early?: boolean } = {}): HandlerModule<M> {
  const module = new HandlerModule(load);
  handlerModules.push(module as HandlerModule<unknown>);
  preloadWhenIdle(() => module.load().catch(() => undefined), { early });
  return module;
}

/**
 * An entry whose handler is `pick` of a module loaded on demand, so that the store's start does not
 * carry it. While the module loads the entry holds the actions of its class: none reaches the
 * reducers, and the handler gets them in their order. When the code cannot be loaded, the agent is
 * told (`onHandlerCodeMissing`) and each waiting action ends with `unhandled`.
 */
export function lazyMiddlewareEntry<S, A, M>(
  actionClass: ActionClass<A>,
  module: HandlerModule<M>,
  pick: (module: M) => Handler<S, A>,
  unhandled?: Unhandled<A>,
): MiddlewareEntry<S> {
  const handler = pick as unknown as (module: M) => Handler<never, unknown>;
  return {
    actionClass,
    handle: (store, action, next) => module.handle({ store: store as StoreHandle<never>, action, next, handler, unhandled: unhandled as Unhandled<unknown> | undefined }),
  };
}

/**
 * Ends every action that `store` has waiting for its handler's code, each with its `unhandled`
 * outcome: at a sign-out, so that none of them is handled in the session after it.
 */
export function dropWaitingActions<S>(store: StoreHandle<S>): void {
  for (const module of handlerModules) module.drop(store as StoreHandle<never>);
}

/** Fetches every handler module now, as the idle preload does: for a caller that watches a handler's first, synchronous steps. */
export function loadHandlerModules(): Promise<void> {
  return Promise.all(handlerModules.map((module) => module.load())).then(() => undefined);
}
