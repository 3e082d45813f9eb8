/*
 * Keeps an input's text outside React: the setter stores it, then calls the listeners, through
 * which the hook redraws its component.
 */
import { useSyncExternalStore } from 'react';

/** The text of one input field, kept outside the screen so it outlives it. */
export class TextController {
  private value: string;
  private listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    // Setting the same text calls no listener.
    if (next === this.value) return;
    this.value = next;
    for (const listener of this.listeners) listener();
  }

  clear(): void {
    this.text = '';
  }

  /**
   * An arrow field keeps `this` when React calls it detached, and its unchanging identity avoids
   * resubscribing on every render.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): string => this.value;
}

export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}
