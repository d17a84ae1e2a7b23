/*
 * Draws a right-aligned row with one button that passes its presses to the caller's onRefresh. It
 * keeps no refreshing state of its own: the caller's isRefreshing swaps the glyph for a spinner
 * and disables the button, so the caller must set it back to false before the list can be
 * refreshed from here again.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '../../assets';
import { useTranslate } from '../../i18n';
import { type RefreshButtonProps } from './RefreshButton';
import { Text } from '../Text';
import { palette } from '../theme';

/** What pulling down does on a phone, for a mouse: a small button over the list. */
export function RefreshButton({
  onRefresh,
  isRefreshing = false,
  testID = 'refresh-button',
}: RefreshButtonProps) {
  const translate = useTranslate();
  // `disabled` is what stops a second press from calling onRefresh during a refresh; the aria
  // values only report the state.
  return (
    <View style={styles.bar}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        aria-busy={isRefreshing}
        aria-disabled={isRefreshing}
        disabled={isRefreshing}
        onPress={onRefresh}
        style={styles.button}
      >
        {isRefreshing ? (
          <ActivityIndicator size="small" color={palette.greenStrong} />
        ) : (
          <Glyph name="refresh" size={16} color={palette.greenStrong} />
        )}
        <Text size={13} color={palette.greenStrong} style={styles.label}>
          {translate('keyword__refresh')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  button: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 4 },
  label: { fontWeight: 'bold' },
});
