/*
 * Shows the notifications held in the store and turns presses into actions. A press on a row
 * dispatches the whole record; where it leads and whether it is marked as read is decided by the
 * workflow behind that action, not here. Pulling the list and the button above it dispatch a
 * refetch and a mark-all request, and both take their busy state from the request statuses in the
 * store.
 */
import { StyleSheet, View } from 'react-native';

import { Button, Text, palette, sizes } from '../../components';
import { List, ListItem } from '../../components/signedIn';
import { StatusSelector } from '../../core';
import { useTranslate } from '../../i18n';
import {
  NotificationsActions,
  NotificationsSelectors,
  type NotificationRecord,
} from '../../state/notifications';
import { useAppDispatch, useAppSelector } from '../../store';

const { getNotifications, markAllNotificationsAsRead, openOneSignalNotification } =
  NotificationsActions;

/**
 * The user's notifications, unread ones highlighted. The list is not fetched here: the sign-in
 * bootstrap, the periodic refresh and the refetch after each marking keep it current.
 */
export function Notifications() {
  const translate = useTranslate();
  const dispatch = useAppDispatch();
  const notifications = useAppSelector(NotificationsSelectors.selectNotifications);
  // The action is built only to look up its request status, here and for `markingAll` below;
  // calling the creator dispatches nothing.
  const refreshing = useAppSelector((state) =>
    StatusSelector.selectActionsFetching(state, getNotifications()),
  );
  // While this is true the button shows its spinner and takes no further press, so one request
  // runs at a time.
  const markingAll = useAppSelector((state) =>
    StatusSelector.selectActionsFetching(state, markAllNotificationsAsRead()),
  );

  return (
    <View style={styles.page} testID="screen-Notifications-Notifications">
      <View style={styles.top}>
        <Button
          testID="notifications-mark-all"
          title="dashboard__button_mark_all_as_read"
          backgroundColor={palette.gray}
          height={44}
          fontSize={14}
          isFetching={markingAll}
          onPress={() => dispatch(markAllNotificationsAsRead())}
        />
      </View>
      <List<NotificationRecord>
        testID="notifications-list"
        items={notifications}
        onRefresh={() => dispatch(getNotifications())}
        isRefreshing={refreshing}
        emptyTitle={translate('alert__no_notification_app')}
        renderItem={({ item, index }) => {
          // Only an exact `true` highlights the row. A record without the flag is drawn as read,
          // although opening it still sends a marking request.
          const unread = item.is_unread === true;
          // The `testID` carries the record's id, so notification 11 is found as `notification-11`
          // and its text as `notification-11-title`.
          return (
            <ListItem
              testID={`notification-${item.id}`}
              left={null}
              // Server texts can be long; they are shown whole rather than cut to one line.
              topLine={
                <Text
                  size={14}
                  color={palette.text}
                  style={unread ? styles.unreadTitle : undefined}
                  testID={`notification-${item.id}-title`}
                >
                  {item.title ?? ''}
                </Text>
              }
              containerStyle={unread ? styles.unread : undefined}
              isLastItem={index === notifications.length - 1}
              onPress={() => dispatch(openOneSignalNotification({ notification: item }))}
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  top: { padding: sizes.gutter, paddingBottom: 10 },
  unread: { backgroundColor: '#fff4e0' },
  unreadTitle: { fontWeight: 'bold' },
});
