import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { useTranslate } from '../../i18n';
import { dayjs, formatDate } from '../../i18n/dates';
import { RowList, rowsContentStyle, type RowListHandle } from '../ListCell';
import { Text } from '../Text';
import { palette } from '../theme';
import { type ChatMessage, type ChatProps } from './Chat.types';
import { copyText } from './clipboard';
import { Composer } from './Composer';
import { keyboardBehavior } from './keyboard';
import { MessageMenu, type MenuOption } from './MessageMenu';
import { DayLine, MessageBubble, SystemLine } from './MessageRow';
import { stillPending } from './pending';

type Row =
  | { kind: 'day'; key: string; label: string }
  | { kind: 'message'; key: string; message: ChatMessage };

const COPIED_NOTICE_MS = 1500;

const keyOfRow = (row: Row) => row.key;

function dayLabel(date: dayjs.Dayjs): string {
  const sameYear = date.year() === dayjs().year();
  return formatDate(date, sameYear ? 'dddd D MMMM' : 'dddd D MMMM YYYY');
}

function toRows(messages: readonly ChatMessage[]): Row[] {
  const rows: Row[] = [];
  let lastDay = '';
  messages.forEach((message, index) => {
    const date = dayjs(message.createdAt);
    const day = date.isValid() ? date.format('YYYY-MM-DD') : '';
    if (day && day !== lastDay) {
      rows.push({ kind: 'day', key: `day-${day}-${index}`, label: dayLabel(date) });
      lastDay = day;
    }
    const prefix = message.pending ? 'pending' : 'message';
    rows.push({ kind: 'message', key: `${prefix}-${message._id}-${index}`, message });
  });
  return rows;
}

/**
 * A conversation: bubbles in the given order, then the user's own messages still on their way,
 * and a composer. It keeps only those pending messages; everything else comes from the caller.
 */
export function Chat({
  messages,
  currentUserId,
  onSend,
  isSending = false,
  sendFailed = false,
  placeholderKey = 'keyword__type_a_message',
  testID = 'chat',
  currentUser,
  onPressAvatar,
  onReportMessage,
}: ChatProps) {
  // Times, day names and the menu follow the app's language.
  const translate = useTranslate();
  const { height } = useWindowDimensions();
  const [text, setText] = useState('');
  const [pending, setPending] = useState<ChatMessage[]>([]);
  const [menuFor, setMenuFor] = useState<ChatMessage | null>(null);
  const [copied, setCopied] = useState(false);
  const [lastSent, setLastSent] = useState<ChatMessage | null>(null);
  const pendingCount = useRef(0);
  const list = useRef<RowListHandle>(null);

  // A pending message goes once the list grows with a message of the same text; one the server
  // refused stays on screen.
  const [givenCount, setGivenCount] = useState(messages.length);
  if (givenCount !== messages.length) {
    setGivenCount(messages.length);
    setPending(stillPending(pending, messages));
  }

  // A failed send gives its text back rather than leaving it only in a bubble that never goes.
  const [failureSeen, setFailureSeen] = useState(sendFailed);
  if (failureSeen !== sendFailed) {
    setFailureSeen(sendFailed);
    if (sendFailed && lastSent && !text.trim()) {
      setPending(pending.filter((message) => message !== lastSent));
      setText(lastSent.text);
      setLastSent(null);
    }
  }

  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), COPIED_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  // Newest first: the list is drawn upside down, so that it opens at the newest message having
  // drawn only the rows on screen, and older ones are drawn as the user scrolls up to them.
  const rows = useMemo(() => toRows([...messages, ...pending]).reverse(), [messages, pending]);

  // Every new message, the user's own or another's, brings the thread back to the newest.
  const rowCount = rows.length;
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [rowCount]);

  // A thread shorter than its view is pushed to the top of it. Once longer, pushing moves nothing
  // and the rows are laid out as plain rows, which is faster.
  const sizes = useRef({ view: 0, content: 0 });
  const [overflows, setOverflows] = useState(false);
  const measure = useCallback((change: Partial<typeof sizes.current>) => {
    Object.assign(sizes.current, change);
    const { view, content } = sizes.current;
    setOverflows(view > 0 && content > view);
  }, []);
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => measure({ view: event.nativeEvent.layout.height }),
    [measure],
  );
  const onContentSizeChange = useCallback(
    (_width: number, content: number) => measure({ content }),
    [measure],
  );
  const contentStyle = useMemo(() => [styles.content, overflows && rowsContentStyle], [overflows]);

  const renderRow = useCallback(
    ({ item }: { item: Row }) => {
      if (item.kind === 'day') return <DayLine label={item.label} />;
      const { message } = item;
      const rowId = `${testID}-${message.pending ? 'pending' : 'message'}-${message._id}`;
      if (message.system)
        return <SystemLine message={message} testID={rowId} onLongPress={setMenuFor} />;
      const isOwn = message.pending === true || message.user?._id === currentUserId;
      return (
        <MessageBubble
          message={message}
          isOwn={isOwn}
          testID={rowId}
          onLongPress={setMenuFor}
          onPressAvatar={onPressAvatar}
        />
      );
    },
    [testID, currentUserId, onPressAvatar],
  );

  const send = () => {
    const trimmed = text.trim();
    if (!trimmed || isSending) return;
    pendingCount.current += 1;
    const message: ChatMessage = {
      _id: `pending-${pendingCount.current}`,
      text: trimmed,
      createdAt: new Date(),
      user: { ...currentUser, _id: currentUserId ?? -1 },
      pending: true,
    };
    setPending((current) => [...current, message]);
    setLastSent(message);
    setText('');
    onSend(trimmed);
  };

  const closeMenu = () => setMenuFor(null);
  const menuOptions: MenuOption[] = [];
  if (menuFor) {
    const message = menuFor;
    menuOptions.push({
      key: 'copy',
      labelKey: 'dashboard__urllink_copy',
      onPress: () => {
        closeMenu();
        void copyText(message.text).then((done) => setCopied(done));
      },
    });
    if (onReportMessage && !message.system && !message.pending)
      menuOptions.push({
        key: 'report',
        labelKey: 'temp__abuse_report_message',
        onPress: () => {
          closeMenu();
          onReportMessage(message);
        },
      });
    menuOptions.push({
      key: 'cancel',
      labelKey: 'keyword__cancel',
      onPress: closeMenu,
      isCancel: true,
    });
  }

  return (
    <KeyboardAvoidingView
      testID={testID}
      style={styles.frame}
      behavior={keyboardBehavior}
      keyboardVerticalOffset={height === 667 ? 0 : 33}
    >
      <RowList
        ref={list}
        testID={`${testID}-list`}
        data={rows}
        keyExtractor={keyOfRow}
        inverted
        contentContainerStyle={contentStyle}
        onLayout={onListLayout}
        onContentSizeChange={onContentSizeChange}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={15}
        maxToRenderPerBatch={6}
        windowSize={5}
        renderItem={renderRow}
      />
      {copied ? (
        <View style={styles.notice} pointerEvents="none" testID={`${testID}-copied`}>
          <Text size={13} color={palette.white}>
            {translate('keyword__copied')}
          </Text>
        </View>
      ) : null}
      <Composer
        text={text}
        onChangeText={setText}
        onSend={send}
        isSending={isSending}
        placeholderKey={placeholderKey}
        testID={testID}
      />
      <MessageMenu
        isVisible={menuFor !== null}
        options={menuOptions}
        onClose={closeMenu}
        testID={`${testID}-menu`}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.white },
  // The list is upside down: a short thread still starts at the top.
  content: { paddingVertical: 8, flexGrow: 1, justifyContent: 'flex-end' },
  notice: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: 64,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
});
