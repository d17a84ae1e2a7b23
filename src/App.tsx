import { StatusBar } from 'expo-status-bar';
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  SafeAreaProvider,
  SafeAreaView,
  initialWindowMetrics,
} from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';

import { palette, sizes } from './components';
import { ErrorReporter, appConfig, colors } from './core';
import { ErrorBoundary, FeedbackHost, showUpdateToast } from './feedback';
import { GestureRoot } from './GestureRoot';
import { LanguageProvider, translate } from './i18n';
import { watchAppStart } from './appStart';
import { preloadSignedInFrame, Router } from './navigation';
import { registerServiceWorker } from './platform';
import { PushGlue } from './state/notifications/push';
import { UserSelectors } from './state/user';
import { persistor, store } from './store/instance';

ErrorReporter.initialize(appConfig.bugsnugApiKey);
ErrorReporter.catchUnhandled();
registerServiceWorker((activateNow) =>
  showUpdateToast(translate('update__ready'), translate('update__reload'), activateNow),
);
// A returning user's signed-in frame is on its way from the moment the session is restored, and
// is the first thing the app draws.
const appStart = watchAppStart(
  persistor,
  () => UserSelectors.selectIsAuthenticated(store.getState()),
  preloadSignedInFrame,
);

function Frame() {
  const userLanguage = useSelector(UserSelectors.selectLanguage);
  return (
    <LanguageProvider userLanguage={userLanguage}>
      {/* Light icons over the green strip behind the status bar. */}
      <StatusBar style="light" />
      <View style={styles.window}>
        <View style={styles.column}>
          <SafeAreaView edges={['top']} style={styles.topInset} />
          <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.main}>
            <PushGlue />
            <FeedbackHost />
            <Router />
          </SafeAreaView>
        </View>
      </View>
    </LanguageProvider>
  );
}

/**
 * The root view: nothing below the store shows until the persisted slices are back (and a
 * signed-in session's frame is loaded).
 */
export default function App() {
  const ready = useSyncExternalStore(appStart.subscribe, appStart.isReady);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ErrorBoundary>
          <Provider store={store}>
            {/* Ready implies restored: the watch starts from the persisted state being back. */}
            {ready ? <Frame /> : null}
          </Provider>
        </ErrorBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Beyond a phone's width the app is a centred column of phone width on a neutral ground.
  window: { flex: 1, alignItems: 'center', backgroundColor: palette.surround },
  column: { flex: 1, width: '100%', maxWidth: sizes.columnWidth, overflow: 'hidden' },
  topInset: { flex: 0, backgroundColor: colors.brand },
  main: { flex: 1, backgroundColor: colors.background },
});
