/*
 * Lists the pending friend requests from the store; pressing one opens its details with the
 * request's id. Fetching is left to the list's refresh, and its spinner follows the same store
 * status that FriendRequestDetails uses for its loader, so a fetch started on either screen shows
 * on both.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '../../components';
import { List, ListItem } from '../../components/signedIn';
import { NavigationService, paths, StatusSelector, type ScreenProps } from '../../core';
import { avatarSource } from '../../feedback';
import { useTranslate } from '../../i18n';
import {
  CommunityActions,
  CommunitySelectors,
  type FriendRequestRecord,
} from '../../state/community';
import { useAppDispatch, useAppSelector } from '../../store';

/** City and country; the separator stays even when the city is empty, not when both are. */
export function requestPlace(request: Partial<FriendRequestRecord>): string {
  // Covers both null and undefined, so a missing field counts as empty and never appears as a word
  // in the line.
  const city = request.city ?? '';
  const country = request.country ?? '';
  // Lyon and France give "Lyon, France"; France alone gives ", France"; Lyon alone gives "Lyon, "
  // with the separator at the end; two empty values give an empty string.
  return city === '' && country === '' ? '' : `${city}, ${country}`;
}

/** Shown as a tab of the friends home, or on its own route. */
export function FriendRequests({ route }: Partial<ScreenProps<'Friends/FriendRequests'>>) {
  const translate = useTranslate();
  const dispatch = useAppDispatch();
  // Its length also tells renderItem which row is the last: with three requests, the one at index
  // 2.
  const requests = useAppSelector(CommunitySelectors.selectFriendRequests);
  const refreshing = useAppSelector((state) =>
    StatusSelector.selectActionsFetching(state, CommunityActions.getFriendRequests()),
  );
  // The presence of a route only selects the test id; the content is the same in both places.
  return (
    <View
      style={styles.page}
      testID={route ? 'screen-Friends-FriendRequests' : 'friend-requests-tab'}
    >
      <List<FriendRequestRecord>
        testID="friend-requests-list"
        items={requests}
        onRefresh={() => dispatch(CommunityActions.getFriendRequests())}
        isRefreshing={refreshing}
        emptyTitle={translate('alert__you_have_no_awaiting_friend_requests')}
        renderItem={({ item, index }) => (
          <ListItem
            testID={`friend-request-${item.id}`}
            avatarSource={avatarSource(item.image)}
            topLine={item.name}
            bottomLine={requestPlace(item)}
            isLastItem={index === requests.length - 1}
            onPress={() =>
              NavigationService.navigate(paths.Friends.FriendRequestDetails, { id: item.id })
            }
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
