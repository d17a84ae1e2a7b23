import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../components';
import { TabBar, type Tab } from '../../components/TabBar';
import { NavigationService, paths, type ScreenProps } from '../../core';
import { translate, useLanguage } from '../../i18n';
import { CommunityActions, CommunitySelectors } from '../../state/community';
import { useAppDispatch, useAppSelector } from '../../store';
import { InvitePeople } from '../Menu';
import { FriendRequests } from './FriendRequests';
import { Friends } from './Friends';

/**
 * Friends first, the invitation first for a user without friends, and the pending requests last
 * when there are any.
 */
export function friendsHomeTabs(friendsCount: number, requestsCount: number): Tab[] {
  const friends: Tab = {
    key: 'friends',
    title: translate('main__link_dashboard_myfriends'),
    component: Friends,
    testID: 'friends-tab-friends',
  };
  const invite: Tab = {
    key: 'invite',
    title: translate('dashboard__button_invite_to_site'),
    component: InvitePeople,
    testID: 'friends-tab-invite',
  };
  const tabs = friendsCount === 0 ? [invite, friends] : [friends, invite];
  if (requestsCount > 0) {
    tabs.push({
      key: 'requests',
      title: `${translate('main__friend_requests_list')} (${requestsCount})`,
      component: FriendRequests,
      testID: 'friends-tab-requests',
    });
  }
  return tabs;
}

function FindPlayersIcon({ color, size }: { color: string; size: number }) {
  return <Ionicons name="search-outline" size={size} color={color} />;
}

export function FriendsHome({ navigation }: ScreenProps<'Friends/Home'>) {
  useLanguage();
  const dispatch = useAppDispatch();
  const friendsCount = useAppSelector(CommunitySelectors.selectFriendsCount);
  const requestsCount = useAppSelector(CommunitySelectors.selectFriendRequestsCount);
  const [index, setIndex] = useState(0);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'main__link_dashboard_myfriends',
      HeaderRight: FindPlayersIcon,
      headerRightOnPress: () => NavigationService.navigate(paths.Friends.FindPlayers),
      headerRightLabel: 'main__link_dashboard_findplayer',
    });
  }, [navigation]);

  useEffect(() => {
    dispatch(CommunityActions.getFriendRequests());
    dispatch(CommunityActions.getFriends());
    dispatch(CommunityActions.getFriendSuggestions());
  }, [dispatch]);

  return (
    <View style={styles.page} testID="screen-Friends-Home">
      <TabBar
        tabs={friendsHomeTabs(friendsCount, requestsCount)}
        activeTabIndex={index}
        onIndexChange={setIndex}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
