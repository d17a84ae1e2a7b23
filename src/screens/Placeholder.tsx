import { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { TranslateText } from '../components';
import { colors } from '../core';

/** A plain page with its translated title, standing in for a screen still to be built. */
export function createPlaceholder(titleKey: string, testID: string): ComponentType {
  function Placeholder() {
    return (
      <View style={styles.page} testID={testID}>
        <TranslateText textKey={titleKey} variants={['title']} size={20} align="center" />
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${testID})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.background,
  },
});
