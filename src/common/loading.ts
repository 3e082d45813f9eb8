// The global busy overlay ("加载中...", "登录中...", …): one at a time, any dismissal hides it.
// It is kept apart from toasts, so a server message shown while busy outlives the dismissal.

type Listener = (status: string | null) => void;

let current: string | null = null;
const listeners = new Set<Listener>();

function publish(): void {
  for (const listener of listeners) listener(current);
}

export const Loading = {
  show(status = '加载中...'): void {
    current = status;
    publish();
  },
  dismiss(): void {
    if (current === null) return;
    current = null;
    publish();
  },
  get status(): string | null {
    return current;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
