/*
 * Asks for an email address and dispatches a password reset request for it. The address stays in
 * local state, while the request's progress is read from the store and blocks a second submit.
 * Unlike the log-in and sign-up forms, there are no terms to tick.
 */
import { useState } from 'react';
import { Keyboard, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Button } from '../../components';
import { useTranslate } from '../../i18n';
import { UserActions } from '../../state/user';
import { FormPage, formStyles, useFetching, Header, IconField } from './FormParts';

export function ForgotPassword() {
  // Placeholders are looked up here: follow the language to show them anew.
  const translate = useTranslate();
  const dispatch = useDispatch();
  const busy = useFetching(UserActions.resetPassword);
  const [email, setEmail] = useState('');

  // Shared by the button and the keyboard's go key; an empty address is dispatched too, since only
  // a running request stops it.
  const submit = () => {
    if (busy) return;
    Keyboard.dismiss();
    dispatch(UserActions.resetPassword({ email }));
  };

  return (
    <FormPage testID="forgot-password-screen">
      <Header titleKey="main__link_forgot_password" />
      <IconField
        icon="mail-outline"
        placeholder={translate('main__email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        returnKeyType="go"
        value={email}
        onChangeText={setEmail}
        onSubmitEditing={submit}
        testID="forgot-email"
      />
      <View style={formStyles.gap} />
      <Button title="keyword__continue" onPress={submit} isFetching={busy} testID="forgot-submit" />
    </FormPage>
  );
}
