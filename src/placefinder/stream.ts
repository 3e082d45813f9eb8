// The picker's small stream facility: named holders of a synchronous broadcast without replay.
// A value added reaches every current listener before `add` returns, in subscription order;
// a listener that subscribes later sees no earlier value. Holders log what passes through them.

const PLUS = '+'.repeat(27);
const EQUALS = '='.repeat(29);

/** True for null/undefined, an empty text, an empty array, Map or Set, and a plain object without keys. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) return Object.keys(value).length === 0;
  return false;
}

export const isNotEmpty = (value: unknown): boolean => !isEmpty(value);

// Vitest and the dev server set DEV; a release build prints nothing.
const printsDebug = import.meta.env?.PROD !== true;

/** The package's logger: fire-and-forget, silent in release builds. */
export const L = {
  p(message: string): void {
    if (!printsDebug) return;
    queueMicrotask(() => console.debug(message));
  },
};

/** A short written form of a logged value: lists by their size, records as JSON cut to a line. */
function describe(value: unknown): string {
  if (Array.isArray(value)) return `[${value.length}项]`;
  if (typeof value !== 'object' || value === null) return String(value);
  const json = JSON.stringify(value) ?? String(value);
  return json.length > 120 ? `${json.slice(0, 120)}…` : json;
}

export interface Subscription {
  cancel(): void;
}

type Listener<T> = (value: T) => void;

/** A synchronous broadcast source; closing it drops every listener and every later value. */
class Subject<T> {
  private listeners: readonly Listener<T>[] = [];
  private closedFlag = false;

  get closed(): boolean {
    return this.closedFlag;
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  add(value: T): void {
    if (this.closedFlag) return;
    // A listener that cancels or subscribes during delivery changes the next delivery, not this one.
    for (const listener of this.listeners) listener(value);
  }

  listen(listener: Listener<T>): Subscription {
    if (this.closedFlag) return { cancel: () => undefined };
    this.listeners = [...this.listeners, listener];
    return { cancel: () => void (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }

  close(): void {
    this.closedFlag = true;
    this.listeners = [];
  }

  toString(): string {
    return `Subject{closed: ${this.closedFlag}, listeners: ${this.listeners.length}}`;
  }
}

/** What a logic holder ends when it closes. */
export interface DisposableIO {
  readonly semantics: string;
  readonly isDisposed: boolean;
  dispose(): void;
}

/** A named stream holder that remembers the last value it delivered. */
export class BaseIO<T> implements DisposableIO {
  latest: T | null = null;
  protected readonly subject = new Subject<T>();
  private name: string | undefined;

  constructor(semantics?: string) {
    this.name = semantics;
    // Its own listener comes first, so `latest` is set before anyone else hears of the value.
    this.subject.listen((value) => {
      this.latest = value;
      L.p(`当前${this.semanticsOf(value)} latest: ${describe(value)}\n${PLUS}END${'+'.repeat(29)}`);
    });
  }

  /** The human name used in log lines; without one, the type of the first logged value. */
  get semantics(): string {
    return this.name ?? '';
  }

  get isDisposed(): boolean {
    return this.subject.closed;
  }

  /** Listeners other than the holder's own. */
  get listenerCount(): number {
    return Math.max(0, this.subject.listenerCount - 1);
  }

  protected semanticsOf(value: unknown): string {
    this.name ??= value === null || value === undefined ? String(value) : (value.constructor?.name ?? typeof value);
    return this.name;
  }

  /** Ends the stream: listeners are dropped and later values go nowhere. */
  dispose(): void {
    L.p(`${EQUALS}BEGIN${'='.repeat(31)}\n${this.semantics}事件 disposed \n${'='.repeat(30)}END${'='.repeat(32)}`);
    if (!this.subject.closed) this.subject.close();
  }

  toString(): string {
    return `Output{latest: ${describe(this.latest)}, semantics: ${this.semantics}, subject: ${this.subject}}`;
  }
}

export interface IOOptions {
  /** false: empty values (see `isEmpty`) are refused; true when absent. */
  readonly acceptEmpty?: boolean;
  /** true: a value equal to the latest is refused; false when absent. */
  readonly isDistinct?: boolean;
}

/** A stream holder that takes values in and hands them to its listeners. */
export class IO<T> extends BaseIO<T> {
  readonly acceptEmpty: boolean;
  readonly isDistinct: boolean;

  constructor(semantics?: string, options: IOOptions = {}) {
    super(semantics);
    this.acceptEmpty = options.acceptEmpty ?? true;
    this.isDistinct = options.isDistinct ?? false;
  }

  /** Forwards the value to every listener at once, unless the options refuse it; after disposal it is dropped. */
  add(value: T): T {
    const name = this.semanticsOf(value);
    L.p(`${PLUS}BEGIN${'+'.repeat(29)}\nIO接收到**${name}**数据: ${describe(value)}`);
    if (!this.acceptEmpty && isEmpty(value)) {
      L.p(`转发被拒绝! 原因: 需要非Empty值, 但是接收到Empty值\n${PLUS}END${'+'.repeat(31)}`);
      return value;
    }
    if (this.isDistinct && value === this.latest) {
      L.p(`转发被拒绝! 原因: 需要唯一, 但是新数据与最新值相同\n${PLUS}END${'+'.repeat(29)}`);
      return value;
    }
    L.p(`IO转发出**${name}**数据: ${describe(value)}`);
    this.subject.add(value);
    return value;
  }

  /** Calls `onData` with every later value until the subscription is cancelled or the holder disposed. */
  listen(onData: (value: T) => void): Subscription {
    return this.subject.listen(onData);
  }
}

/** A stream holder of lists. */
export class ListIO<T> extends IO<readonly T[]> {}
