import { type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { useColumnDimensions } from '../column';
import { ownLayer } from '../layer';
import {
  TabBar as PlatformTabBar,
  TabView,
  type TabBarProps as PlatformTabBarProps,
} from 'react-native-tab-view';

import { afterFirstPaint } from '../../platform';
import { palette } from '../theme';
import { renderTabItem } from './tabItem';
import { type TabRoute } from './types';

export type Tab = {
  title: string;
  key?: string;
  component?: ComponentType | ReactNode;
  testID?: string;
};

export type { TabRoute } from './types';

export type TabBarProps = {
  tabs: readonly Tab[];
  activeTabIndex: number;
  onIndexChange: (index: number) => void;
  renderScene?: (tab: TabRoute) => ReactNode;
  tabBarProps?: Partial<PlatformTabBarProps<TabRoute>>;
  /** Pages other than the active one are drawn when first shown, not with the screen. */
  lazy?: boolean;
  /**
   * In the browser, a page out of view stays painted, and a label press only moves the pages:
   * for long pages a user goes back and forth between. (Painted again as it came back into
   * view, the big match's players held the press's frame for 45 ms of paint on a slow phone.)
   */
  keepPagesPainted?: boolean;
};

function routeOf(tab: Tab, index: number): TabRoute {
  return { key: tab.key ?? String(index), title: tab.title, testID: tab.testID ?? `tab-${index}` };
}

function renderComponent(component: Tab['component']): ReactNode {
  if (typeof component === 'function') {
    const Page = component as ComponentType;
    return <Page />;
  }
  return (component as ReactNode) ?? null;
}

const pageJumpsAtOnce = Platform.OS === 'web';

/** Tab labels over swipeable pages; the caller holds the active position. */
export function TabBar({
  tabs,
  activeTabIndex,
  onIndexChange,
  renderScene,
  tabBarProps,
  lazy = false,
  keepPagesPainted = false,
}: TabBarProps) {
  const { width } = useColumnDimensions();
  const routes = tabs.map(routeOf);
  const index = Math.min(Math.max(activeTabIndex, 0), Math.max(routes.length - 1, 0));
  return (
    <TabView<TabRoute>
      navigationState={{ index, routes }}
      // The pager moves with the press itself; what follows the index is drawn once the pressed
      // frame has painted, in one go. (Drawn in a transition, it started over each time a list
      // drew a row, and ran on between frames until the browser had waited 100 ms to paint.)
      onIndexChange={(next) => void afterFirstPaint().then(() => onIndexChange(next))}
      initialLayout={{ width }}
      lazy={lazy}
      // A page's slide after a label press redraws the animated pager every frame for a second in
      // the browser, in the way of the next tap or scroll: there the page simply shows.
      animationEnabled={!pageJumpsAtOnce}
      // The pages' row in a layer of its own, only where asked: Home draws its other tabs as soon
      // as it shows, and painting them too slowed its first screen in two rounds of three.
      pagerStyle={keepPagesPainted ? ownLayer : undefined}
      renderScene={({ route }) => {
        if (renderScene) return renderScene(route);
        const position = routes.findIndex((candidate) => candidate.key === route.key);
        return renderComponent(tabs[position]?.component);
      }}
      renderTabBar={(props) => (
        <PlatformTabBar<TabRoute>
          {...props}
          renderTabBarItem={renderTabItem}
          activeColor={palette.green}
          inactiveColor={palette.gray03}
          indicatorStyle={styles.indicator}
          style={styles.bar}
          // Tabs share the width, and grow (the row then scrolls) rather than wrap a long label.
          scrollEnabled
          tabStyle={{ width: 'auto', minWidth: routes.length > 0 ? width / routes.length : width }}
          options={Object.fromEntries(
            routes.map((route) => [
              route.key,
              { labelStyle: styles.label, testID: route.testID, labelText: route.title },
            ]),
          )}
          {...tabBarProps}
        />
      )}
    />
  );
}

export type RoundedTabBarProps = Omit<TabBarProps, 'tabBarProps'> & {
  width: number;
  fontSize?: number;
};

/** A tab bar whose labels sit in a pill with the active tab filled in green. */
export function RoundedTabBar({ width, fontSize = 13, tabs, ...rest }: RoundedTabBarProps) {
  const routes = tabs.map(routeOf);
  const tabWidth = routes.length > 0 ? width / routes.length : width;
  return (
    <TabBar
      tabs={tabs}
      {...rest}
      tabBarProps={{
        activeColor: palette.white,
        inactiveColor: palette.gray03,
        style: [styles.pill, { width }],
        tabStyle: { width: tabWidth, minHeight: 35, padding: 0 },
        indicatorStyle: [styles.pillIndicator],
        indicatorContainerStyle: styles.pillIndicatorContainer,
        options: Object.fromEntries(
          routes.map((route) => [
            route.key,
            {
              labelStyle: [styles.label, { fontSize }],
              testID: route.testID,
              labelText: route.title,
            },
          ]),
        ),
      }}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.white, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: palette.green, height: 3 },
  label: { fontWeight: 'bold', fontSize: 13, textAlign: 'center', textTransform: 'none' },
  pill: {
    height: 35,
    borderRadius: 17.5,
    backgroundColor: palette.gray01,
    alignSelf: 'center',
    overflow: 'hidden',
    elevation: 0,
    shadowOpacity: 0,
  },
  pillIndicator: { backgroundColor: palette.green, height: 35, borderRadius: 17.5 },
  pillIndicatorContainer: { borderRadius: 17.5 },
});
