import { type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { palette } from './theme';

export type FormScreenProps = {
  children: ReactNode;
  /** Padding and spacing of the scrolling column. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Dialogs and pickers that open over the form, outside its scrolling. */
  overlay?: ReactNode;
  testID?: string;
};

/**
 * The scrolling page of a form, lifted above the keyboard on iOS (Android resizes the window
 * itself). Taps reach the buttons while the keyboard is open.
 */
export function FormScreen({ children, contentStyle, overlay, testID }: FormScreenProps) {
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={testID}
    >
      <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {overlay}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
