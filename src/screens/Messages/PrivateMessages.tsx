/*
 * Lists the user's private topics from the store and opens a topic's conversation when its row is
 * pressed. Each row reads the held messages of its own topic and compares them with the topic
 * record to decide whether it is unread. The screen itself dispatches a fetch only on
 * pull-to-refresh, and the spinner follows that request's status in the store.
 */
import { StyleSheet, View } from 'react-native';

import { Text, palette } from '../../components';
import { Avatar, List, ListItem } from '../../components/signedIn';
import { NavigationService, paths, StatusSelector } from '../../core';
import { avatarSource } from '../../feedback';
import { useTranslate } from '../../i18n';
import { dateFormats, formatServerDate } from '../../i18n/dates';
import { MessagesActions, MessagesSelectors, type TopicRecord } from '../../state/messages';
import { useAppDispatch, useAppSelector } from '../../store';
import { isTopicUnread } from './records';

const { getTopics } = MessagesActions;

/**
 * Subscribes to its own topic's messages, so once they are fetched for the conversation screen the
 * row is drawn again and can lose its unread look without the inbox being refetched.
 */
function TopicRow({ topic, isLast }: { topic: TopicRecord; isLast: boolean }) {
  const messages = useAppSelector((state) =>
    MessagesSelectors.selectMessagesByTopicId(state, topic.id),
  );
  // Drives the dot, the bold texts and the row's background together. A topic flagged unread and
  // last updated at 17:30 turns to read here once the last message held is from 17:30 too.
  const unread = isTopicUnread(topic, messages);
  const testID = `topic-${topic.id}`;
  return (
    <ListItem
      testID={testID}
      left={
        <View>
          <Avatar source={avatarSource(topic.user_avatar)} />
          {unread ? <View style={styles.dot} testID={`${testID}-unread`} /> : null}
        </View>
      }
      topLine={
        <Text size={15} color={palette.gray04} numberOfLines={1} style={unread && styles.bold}>
          {topic.user_name ?? ''}
        </Text>
      }
      bottomLine={
        <Text
          size={13}
          color={palette.text}
          numberOfLines={1}
          style={unread && styles.bold}
          testID={`${testID}-title`}
        >
          {topic.title ?? ''}
        </Text>
      }
      right={
        <Text size={12} color={palette.gray04} testID={`${testID}-time`}>
          {formatServerDate(topic.last_update_time, dateFormats.shortDateTime)}
        </Text>
      }
      isLastItem={isLast}
      containerStyle={unread ? styles.unread : undefined}
      onPress={() =>
        NavigationService.navigate(paths.Messages.PrivateMessageDetails, { topicId: topic.id })
      }
    />
  );
}

/**
 * The inbox, newest first as the server orders it. It is not fetched here: the sign-in bootstrap,
 * pull-to-refresh and the refetch after opening a topic keep it current.
 */
export function PrivateMessages() {
  const translate = useTranslate();
  const dispatch = useAppDispatch();
  const topics = useAppSelector(MessagesSelectors.selectTopics);
  // `getTopics()` only builds an action to look up the status with; nothing is dispatched by it.
  const refreshing = useAppSelector((state) =>
    StatusSelector.selectActionsFetching(state, getTopics()),
  );
  return (
    <View style={styles.page} testID="screen-Messages-Messages">
      <List<TopicRecord>
        testID="topics-list"
        items={topics}
        onRefresh={() => dispatch(getTopics())}
        isRefreshing={refreshing}
        emptyTitle={translate('keyword__no-messages')}
        renderItem={({ item, index }) => (
          <TopicRow topic={item} isLast={index === topics.length - 1} />
        )}
      />
    </View>
  );
}

/**
 * The dot lies over the avatar's top right corner without moving it, and a radius of 5 on a 10 by
 * 10 box makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  bold: { fontWeight: 'bold' },
  unread: { backgroundColor: '#fff4e0' },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: palette.white,
    backgroundColor: palette.badge,
  },
});
