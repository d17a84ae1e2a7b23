import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../components';
import { FavoriteStar, List, ListItem } from '../../components/signedIn';
import {
  NavigationService,
  paths,
  StatusSelector,
  type ScreenProps,
  type StatusEntry,
} from '../../core';
import { avatarSource } from '../../feedback';
import { translate, useTranslate } from '../../i18n';
import { CommunityActions, CommunitySelectors, type FriendRecord } from '../../state/community';
import { useAppDispatch, useAppSelector } from '../../store';

const switchStar = CommunityActions.switchFriendsFavoriteStatus;

function idsOf(entry: StatusEntry): readonly number[] {
  return Array.isArray(entry) ? entry : [];
}

function sameList(a: readonly FriendRecord[], b: readonly FriendRecord[]): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

function flip(list: readonly FriendRecord[], ids: readonly number[]): FriendRecord[] {
  return list.map((friend) =>
    ids.includes(friend.id)
      ? { ...friend, friend_is_favorite: !friend.friend_is_favorite }
      : friend,
  );
}

/**
 * The list as drawn: a copy of the stored friends where a star flips as soon as it is pressed
 * and flips back when the server refuses. A refetch that brings the same list keeps the copy.
 */
function useDisplayedFriends(failedIds: readonly number[]) {
  const stored = useAppSelector(CommunitySelectors.selectFriends);
  const [copy, setCopy] = useState<FriendRecord[]>(() => [...stored]);
  const lastStored = useRef(stored);
  const lastFailed = useRef(failedIds);

  useEffect(() => {
    if (sameList(lastStored.current, stored)) return;
    lastStored.current = stored;
    setCopy([...stored]);
  }, [stored]);

  useEffect(() => {
    const newlyFailed = failedIds.filter((id) => !lastFailed.current.includes(id));
    lastFailed.current = failedIds;
    if (newlyFailed.length > 0) setCopy((current) => flip(current, newlyFailed));
  }, [failedIds]);

  const flipOne = useCallback((id: number) => setCopy((current) => flip(current, [id])), []);
  return [copy, flipOne] as const;
}

/** Shown as a tab of the friends home, or on its own route. */
export function Friends({ route }: Partial<ScreenProps<'Friends/Friends'>>) {
  const translate = useTranslate();
  const dispatch = useAppDispatch();
  const refreshing = useAppSelector((state) =>
    StatusSelector.selectActionsFetching(state, CommunityActions.getFriends()),
  );
  const fetchingIds = idsOf(
    useAppSelector((state) => StatusSelector.selectFetchingIds(state, switchStar({ id: 0 }))),
  );
  const failedIds = idsOf(
    useAppSelector((state) => StatusSelector.selectFailedIds(state, switchStar({ id: 0 }))),
  );
  const [friends, flipOne] = useDisplayedFriends(failedIds);

  const pressStar = (id: number) => {
    dispatch(switchStar({ id }));
    flipOne(id);
  };

  return (
    <View style={styles.page} testID={route ? 'screen-Friends-Friends' : 'friends-tab'}>
      <List<FriendRecord>
        testID="friends-list"
        items={friends}
        onRefresh={() => dispatch(CommunityActions.getFriends())}
        isRefreshing={refreshing}
        emptyTitle={translate('alert__you_have_no_friends')}
        renderItem={({ item, index }) => (
          <ListItem
            testID={`friend-${item.id}`}
            avatarSource={avatarSource(item.avatar)}
            topLine={item.name}
            bottomLine={item.city}
            isLastItem={index === friends.length - 1}
            onPress={() => NavigationService.navigate(paths.Friends.UsersProfile, { id: item.id })}
            right={
              <StarButton
                id={item.id}
                name={item.name ?? ''}
                isFavorite={item.friend_is_favorite === true}
                busy={fetchingIds.includes(item.id)}
                failed={failedIds.includes(item.id)}
                onPress={pressStar}
              />
            }
          />
        )}
      />
    </View>
  );
}

type StarButtonProps = {
  id: number;
  /** Names the button for a screen reader: a list of stars all called "Favourite" says nothing. */
  name: string;
  isFavorite: boolean;
  busy: boolean;
  failed: boolean;
  onPress: (id: number) => void;
};

function StarButton({ id, name, isFavorite, busy, failed, onPress }: StarButtonProps) {
  return (
    <Pressable
      testID={`friend-star-${id}`}
      accessibilityRole="button"
      accessibilityLabel={translate(failed ? 'player__favorite_retry_of' : 'player__favorite_of', {
        name,
      })}
      aria-disabled={busy}
      aria-busy={busy}
      aria-pressed={isFavorite}
      disabled={busy}
      hitSlop={8}
      onPress={() => onPress(id)}
      style={styles.star}
    >
      {failed ? (
        <Ionicons name="refresh" size={24} color={palette.red} testID={`friend-retry-${id}`} />
      ) : (
        <FavoriteStar isFavorite={isFavorite} isFetching={busy} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  star: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
