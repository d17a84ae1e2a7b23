/*
 * Wraps the platform picker so that callers deal in their own typed values and never see the empty
 * placeholder. The current value, or the placeholder's, goes in as the selection; a choice is
 * looked up in `data` and handed back as that entry's value.
 */
import { Picker, type PickerProps } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { palette, sizes } from './theme';

export type DropdownEntry<V extends string | number> = { label?: string | null; value: V };

export type DropdownPickerProps<V extends string | number> = Omit<
  PickerProps<V | ''>,
  'selectedValue' | 'onValueChange'
> & {
  /**
   * Values must differ as text too, since that text is the key and part of the lookup, and '' is
   * taken by the placeholder.
   */
  data: readonly DropdownEntry<V>[];
  value?: V | null;
  onChange: (value: V) => void;
  title?: string;
  /** The picker's name: the label shown beside it, or what it chooses. */
  accessibilityLabel: string;
};

// Stands for "nothing chosen yet" in the platform picker.
const NONE = '';

/** A bordered dropdown over the platform picker; `title` is the placeholder entry. */
export function DropdownPicker<V extends string | number>({
  data,
  value,
  onChange,
  title,
  testID = 'dropdown-picker',
  style,
  ...rest
}: DropdownPickerProps<V>) {
  // Only null and undefined mean no choice, so a value of 0 stays selected.
  const selected = value === undefined || value === null ? NONE : value;
  return (
    <View style={styles.frame}>
      <Picker<V | ''>
        testID={testID}
        mode="dropdown"
        selectedValue={selected}
        onValueChange={(next) => {
          if (next === NONE) return;
          // The platform may return a number as text: '3' still finds the entry holding 3, and the
          // caller receives the number.
          const entry = data.find(
            (item) => item.value === next || String(item.value) === String(next),
          );
          if (entry) onChange(entry.value);
        }}
        style={[styles.picker, style]}
        {...rest}
      >
        {title !== undefined || selected === NONE ? (
          <Picker.Item label={title ?? ''} value={NONE} enabled={false} color={palette.gray03} />
        ) : null}
        {data.map((entry) => (
          <Picker.Item
            key={String(entry.value)}
            label={entry.label ? entry.label : String(entry.value)}
            value={entry.value}
          />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: sizes.radius,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  picker: { minHeight: sizes.inputHeight, color: palette.text, borderWidth: 0 },
});
