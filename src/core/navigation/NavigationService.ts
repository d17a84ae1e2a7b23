import {
  CommonActions,
  DrawerActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/routers';

import { type RouteName } from './paths';
import { locateRoute } from './stacks';
import { type NavigateArgs } from './types';

/** The part of a navigation container the service acts on (a container ref fits). */
export type TopLevelNavigator = {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
  addListener(type: 'state', listener: () => void): () => void;
};

// Calls made while a new root navigator is being built wait for it, so that a workflow that
// navigates right after signing in reaches the navigator that the sign-in brings.
const MAX_WAITING = 20;

let navigator: TopLevelNavigator | null = null;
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

type AnyState = NavigationState | PartialState<NavigationState>;

/** The navigators on the focused branch, from the root down (those not shown yet are absent). */
function focusedBranch(root: NavigationState): AnyState[] {
  const branch: AnyState[] = [];
  let state: AnyState | undefined = root;
  while (state && state.routes.length > 0) {
    branch.push(state);
    const route: AnyState['routes'][number] | undefined =
      state.routes[state.index ?? state.routes.length - 1];
    state = route?.state;
  }
  return branch;
}

const isOpenDrawer = (state: AnyState) =>
  state.type === 'drawer' &&
  (state.history ?? []).some((entry) => (entry as { type?: string }).type === 'drawer');

/**
 * The library's action that shows a route: the focused stack shows it when it holds the name
 * (going back to it when it is in the stack already, with the parameters merged); otherwise the
 * nested navigation names the flow, the tab and the screen. A tab named without parameters is
 * selected with its stack as it was. Switching flows replaces the flow: there is no way back.
 */
function actionFor(
  root: NavigationState,
  name: RouteName,
  params: object | undefined,
): NavigationAction | undefined {
  const location = locateRoute(name);
  if (!location || !root.routeNames.includes(location.flow)) return undefined;
  const innermost = focusedBranch(root).pop();
  if (innermost?.type === 'stack' && innermost.routeNames?.includes(name) && innermost.key) {
    return {
      ...CommonActions.navigate({ name, params, merge: true, pop: true }),
      target: innermost.key,
    };
  }
  const screen = { screen: name, params, initial: false, merge: true, pop: true };
  const flowParams =
    location.flow === 'Main'
      ? {
          screen: '_main',
          params: {
            screen: '_tabNavigator',
            params: {
              screen: location.tab,
              params: name === location.tab && params === undefined ? undefined : screen,
            },
          },
        }
      : screen;
  const focusedFlow = root.routes[root.index]?.name;
  const action =
    focusedFlow === location.flow
      ? CommonActions.navigate(location.flow, flowParams)
      : StackActions.replace(location.flow, flowParams);
  return { ...action, target: root.key };
}

export const NavigationService = {
  /**
   * Remembers the navigator that later calls act on; the router calls it again once the
   * navigator is ready, which runs the calls that waited for it.
   */
  setTopLevelNavigator(next: TopLevelNavigator | null): void {
    navigator = next;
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
  navigate<N extends RouteName>(...[name, params]: NavigateArgs<N>): void {
    run((target) => {
      const root = target.getRootState();
      const action = root && actionFor(root, name, params);
      if (!root || !action) return;
      const drawer = focusedBranch(root).find(isOpenDrawer);
      const close = () => {
        if (drawer?.key) target.dispatch({ ...DrawerActions.closeDrawer(), target: drawer.key });
      };
      // A navigation from the open drawer closes it, as a step of its own once the new screen
      // is in: the browser's history gets the screen's entry before it drops the drawer's.
      let stop: (() => void) | undefined;
      if (drawer) {
        stop = target.addListener('state', () => {
          stop?.();
          setTimeout(close);
        });
      }
      target.dispatch(action);
      if (stop && target.getRootState() === root) {
        stop();
        close();
      }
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
