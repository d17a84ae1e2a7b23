import {
  CommonActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/routers';

import { navigationTree, type NavigatorNode } from './paths';
import { resolveNavigation, type NavState } from './resolve';
import { type ParamsFor, type RouteParams } from './types';

/** The part of a navigation container the service acts on (a container ref fits). */
export type TopLevelNavigator = {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  resetRoot(state?: PartialState<NavigationState> | NavigationState): void;
  dispatch(action: NavigationAction): void;
};

// Calls made while a new root navigator is being built wait for it, so that a workflow that
// navigates right after signing in reaches the navigator that the sign-in brings.
const MAX_WAITING = 20;

let navigator: TopLevelNavigator | null = null;
let tree: NavigatorNode = navigationTree;
let expectingNavigator = false;
let waiting: ((target: TopLevelNavigator) => void)[] = [];

function run(step: (target: TopLevelNavigator) => void): void {
  if (navigator?.isReady()) {
    step(navigator);
  } else if (navigator || expectingNavigator) {
    if (waiting.length < MAX_WAITING) waiting.push(step);
  }
  // No navigator registered yet: there is nothing to act on.
}

function flush(): void {
  if (!navigator?.isReady()) return;
  expectingNavigator = false;
  const steps = waiting;
  waiting = [];
  for (const step of steps) step(navigator);
}

function toNavState(state: NavigationState | undefined): NavState | undefined {
  return state as NavState | undefined;
}

export const NavigationService = {
  /**
   * Remembers the navigator that later calls act on and the tree of routes it holds; the router
   * calls it again once the navigator is ready, which runs the calls that waited for it.
   */
  setTopLevelNavigator(
    next: TopLevelNavigator | null,
    holds: NavigatorNode = navigationTree,
  ): void {
    navigator = next;
    tree = holds;
    if (next === null) {
      expectingNavigator = false;
      waiting = [];
    } else {
      flush();
    }
  },

  /** The current navigator is about to be replaced: hold calls until the new one is ready. */
  expectNewNavigator(): void {
    navigator = null;
    expectingNavigator = true;
  },

  /** Moves to a route: the focused branch first, then the branch that holds the name. */
  navigate<N extends string>(name: N, params?: ParamsFor<N>): void {
    run((target) => {
      const next = resolveNavigation(
        toNavState(target.getRootState()),
        name,
        params as RouteParams | undefined,
        tree,
      );
      if (next) target.resetRoot(next as PartialState<NavigationState>);
    });
  },

  /** The focused navigator's back step: the previous screen, or at a tab's root the previous tab. */
  goBack(): void {
    run((target) => target.dispatch(CommonActions.goBack()));
  },

  /** Passes any other navigation action to the top-level navigator. */
  dispatch(action: NavigationAction): void {
    run((target) => target.dispatch(action));
  },
};
