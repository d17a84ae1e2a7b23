import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../../i18n';
import { Modal } from '../Modal';
import { Text } from '../Text';
import { palette } from '../theme';

export type MenuOption = { key: string; labelKey: string; onPress: () => void; isCancel?: boolean };

/** The sheet a long press on a message opens. */
export function MessageMenu({
  isVisible,
  options,
  onClose,
  testID,
}: {
  isVisible: boolean;
  options: readonly MenuOption[];
  onClose: () => void;
  testID: string;
}) {
  return (
    <Modal isVisible={isVisible} onBackdropPress={onClose} testID={testID}>
      <View style={styles.sheet}>
        {options.map((option, index) => (
          <Pressable
            key={option.key}
            testID={`${testID}-${option.key}`}
            accessibilityRole="button"
            onPress={option.onPress}
            style={[styles.option, index > 0 && styles.divider]}
          >
            <Text
              align="center"
              size={16}
              color={option.isCancel ? palette.gray04 : palette.text}
              style={option.isCancel ? styles.cancel : undefined}
            >
              {translate(option.labelKey)}
            </Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: palette.white, borderRadius: 12, overflow: 'hidden' },
  option: { paddingVertical: 15, paddingHorizontal: 16 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider },
  cancel: { fontWeight: 'bold' },
});
