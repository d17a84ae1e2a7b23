import { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { TranslateText } from '../components';
import { colors, tabStacks, type RouteName, type ScreenRegistry } from '../core';
// Straight from its module: the navigation index would load every navigator with it.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { pageTitles } from '../navigation/routeTitles';

function standInPage(titleKey: string, testID: string): ComponentType {
  function StandIn() {
    return (
      <View style={styles.page} testID={testID}>
        <TranslateText textKey={titleKey} variants={['title']} size={20} align="center" />
      </View>
    );
  }
  StandIn.displayName = `StandIn(${testID})`;
  return StandIn;
}

/**
 * For tests of navigation rather than of screens: every signed-in route shows a plain page with
 * its translated title, whose test id names the route (`screen-Home-Home`).
 */
export function standInScreens(): ScreenRegistry {
  return Object.fromEntries(
    tabStacks
      .flatMap((stack): readonly RouteName[] => stack.routes)
      .map((route) => {
        const page = standInPage(pageTitles[route] ?? route, `screen-${route.replace('/', '-')}`);
        return [route, () => page];
      }),
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.background,
  },
});
