import { StyleSheet, View } from 'react-native';
import {
  SafeAreaProvider,
  SafeAreaView,
  initialWindowMetrics,
} from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { palette, sizes } from './components';
import { ErrorReporter, appConfig, colors } from './core';
import { FeedbackHost } from './feedback';
import { GestureRoot } from './GestureRoot';
import { LanguageProvider } from './i18n';
import { Router } from './navigation';
import { PushGlue } from './state/notifications';
import { UserSelectors } from './state/user';
import { persistor, store } from './store';

ErrorReporter.initialize(appConfig.bugsnugApiKey);

function Frame() {
  const userLanguage = useSelector(UserSelectors.selectLanguage);
  return (
    <LanguageProvider userLanguage={userLanguage}>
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

/** The root view: nothing below the store shows until the persisted slices are back. */
export default function App() {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={store}>
          <PersistGate loading={null} persistor={persistor}>
            <Frame />
          </PersistGate>
        </Provider>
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
