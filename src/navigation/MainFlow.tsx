import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { type ComponentType } from 'react';

import { navigatorNames, tabStacks, type AppScreenOptions, type RouteParamList } from '../core';
import { AppHeader } from './AppHeader';
import { DrawerMenu } from './DrawerMenu';
import { InertWhileDrawerOpen } from './InertWhileDrawerOpen';
import { mainScreens } from './mainScreens';
import { routeTitles } from './routeTitles';
import { TabBar } from './TabBar';

// This module and what only it imports (drawer, tab bar, the tabs' screens) load after sign-in.

// For the navigation index's lazy stand-ins, which must load through this same chunk.
export { DrawerMenu, TabBar };

const Stack = createStackNavigator<RouteParamList>();
const Tabs = createBottomTabNavigator();
const Drawer = createDrawerNavigator();
const Outer = createStackNavigator();

// A card as tall as the screen, so that a long screen scrolls inside it instead of stretching
// the frame (the web build would otherwise grow the page under the tab bar).
const cardStyle = { flex: 1 } as const;
const stackOptions: AppScreenOptions = {
  header: (props) => <AppHeader {...props} />,
  cardStyle,
};

function optionsOf(route: keyof RouteParamList): AppScreenOptions {
  const title = routeTitles[route];
  return title ? { title } : {};
}

const tabComponents: { tab: string; Component: ComponentType }[] = tabStacks.map(
  ({ tab, routes }) => {
    function TabStack() {
      return (
        <Stack.Navigator initialRouteName={routes[0]} screenOptions={stackOptions}>
          {routes.map((route) => (
            <Stack.Screen
              key={route}
              name={route}
              component={mainScreens[route] as ComponentType}
              options={optionsOf(route)}
            />
          ))}
        </Stack.Navigator>
      );
    }
    TabStack.displayName = `TabStack(${tab})`;
    return { tab, Component: TabStack };
  },
);

function TabNavigator() {
  return (
    <InertWhileDrawerOpen>
      <Tabs.Navigator
        backBehavior="history"
        screenOptions={{ headerShown: false }}
        tabBar={(props) => <TabBar {...props} />}
      >
        {tabComponents.map(({ tab, Component }) => (
          <Tabs.Screen key={tab} name={tab} component={Component} />
        ))}
      </Tabs.Navigator>
    </InertWhileDrawerOpen>
  );
}

function DrawerNavigator() {
  return (
    <Drawer.Navigator
      drawerContent={(props) => <DrawerMenu {...props} />}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'right',
        drawerType: 'slide',
        overlayColor: 'rgba(71,71,71,0.5)',
      }}
    >
      <Drawer.Screen name={navigatorNames.tabs} component={TabNavigator} />
    </Drawer.Navigator>
  );
}

/** The signed-in frame: a stack without header holding the drawer around the tabs. */
export default function MainFlow() {
  return (
    <Outer.Navigator screenOptions={{ headerShown: false, cardStyle }}>
      <Outer.Screen name={navigatorNames.drawer} component={DrawerNavigator} />
    </Outer.Navigator>
  );
}
