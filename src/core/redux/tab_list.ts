// The tabbed list screens keep the rows they show while another tab's list loads, so nothing
// flickers on a tab change. A failed load must not leave them there for good.

/**
 * Whether a failed load of the tab shown finds rows listed for another tab: they go (with their
 * ticks), so they never read as this tab's rows. Rows of the same tab stay (a failed refresh).
 */
export function rowsOfOtherTab<T>(listedTab: T | undefined, shownTab: T): boolean {
  return listedTab !== undefined && listedTab !== shownTab;
}
