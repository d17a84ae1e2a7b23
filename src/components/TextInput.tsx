import { forwardRef, type ReactNode } from 'react';
import {
  TextInput as NativeTextInput,
  StyleSheet,
  View,
  type TextInputProps as NativeTextInputProps,
} from 'react-native';

import { Text } from './Text';
import { palette, sizes } from './theme';

export type TextInputProps = NativeTextInputProps;

/** The platform text field with the app's text colour and placeholder grey. */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(
  { style, placeholderTextColor = palette.gray03, ...rest },
  ref,
) {
  return (
    <NativeTextInput
      ref={ref}
      placeholderTextColor={placeholderTextColor}
      style={[styles.text, style]}
      {...rest}
    />
  );
});

export type InputBoxProps = TextInputProps & { label?: string };

// The visible label names the field, without the colon some labels end with.
const nameOf = (label?: string) => label?.replace(/\s*:\s*$/, '') || undefined;

/** The small label above a field, when it has one. */
function Labelled({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <View>
      {label ? (
        <Text size={12} color={palette.gray04} style={styles.label}>
          {label}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/** A one-line bordered field with an optional small label above it. */
export const InputBox = forwardRef<NativeTextInput, InputBoxProps>(function InputBox(
  { label, style, ...rest },
  ref,
) {
  return (
    <Labelled label={label}>
      <TextInput
        ref={ref}
        accessibilityLabel={nameOf(label)}
        style={[styles.box, styles.oneLine, style]}
        {...rest}
      />
    </Labelled>
  );
});

/** An editable multi-line field, text from the top. */
export const TextAreaInput = forwardRef<NativeTextInput, InputBoxProps>(function TextAreaInput(
  { label, style, ...rest },
  ref,
) {
  return (
    <Labelled label={label}>
      <TextInput
        ref={ref}
        multiline
        editable
        accessibilityLabel={nameOf(label)}
        textAlignVertical="top"
        style={[styles.box, styles.area, style]}
        {...rest}
      />
    </Labelled>
  );
});

const styles = StyleSheet.create({
  text: { color: palette.text, fontSize: 16 },
  label: { marginBottom: 4 },
  box: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: sizes.radius,
    paddingHorizontal: 10,
    backgroundColor: palette.white,
  },
  oneLine: { height: sizes.inputHeight },
  area: { minHeight: 100, paddingTop: 10, paddingBottom: 10 },
});
