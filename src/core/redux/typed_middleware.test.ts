// Entries whose handlers load on demand, through a real redux store with a small fixture.
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../common/completer';
import { unwrapAction, wrapActions } from '../../redux/envelope';
import { dropWaitingActions, handlerModule, lazyMiddlewareEntry, middlewareEntry, onHandlerCodeMissing, toReduxMiddleware, type Handler, type Next } from './typed_middleware';

/**
 * The completer lets a test await how the action ended; without one the outcome shows in `seen`
 * alone.
 */
class Load {
  constructor(
    readonly name: string,
    readonly completer: Completer<string | null> | null = null,
  ) {}
}
/**
 * A null name marks a load that ended unhandled.
 */
class Loaded {
  constructor(readonly name: string | null) {}
}
class Save {
  constructor(readonly name: string) {}
}
class Typed {
  constructor(readonly text: string) {}
}
/**
 * Has no fields, so it is logged as "SignOut -".
 */
class SignOut {}

interface Handlers {
  load: Handler<unknown, Load>;
  save: Handler<unknown, Save>;
}

/** What the handlers did and what the reducers saw, in order. */
const seen: string[] = [];
/**
 * Takes the first field that holds a string, else "-": `new Loaded(null)` reads "Loaded -", and a
 * completer is passed over.
 */
const named = (action: object) => `${action.constructor.name} ${Object.values(action).find((v) => typeof v === 'string') ?? '-'}`;

const fixtureHandlers: Handlers = {
  load: (_store, action, next) => {
    seen.push(`handled load ${action.name}`);
    next(new Loaded(action.name));
    action.completer?.complete(action.name);
  },
  // Never calls `next`, so no "reduced Save" appears in any expected list.
  save: (store, action) => {
    seen.push(`handled save ${action.name}`);
    // A handler dispatching one more of a lazy class while the line drains: it goes after the others.
    if (action.name === 'a') store.dispatch(new Load('from save'));
  },
};

/** A handler module whose fetch the test settles: `arrive()` or `fail()`. */
function deferredModule() {
  // Each fetch replaces `settle`, which is why it is returned behind a function: after a retry
  // `settle()` reaches the second fetch. It is undefined until the loader has run.
  let settle!: { arrive: () => void; fail: (error: Error) => void };
  let fetches = 0;
  // The module also joins the list that `dropWaitingActions` walks and stays there for later
  // tests; dropping goes by store, so that does no harm to them.
  const module = handlerModule<Handlers>(
    () =>
      new Promise<Handlers>((resolve, reject) => {
        fetches += 1;
        settle = { arrive: () => resolve(fixtureHandlers), fail: reject };
      }),
  );
  return { module, settle: () => settle, fetches: () => fetches };
}

/**
 * Load has an `unhandled` outcome and Save has none, so a Save that is given up leaves no trace.
 * `wrapActions` stands last: the entries match on the action's class, while redux itself takes
 * plain objects only.
 */
function storeWith(module: ReturnType<typeof deferredModule>['module']) {
  const entries = [
    lazyMiddlewareEntry(Load, module, (m) => m.load, (action: Load, next: Next) => {
      next(new Loaded(null));
      action.completer?.complete(null);
    }),
    lazyMiddlewareEntry(Save, module, (m) => m.save),
    middlewareEntry(Typed, (_store, action, next) => next(action)),
    middlewareEntry(SignOut, (store, action, next) => {
      // Redux hands every middleware of a store the same API object, so this `store` is identical
      // to the one kept with the waiting actions. Dropping before `next` lets their outcomes reach
      // the reducers ahead of the sign-out.
      dropWaitingActions(store);
      next(action);
    }),
  ];
  const reducer = (state: number | undefined, raw: unknown) => {
    const action = unwrapAction(raw);
    // Redux's own start action has a `type` and is left out of the log.
    if (typeof action === 'object' && action !== null && !('type' in action)) seen.push(`reduced ${named(action)}`);
    return (state ?? 0) + 1;
  };
  return createStore(reducer, applyMiddleware(...entries.map(toReduxMiddleware), wrapActions)) as Store<number> & { dispatch(action: object): unknown };
}

/**
 * A timer runs after the pending promise callbacks, so the module's line has been drained by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const codeMissingTold = vi.fn();

beforeAll(() => onHandlerCodeMissing(codeMissingTold));
afterEach(() => {
  seen.length = 0;
  vi.restoreAllMocks();
  codeMissingTold.mockClear();
});

describe('an entry whose handler loads on demand', () => {
  it('holds its actions while the code loads, then hands them over in dispatch order; afterwards at once', async () => {
    const { module, settle, fetches } = deferredModule();
    const store = storeWith(module);
    store.dispatch(new Load('first'));
    store.dispatch(new Typed('t'));
    store.dispatch(new Save('a'));
    store.dispatch(new Load('second'));
    // Nothing of a waiting class reached the reducers; other actions went on.
    expect(seen).toEqual(['reduced Typed t']);
    // Three lazy actions of two classes, but one fetch: both entries share the module and its
    // pending load.
    expect(fetches()).toBe(1);

    settle().arrive();
    await settled();
    // "from save" is dispatched while "save a" is being handled, yet comes after "second", which
    // was already in line.
    expect(seen).toEqual([
      'reduced Typed t',
      'handled load first',
      'reduced Loaded first',
      'handled save a',
      'handled load second',
      'reduced Loaded second',
      'handled load from save',
      'reduced Loaded from save',
    ]);

    seen.length = 0;
    store.dispatch(new Load('third'));
    // Checked without waiting: once the module is in and the line is empty, the handler runs
    // inside `dispatch`.
    expect(seen).toEqual(['handled load third', 'reduced Loaded third']);
    expect(fetches()).toBe(1);
  });

  it('a failed load is logged and told, each waiting action ends unhandled, and the next action fetches again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { module, settle, fetches } = deferredModule();
    const store = storeWith(module);
    const completer = new Completer<string | null>();
    store.dispatch(new Load('first', completer));
    store.dispatch(new Save('a'));

    settle().fail(new Error('offline'));
    // The warning and the notice come before the waiting actions are ended, so once this resolves
    // both can be checked.
    await expect(completer.promise).resolves.toBeNull();
    expect(seen).toEqual(['reduced Loaded -']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('offline'));
    // Once for the failed fetch, not once for each of the two actions that waited.
    expect(codeMissingTold).toHaveBeenCalledTimes(1);

    seen.length = 0;
    store.dispatch(new Load('again'));
    // The failure cleared the pending load, so this action starts a second fetch.
    expect(fetches()).toBe(2);
    settle().arrive();
    await settled();
    expect(seen).toEqual(['handled load again', 'reduced Loaded again']);
  });

  it("a sign-out ends the store's waiting actions unhandled, so the code arriving later handles none of them", async () => {
    const { module, settle } = deferredModule();
    const signedOut = storeWith(module);
    // Both stores wait in the same module's line, which shows that a sign-out in one leaves the
    // other's actions there.
    const other = storeWith(module);
    const completer = new Completer<string | null>();
    signedOut.dispatch(new Load('old session', completer));
    other.dispatch(new Load('other store'));

    signedOut.dispatch(new SignOut());
    await expect(completer.promise).resolves.toBeNull();
    settle().arrive();
    await settled();
    // "old session" was ended before the sign-out was reduced and is not handled when the code
    // arrives; the other store's load is.
    expect(seen).toEqual(['reduced Loaded -', 'reduced SignOut -', 'handled load other store', 'reduced Loaded other store']);
  });
});
