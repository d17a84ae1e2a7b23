import { paths, tabBarHiddenOn, tabStacks } from '../core';

type TabRoute = {
  name: string;
  state?: { index?: number; routes: readonly { name: string }[] };
};

/** The screen on top of a tab's stack; a stack not shown yet shows its first screen. */
export function topScreenOf(tab: TabRoute): string {
  const state = tab.state;
  if (state && state.routes.length > 0) {
    const index = typeof state.index === 'number' ? state.index : state.routes.length - 1;
    const top = state.routes[index];
    if (top) return top.name;
  }
  return tabStacks.find((entry) => entry.tab === tab.name)?.routes[0] ?? tab.name;
}

/** The bar hides under a match (and its invitations) and on the organise tab. */
export function isTabBarHidden(tab: TabRoute): boolean {
  if (tab.name === paths.Organize.OrganizeMatch) return true;
  return tabBarHiddenOn.some((name) => name === topScreenOf(tab));
}
