/** The phone's in-app browser, for pages that refuse to be shown in a frame. */
export interface InAppBrowser {
  /** False in a browser build, where pages stay in a frame. */
  readonly available: boolean;
  /** Opens the page over the app; false when it could not be opened. */
  open(url: string): Promise<boolean>;
}

/** The browser build has no in-app browser: pages load in a frame. */
export const noInAppBrowser: InAppBrowser = {
  available: false,
  open: () => Promise.resolve(false),
};
