import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { Button, InputBox, palette, sizes } from '../../components';
import { StatusSelector } from '../../core';
import { showErrorToast } from '../../feedback';
import { translate, useLanguage } from '../../i18n';
import { MatchesActions } from '../../state/matches';
import { useAppDispatch, useAppSelector } from '../../store';

export function EnterMatchInviteCode() {
  useLanguage();
  const dispatch = useAppDispatch();
  const [code, setCode] = useState('');
  const sending = useAppSelector((state) =>
    StatusSelector.selectActionsFetching(state, MatchesActions.enterInviteCode),
  );

  const submit = () => {
    Keyboard.dismiss();
    // Codes are often pasted from a message, with spaces around them.
    const typed = code.trim();
    if (sending) return;
    if (typed === '') {
      showErrorToast(translate('alert__invite_code_required'));
      return;
    }
    dispatch(MatchesActions.enterInviteCode({ code: typed }));
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
      testID="screen-Menu-EnterMatchInviteCode"
    >
      <InputBox
        testID="invite-code-input"
        value={code}
        onChangeText={setCode}
        placeholder={translate('keyword__invite_code')}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <View style={styles.button}>
        <Button
          testID="invite-code-submit"
          title="keyword__continue"
          isFetching={sending}
          onPress={submit}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  column: { padding: sizes.gutter, paddingTop: 24 },
  button: { marginTop: 16 },
});
