/** The main screen's tabs, in page order 0 to 3. */
export enum AppTab {
  home = 'home',
  team = 'team',
  task = 'task',
  performance = 'performance',
}

export const APP_TABS: readonly AppTab[] = [AppTab.home, AppTab.team, AppTab.task, AppTab.performance];
