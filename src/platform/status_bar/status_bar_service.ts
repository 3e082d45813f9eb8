export interface StatusBarService {
  /** Dark status-bar text and icons, for the app's light pages. */
  setDark(): Promise<void>;
}
