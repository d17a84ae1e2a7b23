import { type ReactNode } from 'react';
import {
  Modal as NativeModal,
  Pressable,
  StyleSheet,
  View,
  type ModalProps as NativeModalProps,
} from 'react-native';

import { palette } from './theme';

export type ModalProps = Omit<NativeModalProps, 'visible' | 'children'> & {
  isVisible: boolean;
  children: ReactNode;
  onBackdropPress?: () => void;
  /** The dialog's name, read when it opens: its title. */
  accessibilityLabel?: string;
  testID?: string;
};

/** A layer over the screen; tapping outside the content calls `onBackdropPress`. */
export function Modal({
  isVisible,
  children,
  onBackdropPress,
  accessibilityLabel,
  testID = 'modal',
  ...rest
}: ModalProps) {
  return (
    <NativeModal
      transparent
      animationType="fade"
      visible={isVisible}
      onRequestClose={onBackdropPress}
      // The web build names its dialog element with it.
      aria-label={accessibilityLabel}
      {...rest}
    >
      {/* While it fades out, the layer takes the taps meant for it, so none repeats an action. */}
      <View style={styles.layer} pointerEvents={isVisible ? 'auto' : 'box-only'}>
        <Pressable
          testID={`${testID}-backdrop`}
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress}
        />
        <View testID={testID} style={styles.content} pointerEvents="box-none">
          {children}
        </View>
      </View>
    </NativeModal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: palette.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  content: { width: '100%', maxWidth: 420, alignItems: 'stretch' },
});
