import { navigationTree, type NavigatorNode } from './paths';
import { type RouteParams } from './types';

/**
 * The navigation state as the navigators keep it, reduced to what resolving needs. Navigators
 * left out of the state (not shown yet) count as showing their first route.
 */
export type NavState = {
  key?: string;
  type?: string;
  index?: number;
  stale?: boolean;
  routes: readonly NavRoute[];
  history?: readonly unknown[];
  [other: string]: unknown;
};
export type NavRoute = {
  key?: string;
  name: string;
  params?: object;
  state?: NavState;
  [other: string]: unknown;
};

function focusedIndex(node: NavigatorNode, state: NavState): number {
  if (typeof state.index === 'number') return state.index;
  return node.kind === 'tabs' || node.kind === 'drawer' ? 0 : state.routes.length - 1;
}

function initialState(node: NavigatorNode): NavState {
  return { stale: true, routes: [{ name: node.routes[0].name }] };
}

function isDrawerEntry(entry: unknown): boolean {
  return (
    typeof entry === 'object' && entry !== null && (entry as { type?: unknown }).type === 'drawer'
  );
}

/** Replaces the focused route's nested state; a navigation inside the drawer also closes it. */
function withFocusedState(node: NavigatorNode, state: NavState, index: number, inner: NavState) {
  const routes = state.routes.map((route, i) => (i === index ? { ...route, state: inner } : route));
  const next: NavState = { ...state, routes };
  if (node.kind === 'drawer' && state.history)
    next.history = state.history.filter((e) => !isDrawerEntry(e));
  return next;
}

/** Goes back to the route when the stack holds it, merging the parameters; pushes it otherwise. */
function showInStack(state: NavState, name: string, params: RouteParams | undefined): NavState {
  let at = -1;
  state.routes.forEach((route, i) => {
    if (route.name === name) at = i;
  });
  let routes: NavRoute[];
  if (at >= 0) {
    routes = state.routes.slice(0, at + 1);
    const route = routes[at];
    routes[at] = params ? { ...route, params: { ...route.params, ...params } } : route;
  } else {
    routes = [...state.routes, params ? { name, params } : { name }];
  }
  return { ...state, stale: true, index: routes.length - 1, routes };
}

/** Shows one branch of a tab navigator or of the flow switch, with its state (kept when absent). */
function selectBranch(
  node: NavigatorNode,
  state: NavState,
  name: string,
  inner: NavState | undefined,
): NavState {
  const existing = state.routes.findIndex((route) => route.name === name);
  if (node.kind === 'flows') {
    // One flow at a time: switching leaves nothing to go back to.
    const current = existing === focusedIndex(node, state) ? state.routes[existing] : undefined;
    const route: NavRoute = current
      ? { ...current, ...(inner ? { state: inner } : {}) }
      : { name, ...(inner ? { state: inner } : {}) };
    return { ...state, stale: true, index: 0, routes: [route] };
  }
  const routes = [...state.routes];
  let index = existing;
  if (existing >= 0) {
    if (inner) routes[existing] = { ...routes[existing], state: inner };
  } else {
    routes.push({ name, ...(inner ? { state: inner } : {}) });
    index = routes.length - 1;
  }
  return { ...state, stale: true, index, routes };
}

function resolveIn(
  node: NavigatorNode,
  given: NavState | undefined,
  name: string,
  params: RouteParams | undefined,
): NavState | null {
  const state = given ?? initialState(node);
  const index = focusedIndex(node, state);
  const focused = state.routes[index];
  const focusedNode = focused && node.routes.find((route) => route.name === focused.name)?.child;
  // The focused branch tries first, innermost navigator first.
  if (focusedNode) {
    const inner = resolveIn(focusedNode, focused.state, name, params);
    if (inner) return withFocusedState(node, state, index, inner);
  }
  switch (node.kind) {
    case 'stack':
      return node.routes.some((route) => route.name === name && !route.child)
        ? showInStack(state, name, params)
        : null;
    case 'drawer':
      return null;
    case 'tabs':
    case 'flows': {
      if (node.routes.some((route) => route.name === name)) {
        return selectBranch(node, state, name, undefined);
      }
      for (const branch of node.routes) {
        if (!branch.child || branch.name === focused?.name) continue;
        const current = state.routes.find((route) => route.name === branch.name);
        const inner = resolveIn(branch.child, current?.state, name, params);
        if (inner) return selectBranch(node, state, branch.name, inner);
      }
      return null;
    }
  }
}

/**
 * The navigation state after moving to the route `name`, or null when no navigator holds it.
 * Navigators whose routes change come back marked stale, so that the navigators fill in keys
 * and tab history themselves; routes that stay keep their keys and so their screens.
 */
export function resolveNavigation(
  root: NavState | undefined,
  name: string,
  params?: RouteParams,
  tree: NavigatorNode = navigationTree,
): NavState | null {
  return resolveIn(tree, root, name, params);
}

/** The route names from the root down to the focused screen. */
export function focusedRouteNames(root: NavState | undefined): string[] {
  const names: string[] = [];
  let state = root;
  while (state && state.routes.length > 0) {
    const index = typeof state.index === 'number' ? state.index : state.routes.length - 1;
    const route = state.routes[index];
    names.push(route.name);
    state = route.state;
  }
  return names;
}
