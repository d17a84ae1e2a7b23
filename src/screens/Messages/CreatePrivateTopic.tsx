/*
 * Shows the recipient read-only and collects a title and a message in local state until the button
 * dispatches them. The recipient's id and name come from the route and are checked at run time.
 * The store's fetching flag for the same action drives the spinner and blocks a second send, so no
 * sending state is kept here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button, FormScreen, palette, sizes } from '../../components';
import { StatusSelector, type ScreenProps } from '../../core';
import { useTranslate } from '../../i18n';
import { MessagesActions } from '../../state/messages';
import { useAppDispatch, useAppSelector } from '../../store';
import { FloatingLabelField } from './FloatingLabelField';
import { readRouteId } from './records';

/**
 * Dispatch and fetching lookup share this one creator, so the flag read below belongs to the
 * request sent here.
 */
const { createTopic } = MessagesActions;

/**
 * Opens a topic with another user. What is typed is sent as it stands (the server checks it),
 * and stays here when the server refuses it; on success the workflow opens the new topic.
 */
export function CreatePrivateTopic({ route }: Partial<ScreenProps<'Messages/CreatePrivateTopic'>>) {
  const translate = useTranslate();
  const dispatch = useAppDispatch();
  // An undefined id disables the button and stops `send`. A missing name merely leaves the
  // recipient field empty, since the id alone addresses the topic.
  const userId = readRouteId(route?.params?.userId);
  const name = typeof route?.params?.name === 'string' ? route.params.name : '';
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  const isSending = useAppSelector((state) =>
    StatusSelector.selectActionsFetching(state, { type: createTopic.type }),
  );

  const send = () => {
    // Repeats the button's conditions in the handler, and narrows `userId` so that the payload
    // cannot carry undefined.
    if (userId === undefined || isSending) return;
    dispatch(createTopic({ userId, title, message }));
  };

  return (
    <FormScreen testID="screen-Messages-CreatePrivateTopic" contentStyle={styles.form}>
      <FloatingLabelField
        testID="create-topic-recipient"
        value={name}
        editable={false}
        icon={<Ionicons name="person" size={18} color={palette.gray04} />}
      />
      <FloatingLabelField
        testID="create-topic-title"
        label={translate('dashboard__page_write_message_form_message')}
        value={title}
        onChangeText={setTitle}
        returnKeyType="next"
      />
      <FloatingLabelField
        testID="create-topic-message"
        label={translate('dashboard__page_write_message_form_message2')}
        value={message}
        onChangeText={setMessage}
        lines={4}
      />
      <Button
        testID="create-topic-send"
        title="dashboard__button_send_message"
        isFetching={isSending}
        disabled={userId === undefined}
        onPress={send}
        containerStyle={styles.button}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  form: { padding: sizes.gutter, paddingTop: 24 },
  button: { marginTop: 8 },
});
