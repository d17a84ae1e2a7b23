/*
 * Renders the sign-up form and turns its fields into one register request. Each field lives in
 * local state until submit, which is the sole place that dispatches; the in-flight status comes
 * back from the store through useFetching and both blocks a second submit and drives the button.
 * The outcome of the request is not handled here, so neither an error nor a move to another screen
 * starts from this component. The page, fields, checkbox and legal links come from FormParts,
 * shared with the other authentication forms.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Glyph } from '../../assets';
import { Button, LanguagePicker, TranslateText } from '../../components';
import { colors, type ScreenProps } from '../../core';
import { useTranslate } from '../../i18n';
import { getDeviceLanguage } from '../../platform';
import { UserActions } from '../../state/user';
import {
  FormPage,
  formStyles,
  useFetching,
  Header,
  IconField,
  LegalLinks,
  TermsCheckbox,
} from './FormParts';

// Read once per start: any code the device reports, also one the app has no texts for.
let deviceLanguage: string | undefined;
/**
 * The ??= asks the device only while nothing is stored, so a form opened a second time starts from
 * the same code without another lookup.
 */
const startLanguage = () => (deviceLanguage ??= getDeviceLanguage());

export function CreateAccount({ navigation, route }: ScreenProps<'Authentication/CreateAccount'>) {
  // Placeholders are looked up here: follow the language to show them anew.
  const translate = useTranslate();
  const dispatch = useDispatch();
  const busy = useFetching(UserActions.register);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // An invite link opens the form with its code filled in.
  const [inviteCode, setInviteCode] = useState(route.params?.inviteCode ?? '');
  // The function itself is passed, not its result: React calls it for the first render only, and
  // later renders keep what the user picked.
  const [language, setLanguage] = useState(startLanguage);
  const [termsChecked, setTermsChecked] = useState(false);

  // Runs from the button and from the go key of the invite code field. The go key bypasses the
  // button, so the checks for the ticked terms and a running request have to sit in here.
  const submit = () => {
    if (!termsChecked || busy) return;
    Keyboard.dismiss();
    // The values go out exactly as typed, with no trimming or check; an invite code left blank is
    // sent as an empty string.
    dispatch(UserActions.register({ name, email, password, inviteCode, language }));
  };

  return (
    <FormPage testID="signup-screen">
      <Header titleKey="block_about__registerlink" />
      <TranslateText textKey="page_signup__signupform_title" size={15} style={styles.lead} />
      <IconField
        icon="person-outline"
        placeholder={translate('model_label__your_name')}
        autoCapitalize="words"
        value={name}
        onChangeText={setName}
        testID="signup-name"
      />
      <IconField
        icon="mail-outline"
        placeholder={translate('model_label__email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        value={email}
        onChangeText={setEmail}
        testID="signup-email"
      />
      <IconField
        icon="lock-closed-outline"
        placeholder={translate('model_label__password')}
        secureTextEntry
        autoCapitalize="none"
        value={password}
        onChangeText={setPassword}
        testID="signup-password"
      />
      <View style={styles.language}>
        <Glyph name="language-outline" size={22} color={colors.gray} style={styles.icon} />
        <View style={styles.picker}>
          <LanguagePicker language={language} setLanguage={setLanguage} testID="signup-language" />
        </View>
      </View>
      <IconField
        icon="ticket-outline"
        placeholder={translate('keyword__invite_code_optional')}
        autoCapitalize="none"
        returnKeyType="go"
        value={inviteCode}
        onChangeText={setInviteCode}
        onSubmitEditing={submit}
        testID="signup-invite-code"
      />
      <TermsCheckbox checked={termsChecked} onChange={setTermsChecked} />
      <View style={formStyles.gap} />
      <Button
        title="main__button_singup_now"
        onPress={submit}
        isFetching={busy}
        testID="signup-submit"
      />
      <View style={formStyles.grow} />
      <LegalLinks navigation={navigation} />
    </FormPage>
  );
}

/**
 * The language row is built by hand because it holds a picker, not an input. Its 32 wide icon
 * column and 12 bottom margin equal those of IconField in FormParts, so a change to one needs the
 * same change in the other to keep the rows aligned.
 */
const styles = StyleSheet.create({
  lead: { marginBottom: 16, color: colors.gray },
  language: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  icon: { width: 32 },
  picker: { flex: 1 },
});
