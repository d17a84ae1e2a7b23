import { memo, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { NavigationService } from '../core';
import { selectIsWalkthroughCompleted, usePafRefreshTriggers } from '../state/app';
import { UserSelectors } from '../state/user';
import { createRootNavigator } from './createRootNavigator';

type RouterRoot = Parameters<typeof UserSelectors.selectIsAuthenticated>[0] &
  Parameters<typeof selectIsWalkthroughCompleted>[0];

type Inputs = { signedIn: boolean; token: string | null; walkthroughCompleted: boolean };

function readInputs(state: RouterRoot): Inputs {
  return {
    signedIn: UserSelectors.selectIsAuthenticated(state),
    token: UserSelectors.selectAuthenticationToken(state) ?? null,
    walkthroughCompleted: selectIsWalkthroughCompleted(state),
  };
}

const sameInputs = (a: Inputs, b: Inputs) =>
  a.signedIn === b.signedIn &&
  a.token === b.token &&
  a.walkthroughCompleted === b.walkthroughCompleted;

type WatchedStore = { getState(): RouterRoot; subscribe(listener: () => void): () => void };

// One watcher per store, started when the router first mounts (before the store is restored and
// any workflow runs): the navigation service follows a change inside the dispatch that makes it,
// before any workflow navigates. (The store itself
// keeps the bearer header in step with the token.)
const watched = new WeakMap<object, { inputs: Inputs; unsubscribe: () => void }>();

function watchInputs(store: WatchedStore): void {
  if (watched.has(store)) return;
  const entry = { inputs: readInputs(store.getState()), unsubscribe: () => {} };
  watched.set(store, entry);
  entry.unsubscribe = store.subscribe(() => {
    const next = readInputs(store.getState());
    if (sameInputs(next, entry.inputs)) return;
    entry.inputs = next;
    NavigationService.expectNewNavigator();
  });
}

/** Stops following a store; for tests that build a store per case. */
export function stopWatchingStore(store: object): void {
  watched.get(store)?.unsubscribe();
  watched.delete(store);
}

/** Owns navigation: a new root navigator whenever the sign-in state, token or walkthrough flag changes. */
export const Router = memo(function Router() {
  const store = useStore<RouterRoot>();
  useLayoutEffect(() => watchInputs(store), [store]);
  const signedIn = useSelector(UserSelectors.selectIsAuthenticated);
  const token = useSelector(UserSelectors.selectAuthenticationToken);
  const walkthroughCompleted = useSelector(selectIsWalkthroughCompleted);

  // Each root's Navigator is a component of its own, so a new root mounts afresh.
  const root = useMemo(
    () => createRootNavigator(signedIn, walkthroughCompleted),
    // The token is an input too: a new token starts navigation afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [signedIn, token, walkthroughCompleted],
  );

  useLayoutEffect(() => {
    NavigationService.setTopLevelNavigator(root.ref);
  });

  usePafRefreshTriggers();

  return (
    <View style={styles.root} testID="app-root">
      <root.Navigator />
    </View>
  );
});

const styles = StyleSheet.create({ root: { flex: 1 } });
