import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTranslate } from '../i18n';
import { palette } from './theme';

export type ScreenLoaderProps = { flexHeight?: number; testID?: string };

/** A large spinner while a screen's first data is on its way; read as a busy progress bar. */
export function ScreenLoader({ flexHeight, testID = 'screen-loader' }: ScreenLoaderProps) {
  const translate = useTranslate();
  const { height } = useWindowDimensions();
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={translate('keyword__loading')}
      aria-busy
      // As wide as the column the app is shown in, which on a wide window is not the window.
      style={[styles.box, { height: flexHeight ?? height * 0.7 }]}
    >
      <ActivityIndicator size="large" color={palette.green} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
