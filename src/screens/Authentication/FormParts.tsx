import { forwardRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { useSelector } from 'react-redux';

import { Glyph, type GlyphName } from '../../assets';
import {
  Checkbox,
  FormScreen,
  InputBox,
  TranslateText,
  type InputBoxProps,
} from '../../components';
import { colors, StatusSelector, type ScreenNavigation } from '../../core';

type StatusRoot = Parameters<typeof StatusSelector.selectActionsFetching>[0];
type TrackedAction = Parameters<typeof StatusSelector.selectActionsFetching>[1];

/** Whether the form's request is in flight. */
export function useFetching(action: TrackedAction): boolean {
  return useSelector((state: StatusRoot) => StatusSelector.selectActionsFetching(state, action));
}

/** The scrolling page of an authentication form, lifted above the keyboard on iOS. */
export function FormPage({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <FormScreen testID={testID} contentStyle={formStyles.content}>
      {children}
    </FormScreen>
  );
}

/** The bold title of an authentication form. */
export function Header({ titleKey }: { titleKey: string }) {
  return (
    <View style={styles.header}>
      <TranslateText textKey={titleKey} color="#000000" size={26} style={styles.bold} />
    </View>
  );
}

/** A form field with its icon at the left. */
export const IconField = forwardRef<NativeTextInput, InputBoxProps & { icon: GlyphName }>(
  function IconField({ icon, style, ...rest }, ref) {
    return (
      <View style={styles.field}>
        <Glyph name={icon} size={22} color={colors.gray} style={styles.fieldIcon} />
        <View style={styles.fieldInput}>
          <InputBox ref={ref} style={style} autoCorrect={false} {...rest} />
        </View>
      </View>
    );
  },
);

/** The box the user ticks to accept the terms; forms send nothing until it is ticked. */
export function TermsCheckbox({
  checked,
  onChange,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <Checkbox
      checked={checked}
      onChange={onChange}
      testID="terms-checkbox"
      label={<TranslateText textKey="model_label__you_agree_to_terms" />}
    />
  );
}

/** An underlined text link. */
export function TextLink({
  textKey,
  onPress,
  testID,
}: {
  textKey: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" testID={testID} hitSlop={8}>
      <TranslateText textKey={textKey} color={colors.text} style={styles.underline} />
    </Pressable>
  );
}

/** The terms of use and legal notes links at the bottom of the forms. */
export function LegalLinks({
  navigation,
}: {
  navigation: Pick<ScreenNavigation<'Authentication/LogIn'>, 'navigate'>;
}) {
  return (
    <View style={styles.legal}>
      <TextLink
        textKey="main__link_terms"
        onPress={() => navigation.navigate('Authentication/TermsOfService')}
        testID="link-terms"
      />
      <TextLink
        textKey="p_legalnotes__legal_title"
        onPress={() => navigation.navigate('Authentication/LegalNotes')}
        testID="link-legal-notes"
      />
    </View>
  );
}

export const formStyles = StyleSheet.create({
  content: { flexGrow: 1, padding: 20 },
  gap: { height: 16 },
  grow: { flexGrow: 1, minHeight: 24 },
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', marginBottom: 16 },
  bold: { fontWeight: 'bold' },
  field: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  fieldIcon: { width: 32 },
  fieldInput: { flex: 1 },
  underline: { textDecorationLine: 'underline' },
  legal: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12 },
});
