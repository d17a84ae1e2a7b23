import { memo } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';

import { translate } from '../../i18n';
import { formatDate } from '../../i18n/dates';
import { Avatar, PlainButton, PlainHold, PlainText, PlainView } from '../signedIn';
import { palette } from '../theme';
import { type ChatMessage, type ChatUser } from './Chat.types';

const AVATAR_SIZE = 32;
const metaColors = { own: 'rgba(255, 255, 255, 0.85)', other: palette.gray04 } as const;

export const chatColors = {
  own: '#21c656',
  other: '#f0f0f0',
  systemBackground: '#dadada',
  systemText: '#484848',
} as const;

type RowProps = {
  message: ChatMessage;
  isOwn: boolean;
  testID: string;
  onLongPress: (message: ChatMessage) => void;
  onPressAvatar?: (userId: number) => void;
};

/** A centred grey line written by the system. */
export const SystemLine = memo(function SystemLine({
  message,
  testID,
  onLongPress,
}: Omit<RowProps, 'isOwn'>) {
  return (
    <PlainHold
      testID={testID}
      onLongPress={() => onLongPress(message)}
      style={styles.systemRow}
      accessibilityRole="text"
    >
      <PlainView style={styles.systemLine}>
        <PlainText style={styles.systemText}>{message.text}</PlainText>
      </PlainView>
    </PlainHold>
  );
});

/** A user's message: own ones at the right in green, the others at the left. */
export const MessageBubble = memo(function MessageBubble({
  message,
  isOwn,
  testID,
  onLongPress,
  onPressAvatar,
}: RowProps) {
  // Static styles: a style built for each row is resolved again for each row drawn.
  const metaStyle = isOwn ? styles.metaOwn : styles.metaOther;
  const avatar = (
    <AuthorPicture user={message.user} testID={`${testID}-avatar`} onPress={onPressAvatar} />
  );
  return (
    <PlainView
      testID={`${testID}-row`}
      style={[styles.row, isOwn ? styles.rowOwn : styles.rowOther]}
    >
      {isOwn ? null : avatar}
      <PlainHold
        testID={testID}
        onLongPress={() => onLongPress(message)}
        delayLongPress={400}
        style={[styles.bubble, isOwn ? styles.bubbleOwn : styles.bubbleOther]}
      >
        <PlainText style={isOwn ? styles.textOwn : styles.text}>{message.text}</PlainText>
        <PlainView style={styles.meta}>
          {!isOwn && message.user.name ? (
            <PlainText
              numberOfLines={1}
              style={[metaStyle, styles.author]}
              testID={`${testID}-author`}
            >
              {message.user.name}
            </PlainText>
          ) : null}
          <PlainText style={metaStyle} testID={`${testID}-time`}>
            {formatDate(message.createdAt, 'LT')}
          </PlainText>
          {message.pending ? (
            <Ionicons
              name="time-outline"
              size={11}
              color={metaColors[isOwn ? 'own' : 'other']}
              style={styles.clock}
              testID={`${testID}-pending`}
            />
          ) : null}
        </PlainView>
      </PlainHold>
      {isOwn ? avatar : null}
    </PlainView>
  );
});

function initialOf(name: string | undefined): string {
  return (name ?? '').trim().charAt(0).toUpperCase();
}

function AuthorPicture({
  user,
  testID,
  onPress,
}: {
  user: ChatUser;
  testID: string;
  onPress?: (userId: number) => void;
}) {
  const picture = user.avatar ? (
    <Avatar
      source={{ uri: user.avatar }}
      size={AVATAR_SIZE}
      testID={`${testID}-picture`}
      style={onPress ? undefined : styles.avatar}
    />
  ) : (
    // Without a picture the author's initial still tells people apart.
    <PlainView style={[styles.initial, !onPress && styles.avatar]} testID={`${testID}-initial`}>
      <PlainText style={styles.initialText}>{initialOf(user.name)}</PlainText>
    </PlainView>
  );
  if (!onPress) return picture;
  return (
    <PlainButton
      testID={testID}
      accessibilityLabel={user.name || translate('keyword__player_profile')}
      onPress={() => onPress(user._id)}
      style={styles.avatar}
    >
      {picture}
    </PlainButton>
  );
}

/** A centred day heading between messages of different days. */
export const DayLine = memo(function DayLine({ label }: { label: string }) {
  return (
    <PlainView style={styles.dayRow}>
      <PlainText style={styles.dayText}>{label}</PlainText>
    </PlainView>
  );
});

// A long press opens the message's menu: it selects no text.
const bodyText = { fontSize: 15, lineHeight: 20, userSelect: 'none' } as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 3, paddingHorizontal: 8 },
  rowOwn: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  avatar: { marginHorizontal: 6 },
  initial: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: palette.gray03,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: { maxWidth: '72%', borderRadius: 15, paddingHorizontal: 12, paddingVertical: 7 },
  bubbleOwn: { backgroundColor: chatColors.own, borderBottomRightRadius: 4 },
  bubbleOther: { backgroundColor: chatColors.other, borderBottomLeftRadius: 4 },
  text: { ...bodyText, color: palette.text },
  textOwn: { ...bodyText, color: palette.white },
  metaOwn: { color: metaColors.own, fontSize: 11 },
  metaOther: { color: metaColors.other, fontSize: 11 },
  initialText: { color: palette.white, fontSize: 13, fontWeight: 'bold' },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 2 },
  author: { marginRight: 6, flexShrink: 1 },
  clock: { marginLeft: 4 },
  systemText: {
    textAlign: 'center',
    fontSize: 13,
    color: chatColors.systemText,
    fontWeight: 'bold',
  },
  systemRow: { alignItems: 'center', marginVertical: 6, paddingHorizontal: 24 },
  systemLine: {
    backgroundColor: chatColors.systemBackground,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  dayRow: { alignItems: 'center', marginTop: 12, marginBottom: 4 },
  dayText: { fontSize: 12, color: palette.gray04, textAlign: 'center' },
});
