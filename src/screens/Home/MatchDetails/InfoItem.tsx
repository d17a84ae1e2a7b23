/*
 * Draws one row with an icon beside a title and an optional subtitle. The row acts as a button
 * only when it is given a press handler; without one it is disabled and carries no button role.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette, Text } from '../../../components';

export type InfoItemProps = {
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  /**
   * An empty string counts as no subtitle, so no blank second line is drawn.
   */
  subtitle?: string;
  onPress?: () => void;
  /**
   * Also the stem for the parts of the row: `add-to-calendar` gives `add-to-calendar-title` for
   * the title.
   */
  testID: string;
};

/** A line of the match's facts: an icon, a title and, when given, a subtitle below it. */
export function InfoItem({ icon, title, subtitle, onPress, testID }: InfoItemProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={styles.row}
    >
      <View style={styles.icon}>
        <Ionicons name={icon} size={22} color={palette.green} />
      </View>
      <View style={styles.lines}>
        <Text size={15} color={palette.black} testID={`${testID}-title`}>
          {title}
        </Text>
        {subtitle ? (
          <Text size={13} color={palette.gray04} testID={`${testID}-subtitle`}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  icon: { width: 32, alignItems: 'center', marginRight: 10 },
  lines: { flex: 1 },
});
