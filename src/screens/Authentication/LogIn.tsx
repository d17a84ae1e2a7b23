/*
 * Renders the log-in form and dispatches one login request with the email and password. The inputs
 * are local state, and the store only reports whether the request is running. Nothing here reacts
 * to success or failure: the two navigations on this screen are the forgotten password link and
 * the legal links.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Button } from '../../components';
import { type ScreenProps } from '../../core';
import { useTranslate } from '../../i18n';
import { UserActions } from '../../state/user';
import {
  FormPage,
  formStyles,
  useFetching,
  Header,
  IconField,
  LegalLinks,
  TermsCheckbox,
  TextLink,
} from './FormParts';

export function LogIn({ navigation }: ScreenProps<'Authentication/LogIn'>) {
  // Placeholders are looked up here: follow the language to show them anew.
  const translate = useTranslate();
  const dispatch = useDispatch();
  // The same action creator is tracked here and dispatched in submit; tracking another one would
  // leave the button idle and let a second tap send the request again.
  const busy = useFetching(UserActions.login);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Starts unticked whenever the screen is mounted, so the terms have to be accepted again on each
  // new visit, not once per account.
  const [termsChecked, setTermsChecked] = useState(false);

  const submit = () => {
    // The server checks the values; an unticked box sends nothing and says nothing.
    if (!termsChecked || busy) return;
    // Reached only when a request really goes out, so a refused submit leaves the keyboard open
    // and the user can go on typing.
    Keyboard.dismiss();
    dispatch(UserActions.login({ email, password }));
  };

  return (
    <FormPage testID="login-screen">
      <Header titleKey="metatags__public_log_in_desc" />
      <IconField
        icon="mail-outline"
        placeholder={translate('main__email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        value={email}
        onChangeText={setEmail}
        testID="login-email"
      />
      <IconField
        icon="lock-closed-outline"
        placeholder={translate('model_label__password')}
        secureTextEntry
        autoCapitalize="none"
        returnKeyType="go"
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={submit}
        testID="login-password"
      />
      <TermsCheckbox checked={termsChecked} onChange={setTermsChecked} />
      <View style={formStyles.gap} />
      <Button
        title="main__button_login_to_dashboard"
        onPress={submit}
        isFetching={busy}
        testID="login-submit"
      />
      <View style={styles.forgot}>
        <TextLink
          textKey="main__link_forgot_password"
          onPress={() => navigation.navigate('Authentication/ForgotPassword')}
          testID="link-forgot-password"
        />
      </View>
      <View style={formStyles.grow} />
      <LegalLinks navigation={navigation} />
    </FormPage>
  );
}

const styles = StyleSheet.create({ forgot: { alignItems: 'center', marginTop: 16 } });
