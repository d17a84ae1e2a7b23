import { StyleSheet } from 'react-native';
import {
  SafeAreaProvider,
  SafeAreaView,
  initialWindowMetrics,
} from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { ErrorReporter, appConfig, colors } from './core';
import { ErrorBoundary, FeedbackHost } from './feedback';
import { GestureRoot } from './GestureRoot';
import { LanguageProvider } from './i18n';
import { Router } from './navigation';
import { PushGlue } from './state/notifications';
import { UserSelectors } from './state/user';
import { persistor, store } from './store';

ErrorReporter.initialize(appConfig.bugsnugApiKey);
ErrorReporter.catchUnhandled();

function Frame() {
  const userLanguage = useSelector(UserSelectors.selectLanguage);
  return (
    <LanguageProvider userLanguage={userLanguage}>
      <SafeAreaView edges={['top']} style={styles.topInset} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.main}>
        <PushGlue />
        <FeedbackHost />
        <Router />
      </SafeAreaView>
    </LanguageProvider>
  );
}

/** The root view: nothing below the store shows until the persisted slices are back. */
export default function App() {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ErrorBoundary>
          <Provider store={store}>
            <PersistGate loading={null} persistor={persistor}>
              <Frame />
            </PersistGate>
          </Provider>
        </ErrorBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topInset: { flex: 0, backgroundColor: colors.brand },
  main: { flex: 1, backgroundColor: colors.background },
});
