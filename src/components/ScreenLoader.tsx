import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { palette } from './theme';

export type ScreenLoaderProps = { flexHeight?: number; testID?: string };

export function ScreenLoader({ flexHeight, testID = 'screen-loader' }: ScreenLoaderProps) {
  const { width, height } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.box, { width, height: flexHeight ?? height * 0.7 }]}>
      <ActivityIndicator size="large" color={palette.green} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
