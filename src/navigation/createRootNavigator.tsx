import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { lazy, Suspense, type ComponentType } from 'react';

import { ScreenLoader } from '../components';
import { colors, linkingFor, NavigationService, navigatorNames, type FlowParamList } from '../core';
import { translate } from '../i18n';
import { AuthenticationFlow } from './AuthenticationFlow';
import { loadMainFlow } from './loadMainFlow';
import { WalkthroughFlow } from './WalkthroughFlow';

export type Flow = keyof FlowParamList;

export type RootNavigator = {
  initialFlow: Flow;
  ref: NavigationContainerRefWithCurrent<FlowParamList>;
  Navigator: ComponentType;
};

// The signed-in frame is its own bundle: a signed-out start never downloads it.
const MainFlow = lazy(loadMainFlow);

function LazyMainFlow() {
  return (
    <Suspense fallback={<ScreenLoader flexHeight={1} testID="main-loading" />}>
      <MainFlow />
    </Suspense>
  );
}

const Flows = createStackNavigator<FlowParamList>();

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.brand, background: colors.background },
};

const documentTitle = {
  formatter: (options?: { title?: string }) =>
    options?.title ? `${translate(options.title)} - Golvio` : 'Golvio',
};

/**
 * A fresh root navigator with fresh navigation state: the Main flow when signed in, else the
 * Authentication flow once the walkthrough is done, else the walkthrough.
 */
export function createRootNavigator(
  signedIn: boolean,
  walkthroughCompleted: boolean,
): RootNavigator {
  const initialFlow: Flow = signedIn
    ? navigatorNames.main
    : walkthroughCompleted
      ? navigatorNames.authentication
      : navigatorNames.walkthrough;
  const ref = createNavigationContainerRef<FlowParamList>();
  // Each new navigator opens the address the browser shows (or the phone was opened with).
  const linking = linkingFor({ signedIn, walkthroughCompleted });

  function Navigator() {
    return (
      <NavigationContainer
        ref={ref}
        theme={theme}
        documentTitle={documentTitle}
        linking={linking}
        onReady={() => NavigationService.setTopLevelNavigator(ref)}
      >
        <Flows.Navigator
          initialRouteName={initialFlow}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Flows.Screen name="Authentication" component={AuthenticationFlow} />
          {signedIn ? <Flows.Screen name="Main" component={LazyMainFlow} /> : null}
          <Flows.Screen name="Walkthrough" component={WalkthroughFlow} />
        </Flows.Navigator>
      </NavigationContainer>
    );
  }
  return { initialFlow, ref, Navigator };
}
