import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
// Types only: the browser never downloads the library's stack.
import type {
  createStackNavigator,
  StackHeaderProps,
  StackNavigationEventMap,
  StackNavigationOptions,
} from '@react-navigation/stack';
import { useDeferredValue, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

type FlowStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackNavigationOptions,
  StackNavigationEventMap,
  unknown
> &
  StackRouterOptions;

type StackState = StackNavigationState<ParamListBase>;
type Descriptors = ReturnType<typeof useStackBuilder>['descriptors'];

function useStackBuilder(props: FlowStackProps) {
  return useNavigationBuilder<
    StackState,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, props);
}

/**
 * The stack in the browser: the library's router, and a view that shows the top screen under its
 * header and keeps the ones below mounted (and their state) but hidden. A page has no slide to
 * animate nor edge to swipe, so the library's stack view, its gestures and animations are never
 * downloaded.
 */
function FlowStack(props: FlowStackProps) {
  const { state, descriptors, NavigationContent } = useStackBuilder(props);
  // The screens each state was last drawn with, for drawing it once more while a newer one waits.
  const [drawnWith] = useState(() => new WeakMap<StackState, Descriptors>());
  drawnWith.set(state, descriptors);
  // A move in the stack (or in any navigator inside it) first paints the frame of the tap that
  // made it, with the stack as it was; the screens it changes are drawn just after, in slices.
  const shownState = useDeferredValue(state);
  const shownDescriptors =
    shownState === state ? descriptors : (drawnWith.get(shownState) ?? descriptors);

  // The same elements while the shown state waits: nothing under the stack is drawn again.
  const cards = useMemo(
    () =>
      shownState.routes.map((route, index) => {
        const descriptor = shownDescriptors[route.key];
        if (!descriptor) return null;
        const { options, navigation } = descriptor;
        const focused = index === shownState.index;
        const header =
          options.headerShown === false || !options.header
            ? null
            : options.header({
                navigation,
                route,
                options,
                back: index > 0 ? { title: undefined, href: undefined } : undefined,
              } as StackHeaderProps);
        return (
          <View
            key={route.key}
            style={[styles.card, !focused && styles.hidden]}
            aria-hidden={!focused}
          >
            {header}
            <View style={[styles.content, options.cardStyle]}>{descriptor.render()}</View>
          </View>
        );
      }),
    [shownState, shownDescriptors],
  );

  return (
    <NavigationContent>
      <View style={styles.stack}>{cards}</View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  content: { flex: 1 },
  hidden: { display: 'none' },
});

// The same factory as the library's stack, for the same screens and options.
export const createFlowStackNavigator = createNavigatorFactory(
  FlowStack,
) as unknown as typeof createStackNavigator;
