import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';

import { ScreenLoader } from '../components';
import {
  colors,
  linkingFor,
  NavigationService,
  navigatorNames,
  type FlowParamList,
  type LinkingConfig,
} from '../core';
import { translate } from '../i18n';
import { AuthenticationFlow } from './AuthenticationFlow';
import { loadMainFlow } from './loadMainFlow';
import { WalkthroughFlow } from './WalkthroughFlow';
import { createFlowStackNavigator } from './flowStack';

export type Flow = keyof FlowParamList;

export type RootNavigator = {
  initialFlow: Flow;
  ref: NavigationContainerRefWithCurrent<FlowParamList>;
  Navigator: ComponentType;
};

type MainFlowModule = Awaited<ReturnType<typeof loadMainFlow>>;

// The signed-in frame is its own bundle: a signed-out start never downloads it.
let loadedMain: MainFlowModule | undefined;
const loadMain = () =>
  loadMainFlow().then((module) => {
    loadedMain = module;
    return module;
  });

/**
 * Fetches the signed-in frame's bundle ahead of the navigator, for a session known to be signed
 * in; a navigator drawn once it is in draws the frame at once. Settles either way: a failure is
 * the navigator's to report, when it asks for the bundle itself.
 */
export function preloadSignedInFrame(): Promise<void> {
  return loadMain().then(
    () => undefined,
    () => undefined,
  );
}

// The navigator is drawn once the bundle is in (it brings the addresses), so the frame is drawn
// at once from the loaded module. A lazy component would suspend on it once more, and React
// would draw the whole frame as a retry, in slices that every store update restarts.
function MainFlowFrame() {
  const Main = loadedMain?.default;
  return Main ? <Main /> : <ScreenLoader flexHeight={1} testID="main-loading" />;
}

/** The signed-in navigator's address table, which comes with the signed-in frame's bundle. */
function useSignedInConfig(signedIn: boolean): LinkingConfig | undefined {
  const [config, setConfig] = useState(loadedMain?.signedInConfig);
  useEffect(() => {
    if (!signedIn || config) return;
    let live = true;
    // A bundle that fails to load leaves the loader showing; its rejection reaches the error
    // report as an unhandled one.
    void loadMain().then((module) => {
      if (live) setConfig(module.signedInConfig);
    });
    return () => {
      live = false;
    };
  }, [signedIn, config]);
  return config;
}

const Flows = createFlowStackNavigator<FlowParamList>();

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

  function Container({ signedInConfig }: { signedInConfig: LinkingConfig | undefined }) {
    // Each new navigator opens the address the browser shows (or the phone was opened with); a
    // signed-in one reads it with the table that comes with the signed-in frame.
    const [linking] = useState(() =>
      linkingFor({ signedIn, walkthroughCompleted, signedInConfig }),
    );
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
          {signedIn ? <Flows.Screen name="Main" component={MainFlowFrame} /> : null}
          <Flows.Screen name="Walkthrough" component={WalkthroughFlow} />
        </Flows.Navigator>
      </NavigationContainer>
    );
  }

  function Navigator() {
    const signedInConfig = useSignedInConfig(signedIn);
    if (signedIn && !signedInConfig) return <ScreenLoader flexHeight={1} testID="main-loading" />;
    return <Container signedInConfig={signedInConfig} />;
  }
  return { initialFlow, ref, Navigator };
}
