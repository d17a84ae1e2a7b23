import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, FormScreen, TextAreaInput, TranslateText, sizes } from '..';
import { StatusSelector } from '../../core';
import { useTranslate } from '../../i18n';
import { UserActions } from '../../state/user';
import { useAppDispatch, useAppSelector } from '../../store';

const sendFeedback = UserActions.sendFeedback;

export type FeedbackFormProps = {
  /** The text above the field. */
  introKey: string;
  /** Names the page; its field is `<idPrefix>-message` and its button `<idPrefix>-send`. */
  testID: string;
  idPrefix: string;
};

/** A free message to the support team, sent as feedback. */
export function FeedbackForm({ introKey, testID, idPrefix }: FeedbackFormProps) {
  const translate = useTranslate();
  const dispatch = useAppDispatch();
  const [text, setText] = useState('');
  const sending = useAppSelector((state) =>
    StatusSelector.selectActionsFetching(state, sendFeedback({ feedback: '' })),
  );
  const failed = useAppSelector(
    (state) =>
      StatusSelector.selectHaveActionFailed(state, sendFeedback({ feedback: '' })) === true,
  );

  // The text goes only once the server has it: a failed send keeps it for another try.
  const wasSending = useRef(false);
  useEffect(() => {
    if (wasSending.current && !sending && !failed) setText('');
    wasSending.current = sending;
  }, [sending, failed]);

  return (
    <FormScreen testID={testID} contentStyle={styles.column}>
      <TranslateText textKey={introKey} size={16} style={styles.intro} />
      <TextAreaInput
        testID={`${idPrefix}-message`}
        accessibilityLabel={translate(introKey)}
        value={text}
        onChangeText={setText}
        numberOfLines={4}
      />
      <View style={styles.button}>
        <Button
          testID={`${idPrefix}-send`}
          title="main__button_sendfeedback"
          isFetching={sending}
          onPress={() => dispatch(sendFeedback({ feedback: text }))}
        />
      </View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  column: { padding: sizes.gutter, paddingTop: 24 },
  intro: { marginBottom: 16 },
  button: { marginTop: 16 },
});
