import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Button, TextAreaInput, TranslateText, palette, sizes } from '../../components';
import { StatusSelector } from '../../core';
import { useLanguage } from '../../i18n';
import { UserActions } from '../../state/user';
import { useAppDispatch, useAppSelector } from '../../store';

const sendFeedback = UserActions.sendFeedback;

/** A free message to the support team; on success the workflow returns to the menu. */
export function Feedback() {
  useLanguage();
  const dispatch = useAppDispatch();
  const [text, setText] = useState('');
  const sending = useAppSelector((state) =>
    StatusSelector.selectActionsFetching(state, sendFeedback({ feedback: '' })),
  );
  const failed = useAppSelector(
    (state) =>
      StatusSelector.selectHaveActionFailed(state, sendFeedback({ feedback: '' })) === true,
  );

  // The text goes once the server has it: a refused message stays for another try.
  const wasSending = useRef(false);
  useEffect(() => {
    if (wasSending.current && !sending && !failed) setText('');
    wasSending.current = sending;
  }, [sending, failed]);

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="screen-Settings-Feedback"
    >
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <TranslateText
          textKey="emailtemplates__title_automatic_where_are_you"
          size={16}
          style={styles.intro}
        />
        <TextAreaInput
          testID="feedback-message"
          value={text}
          onChangeText={setText}
          numberOfLines={4}
        />
        <View style={styles.button}>
          <Button
            testID="feedback-send"
            title="main__button_sendfeedback"
            isFetching={sending}
            onPress={() => dispatch(sendFeedback({ feedback: text }))}
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  column: { padding: sizes.gutter, paddingTop: 24 },
  intro: { marginBottom: 16 },
  button: { marginTop: 16 },
});
