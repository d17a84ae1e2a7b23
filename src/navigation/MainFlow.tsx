import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { type ParamListBase } from '@react-navigation/native';
import { type StackScreenProps } from '@react-navigation/stack';
import { type ComponentType } from 'react';
import { Platform } from 'react-native';

import {
  navigatorNames,
  tabStacks,
  type AppScreenOptions,
  type DrawerParamList,
  type MainParamList,
  type RouteName,
  type TabParamList,
  type TabStack,
} from '../core';
import { provideInvitedRegistrationPopup } from '../feedback';
import { InvitedRegistrationPopup } from '../feedback/signedIn';
import { usePainted } from '../platform';
// Adds the signed-in slices to the store and starts their workflows as this bundle arrives.
import '../store/signedIn';
import { AppHeader } from './AppHeader';
import { signedInBusyOperations } from './busyOperations';
import { DrawerMenu } from './DrawerMenu';
import { createFlowStackNavigator } from './flowStack';
import { InertWhileDrawerOpen } from './InertWhileDrawerOpen';
import { addressOfRoute, signedInConfig } from './mainLinking';
import { mainScreens } from './mainScreens';
import { routeTitles } from './routeTitles';
import { TabBar } from './TabBar';

// This module and what only it imports (drawer, tab bar, the tabs' screens) load after sign-in.

// For the navigation index's lazy stand-ins, which must load through this same chunk.
export { DrawerMenu, TabBar };
// The signed-in navigator's addresses, which the root navigator reads once this bundle is in.
export { signedInConfig };

provideInvitedRegistrationPopup(InvitedRegistrationPopup);

const Tabs = createBottomTabNavigator<TabParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();
// The phone's stacks slide and swipe; the browser's show the top screen at once (flowStack.web).
const Outer = createFlowStackNavigator<MainParamList>();

// A card as tall as the screen, so that a long screen scrolls inside it instead of stretching
// the frame (the web build would otherwise grow the page under the tab bar).
const cardStyle = { flex: 1 } as const;
const stackOptions: AppScreenOptions = {
  header: (props) => <AppHeader {...props} busyOperations={signedInBusyOperations} />,
  cardStyle,
};

function optionsOf(route: RouteName): AppScreenOptions {
  const title = routeTitles[route];
  return title ? { title } : {};
}

type StackListenerArgs = {
  navigation: {
    getState(): { routes: readonly { key: string; name: string; params?: object }[] };
    getParent(): { goBack(): void } | undefined;
  };
};
type BeforeRemove = {
  target?: string;
  data: { action: { type: string } };
  preventDefault(): void;
};

/**
 * The browser's Back returns to the previous address. The library plays it as a back step of the
 * screen's stack, which is the same thing except after a move into another tab (a match's
 * organiser, a notification's match): there the browser has gone back to the other tab's
 * address, so the tab navigator steps back instead, and the stack stays as it is.
 */
const followBrowserBack =
  Platform.OS === 'web'
    ? ({ navigation }: StackListenerArgs) => ({
        beforeRemove: (event: BeforeRemove) => {
          if (event.data.action.type !== 'GO_BACK') return;
          const routes = navigation.getState().routes;
          const at = routes.findIndex((route) => route.key === event.target);
          const removed = routes[at];
          const below = routes[at - 1];
          if (!removed || !below) return;
          const shown = window.location.pathname + window.location.search;
          const addresses = [removed, below].map((route) =>
            addressOfRoute(signedInConfig, route.name, route.params),
          );
          if (addresses.includes(shown)) return;
          event.preventDefault();
          navigation.getParent()?.goBack();
        },
      })
    : undefined;

// The registry keeps each screen's own props, typed by the param list of the tab's stack
// (`TabStackParamLists`); the stack hands a screen the props of the route it is registered for.
type StackScreen = ComponentType<StackScreenProps<ParamListBase>>;

/** One tab's stack, built from its list of routes. */
function tabStackOf({ tab, routes }: TabStack): ComponentType {
  const Stack = createFlowStackNavigator();
  function TabStack() {
    return (
      <Stack.Navigator
        initialRouteName={routes[0]}
        screenOptions={stackOptions}
        screenListeners={followBrowserBack}
      >
        {routes.map((route: RouteName) => (
          <Stack.Screen
            key={route}
            name={route}
            getComponent={mainScreens[route] as () => StackScreen}
            options={optionsOf(route)}
          />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `TabStack(${tab})`;
  return TabStack;
}

const tabComponents = tabStacks.map((stack) => ({ tab: stack.tab, Component: tabStackOf(stack) }));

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

// The drawer starts closed: its menu is drawn once the first screen has painted, not with it.
function DrawerContent(props: DrawerContentComponentProps) {
  const painted = usePainted();
  return painted ? <DrawerMenu {...props} /> : null;
}

function DrawerNavigator() {
  return (
    <Drawer.Navigator
      drawerContent={(props) => <DrawerContent {...props} />}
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
