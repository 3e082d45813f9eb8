/** Kept for the task tab's slice; nothing sends it. */
export class SwitchCurrentTaskTypeAction {
  constructor(readonly type: number) {}
}
