/*
 * Shows the notification switches for one channel and saves each move straight away. The store's
 * settings seed a local copy, and the list is drawn from that copy, so a switch moves before the
 * server answers. A move builds one change, which is written into the copy and dispatched as an
 * update. Two effects then keep the copy in step with the store: a new fetch result replaces it,
 * and a fresh failure puts the last fetched values back and fetches again.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenLoader, Switch, Text, palette, sizes } from '../../components';
import { ListItem } from '../../components/signedIn';
import { StatusSelector } from '../../core';
import { useLanguage } from '../../i18n';
import {
  NotificationsActions,
  NotificationsSelectors,
  type NotificationSettingGroup,
  type NotificationSettingsUpdate,
} from '../../state/notifications';
import { useAppDispatch, useAppSelector } from '../../store';

/**
 * These names double as the flag names on each settings item, which is what lets the form read
 * `item[notificationType]`.
 */
export type NotificationChannel = 'email' | 'push';

const { getNotificationSettings, updateNotificationsSettings } = NotificationsActions;

/**
 * What one switch sends: the one item of its group with both channels, the untouched one as the
 * form holds it, so that the server never loses a value.
 */
export function settingsChange(
  groups: readonly NotificationSettingGroup[],
  groupName: string,
  itemName: string,
  channel: NotificationChannel,
  value: boolean,
): NotificationSettingsUpdate {
  // An unknown group or item gives undefined here, and both channels then count as off.
  const item = groups
    .find((group) => group.name === groupName)
    ?.notifications?.find((entry) => entry.name === itemName);
  // The computed key comes last so that it overrides the stored flag. With email true and push
  // false, switching push on gives email true, push true. Comparing with true turns a missing flag
  // into false, so both channels are sent as real booleans.
  const channels = { email: item?.email === true, push: item?.push === true, [channel]: value };
  return { [groupName]: { [itemName]: channels } };
}

/** The groups with the change written in, leaving every other record as it was. */
export function applyChange(
  groups: readonly NotificationSettingGroup[],
  change: NotificationSettingsUpdate,
): NotificationSettingGroup[] {
  return groups.map((group) => {
    const items = change[group.name];
    // A group the change does not name keeps its identity; only the named one is copied, as React
    // state must not be altered in place.
    if (!items) return group;
    return {
      ...group,
      notifications: (group.notifications ?? []).map((item) =>
        items[item.name] ? { ...item, ...items[item.name] } : item,
      ),
    };
  });
}

type Props = { notificationType: NotificationChannel; testID: string };

/** The notification settings for one channel; each switch is saved as soon as it moves. */
export function NotificationSettingsForm({ notificationType, testID }: Props) {
  useLanguage();
  const dispatch = useAppDispatch();
  const fetched = useAppSelector(NotificationsSelectors.selectNotificationSettings);
  // The action built here only tells the selector which request is meant and is not dispatched.
  // Any result other than true counts as not failed.
  const failed = useAppSelector(
    (state) =>
      StatusSelector.selectHaveActionFailed(
        state,
        updateNotificationsSettings({ settings: {} }),
      ) === true,
  );
  const [groups, setGroups] = useState<NotificationSettingGroup[]>(fetched);

  // Runs when the form is shown, even if the store already holds settings, which stay visible
  // meanwhile.
  useEffect(() => {
    dispatch(getNotificationSettings());
  }, [dispatch]);

  // Each fetch brings the server's values.
  const shownFetch = useRef(fetched);
  // The comparison is by identity: the first run finds the array the state was seeded with and
  // does nothing, while any later array replaces the local copy.
  useEffect(() => {
    if (shownFetch.current === fetched) return;
    shownFetch.current = fetched;
    setGroups(fetched);
  }, [fetched]);

  // A refused change puts the fetched values back, and fetches again: changes accepted earlier
  // in this visit are not in those values, and the next switch sends both channels.
  const wasFailed = useRef(failed);
  // Acts only when `failed` turns from false to true. The refetch changes `fetched`, which runs
  // this effect again while `failed` may still be true; without the ref that would fetch in a
  // loop. A failure left from before the form was shown is ignored too.
  useEffect(() => {
    if (failed && !wasFailed.current) {
      setGroups(fetched);
      dispatch(getNotificationSettings());
    }
    wasFailed.current = failed;
  }, [failed, fetched, dispatch]);

  // This early return has to stay below the hooks, as React needs the same hooks in the same order
  // on every render.
  if (groups.length === 0) {
    return (
      <View style={styles.page} testID={testID}>
        <ScreenLoader />
      </View>
    );
  }

  // The same change object goes to the local copy and to the request, so what is shown and what is
  // sent agree.
  const toggle = (groupName: string, itemName: string, value: boolean) => {
    const change = settingsChange(groups, groupName, itemName, notificationType, value);
    setGroups((current) => applyChange(current, change));
    dispatch(updateNotificationsSettings({ settings: change }));
  };

  return (
    <ScrollView style={styles.page} testID={testID}>
      {groups.map((group) => (
        <View key={group.name} testID={`notification-group-${group.name}`}>
          <View style={styles.separator}>
            <Text size={13} style={styles.groupTitle}>
              {group.lang_text ?? ''}
            </Text>
          </View>
          {(group.notifications ?? []).map((item, index, items) => {
            const on = item[notificationType] === true;
            const id = `notification-setting-${group.name}-${item.name}`;
            // Both ways of switching end in `toggle`: the switch hands over its new value, while a
            // press on the row asks for the opposite of what is shown.
            return (
              <ListItem
                key={item.name}
                testID={id}
                left={null}
                topLine={
                  <Text size={14} color={palette.text}>
                    {item.lang_text ?? item.name}
                  </Text>
                }
                right={
                  <Switch
                    testID={`${id}-switch`}
                    value={on}
                    onValueChange={(value) => toggle(group.name, item.name, value)}
                    accessibilityLabel={item.lang_text ?? item.name}
                  />
                }
                isLastItem={index === items.length - 1}
                onPress={() => toggle(group.name, item.name, !on)}
              />
            );
          })}
        </View>
      ))}
      <View style={styles.bottom} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  separator: {
    backgroundColor: palette.gray01,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.divider,
    paddingHorizontal: sizes.gutter,
    paddingVertical: 8,
  },
  groupTitle: { color: palette.gray05, fontWeight: 'bold' },
  bottom: { height: 24 },
});
