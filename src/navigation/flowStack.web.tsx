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
// Types only: the library's stack comes with the signed-in bundle alone.
import type {
  createStackNavigator,
  StackHeaderProps,
  StackNavigationEventMap,
  StackNavigationOptions,
} from '@react-navigation/stack';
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

/**
 * The stack of the root and of the signed-out screens in the browser: the library's router, and
 * a view that shows the top screen under its header and keeps the ones below mounted (and their
 * state) but hidden. A page has no slide to animate nor edge to swipe, so the library's stack view,
 * its gestures and animations stay out of the first download.
 */
function FlowStack(props: FlowStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, props);

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key];
          if (!descriptor) return null;
          const { options, navigation } = descriptor;
          const focused = index === state.index;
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
        })}
      </View>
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
