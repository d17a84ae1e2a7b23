import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, palette } from '../components';
import { connectivity } from '../core';
import { useTranslate } from '../i18n';

const unreachable = () => connectivity.isServerUnreachable();

/** One quiet line while the server cannot be reached; what is shown is the last loaded data. */
export function OfflineNotice() {
  const translate = useTranslate();
  const offline = useSyncExternalStore(connectivity.subscribe, unreachable, unreachable);
  if (!offline) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View role="status" accessibilityLiveRegion="polite" style={styles.notice}>
        <Text color={palette.white} size={13} align="center">
          {translate('offline__notice')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 96, alignItems: 'center' },
  notice: {
    backgroundColor: palette.gray05,
    opacity: 0.9,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 5,
  },
});
