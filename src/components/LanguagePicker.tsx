/*
 * Offers the app's languages in a dropdown and hands the chosen code to the caller, which owns the
 * current value.
 */
import { View } from 'react-native';

import { translate } from '../i18n';

import { DropdownPicker } from './DropdownPicker';
import { TranslateText } from './TranslateText';
import { palette } from './theme';

/**
 * `as const` keeps the codes as the literals 'en' and 'fr', matching what `setLanguage` accepts.
 */
export const languageEntries = [
  { label: 'English', value: 'en' },
  { label: 'Français', value: 'fr' },
] as const;

export type LanguagePickerProps = {
  language: string;
  setLanguage: (language: 'en' | 'fr') => void;
  showLabel?: boolean;
  testID?: string;
};

export function LanguagePicker({
  language,
  setLanguage,
  showLabel = false,
  testID = 'language-picker',
}: LanguagePickerProps) {
  // A code outside the list, such as 'de', is passed on as null, so no entry is claimed as
  // selected.
  const known = languageEntries.some((entry) => entry.value === language);
  return (
    <View>
      {showLabel ? (
        <TranslateText textKey="model_label__language" size={12} color={palette.gray04} />
      ) : null}
      <DropdownPicker
        testID={testID}
        data={languageEntries}
        value={known ? (language as 'en' | 'fr') : null}
        onChange={setLanguage}
        accessibilityLabel={translate('model_label__language')}
      />
    </View>
  );
}
