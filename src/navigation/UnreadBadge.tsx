import { StyleSheet, View } from 'react-native';

import { Text } from '../components';
import { colors } from '../core';

/** The orange disc with the unread count on the bell; nothing when there is nothing unread. */
export function UnreadBadge({ count }: { count: number }) {
  if (!count) return null;
  return (
    <View style={styles.disc} testID="unread-badge" pointerEvents="none">
      <Text color={colors.white} size={13} numberOfLines={1} style={styles.count}>
        {String(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    top: -4,
    right: -8,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 3,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontWeight: 'bold', lineHeight: 16 },
});
