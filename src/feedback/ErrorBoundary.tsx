import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Text, palette } from '../components';
import { ErrorReporter } from '../core';
import { translate } from '../i18n';
import { reloadApp } from '../platform';

type Props = { children: ReactNode; onReload?: () => void };
type State = { failed: boolean };

/**
 * The last stop of an error thrown while drawing the screens: it is reported, and a plain page
 * with a reload button stands in for the app instead of a blank window.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    ErrorReporter.reportUnhandled(error, 'unhandledException', {
      due: 'render',
      componentStack: info.componentStack ?? '',
    });
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <ErrorScreen onReload={this.props.onReload ?? reloadApp} />;
  }
}

/** Drawn with the fewest parts, in the language last chosen, since the app itself broke. */
export function ErrorScreen({ onReload }: { onReload: () => void }) {
  return (
    <View style={styles.page} testID="error-screen" accessibilityRole="alert">
      <Text size={20} align="center" style={styles.title} accessibilityRole="header">
        {translate('error_screen__title')}
      </Text>
      <Text size={16} align="center" color={palette.gray05} style={styles.text}>
        {translate('error_screen__text')}
      </Text>
      <Button
        testID="error-screen-reload"
        title={translate('error_screen__reload')}
        translateTitle={false}
        onPress={onReload}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    padding: 32,
    backgroundColor: palette.white,
  },
  title: { fontWeight: 'bold', color: palette.black, marginBottom: 12 },
  text: { marginBottom: 28 },
});
