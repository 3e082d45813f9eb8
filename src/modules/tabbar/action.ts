/*
 * Carries the tab that the reducer stores as its new state.
 */
import type { AppTab } from './state';

export class SwitchTabAction {
  constructor(readonly tab: AppTab) {}
}
