/*
 * Wraps the app's text input in a frame with a moving label and an optional icon. The parent owns
 * the text through `value`; focus is the one state held here, and together they decide where the
 * label sits.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, TextInput, palette, sizes, type TextInputProps } from '../../components';

/**
 * `placeholder` is left out because the resting label takes its place.
 */
export type FloatingLabelFieldProps = Omit<TextInputProps, 'placeholder'> & {
  /** Left out for a field that only shows a value. */
  label?: string;
  /** Shown at the right of the field. */
  icon?: ReactNode;
  /** Lines of text the field is high. */
  lines?: number;
};

/**
 * Used for both the line height and the minimum height, so `lines={4}` gives at least 88.
 */
const LINE_HEIGHT = 22;

/** A field whose label sits inside it while empty and rises above once it holds text or focus. */
export function FloatingLabelField({
  label,
  icon,
  lines = 1,
  value,
  onFocus,
  onBlur,
  editable = true,
  style,
  testID,
  ...rest
}: FloatingLabelFieldProps) {
  const [focused, setFocused] = useState(false);
  // An undefined value counts as empty. A prefilled field starts raised, and 'Hi' keeps the label
  // up after focus is lost.
  const raised = focused || (value ?? '').length > 0;
  const multiline = lines > 1;
  return (
    <View style={[styles.frame, focused && styles.focused]} testID={testID && `${testID}-frame`}>
      {label ? (
        <Text
          size={raised ? 12 : 16}
          color={focused ? palette.green : palette.gray04}
          style={[styles.label, raised ? styles.labelRaised : styles.labelResting]}
          pointerEvents="none"
          testID={testID && `${testID}-label`}
        >
          {label}
        </Text>
      ) : null}
      <View style={styles.row}>
        <TextInput
          testID={testID}
          value={value}
          editable={editable}
          accessibilityLabel={label ?? value}
          multiline={multiline}
          textAlignVertical={multiline ? 'top' : 'center'}
          onFocus={(event) => {
            // `onFocus` and `onBlur` are taken out of `rest` and called from here; left in, the
            // later spread would replace these handlers and the label would stop following focus.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            styles.input,
            { minHeight: lines * LINE_HEIGHT },
            !editable && styles.readOnly,
            style,
          ]}
          {...rest}
        />
        {icon ? <View style={styles.icon}>{icon}</View> : null}
      </View>
    </View>
  );
}

/**
 * The label is absolute, so moving it does not shift the input. The 22 of top padding makes room
 * for it when raised at 2; at rest, 24 puts it inside the row.
 */
const styles = StyleSheet.create({
  frame: {
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
    paddingTop: 22,
    marginBottom: sizes.gutter,
  },
  focused: { borderBottomColor: palette.green },
  label: { position: 'absolute', left: 0 },
  labelResting: { top: 24 },
  labelRaised: { top: 2 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  input: { flex: 1, fontSize: 16, lineHeight: LINE_HEIGHT, paddingVertical: 4 },
  readOnly: { color: palette.gray05 },
  icon: { marginLeft: 8, paddingTop: 4 },
});
