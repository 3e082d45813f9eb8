import type { Middleware } from 'redux';

// Actions are class instances; the redux core takes only plain objects with a type,
// so the last middleware wraps each action and the root reducer unwraps it.

interface ActionEnvelope {
  readonly type: string;
  readonly action: object;
}

const PREFIX = '@@lanhe/';

function isEnvelope(value: unknown): value is ActionEnvelope {
  return typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string'
    && (value as { type: string }).type.startsWith(PREFIX) && 'action' in value;
}

export function unwrapAction(raw: unknown): unknown {
  return isEnvelope(raw) ? raw.action : raw;
}

export const wrapActions: Middleware = () => (next) => (action) => {
  if (typeof action === 'object' && action !== null && Object.getPrototypeOf(action) !== Object.prototype) {
    return next({ type: PREFIX + action.constructor.name, action });
  }
  return next(action);
};
