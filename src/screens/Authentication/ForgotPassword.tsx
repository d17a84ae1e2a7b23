import { useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '../../components';
import { StatusSelector } from '../../core';
import { translate, useLanguage } from '../../i18n';
import { UserActions } from '../../state/user';
import { formStyles, Header, IconField } from './FormParts';

type StatusRoot = Parameters<typeof StatusSelector.selectActionsFetching>[0];

export function ForgotPassword() {
  // Placeholders are looked up here: follow the language to show them anew.
  useLanguage();
  const dispatch = useDispatch();
  const busy = useSelector((state: StatusRoot) =>
    StatusSelector.selectActionsFetching(state, UserActions.resetPassword),
  );
  const [email, setEmail] = useState('');

  const submit = () => {
    if (busy) return;
    Keyboard.dismiss();
    dispatch(UserActions.resetPassword({ email }));
  };

  return (
    <KeyboardAvoidingView
      style={formStyles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={formStyles.content} testID="forgot-password-screen">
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
        <Button
          title="keyword__continue"
          onPress={submit}
          isFetching={busy}
          testID="forgot-submit"
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
