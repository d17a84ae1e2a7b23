/*
 * Shows the signed-in user's own page: picture, name, address, three counters that lead to other
 * screens, and match statistics once they are in the store. The data on display is read from the
 * store; the effect only dispatches requests, and their answers arrive through the selectors.
 * Logging out takes two steps: the header button sets local state that opens a dialog, and only
 * its confirmation dispatches the logout.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '../../assets';
import { Button, ConfirmDialog, palette, sizes, Text, TranslateText } from '../../components';
import { Avatar } from '../../components/signedIn';
import { UsersStats, UsersProfileStatistics } from '../../components/UsersStats';
import { NavigationService, paths, textOf, type ScreenProps } from '../../core';
import { createUri } from '../../feedback';
import { useTranslate } from '../../i18n';
import { CommunityActions, CommunitySelectors } from '../../state/community';
import { FieldsActions, FieldsSelectors } from '../../state/fields';
import { UserActions, UserSelectors } from '../../state/user';
import { useAppDispatch, useAppSelector } from '../../store';

/**
 * Kept outside the screen so that its identity stays the same between renders. The header options
 * receive the component itself, not an element, and supply the colour and size.
 */
function LogoutIcon({ color, size }: { color: string; size: number }) {
  return <Ionicons name="log-out-outline" color={color} size={size} />;
}

export function Profile({ navigation }: ScreenProps<'Profile/Profile'>) {
  const translate = useTranslate();
  const dispatch = useAppDispatch();
  const user = useAppSelector(UserSelectors.selectUser);
  const profile = useAppSelector(UserSelectors.selectProfile);
  const avatar = useAppSelector(UserSelectors.selectAvatar);
  // May be null or undefined until the user is loaded, so the effect checks it before asking for
  // statistics.
  const userId = useAppSelector(UserSelectors.selectId);
  const friendsCount = useAppSelector(CommunitySelectors.selectFriendsCount);
  const favoriteFieldsCount = useAppSelector(FieldsSelectors.selectFavoriteFieldsCount);
  // The user's own entry among the community profiles, looked up by id. It is missing until
  // getUsersProfile has been answered; until then the matches counter shows 0 and the statistics
  // block is left out.
  const stats = useAppSelector((state) => CommunitySelectors.selectUsersProfileById(state, userId));
  const [confirmingLogout, setConfirmingLogout] = useState(false);

  // A layout effect runs before the screen is painted, so the logout button does not appear a
  // moment late. The handler only calls a state setter, whose identity is stable, so navigation is
  // the sole dependency.
  useLayoutEffect(() => {
    navigation.setOptions({
      HeaderRight: LogoutIcon,
      headerRightOnPress: () => setConfirmingLogout(true),
      headerRightLabel: 'main__link_logout',
    });
  }, [navigation]);

  // The bootstrap and the refresh keep these fresh; the screen fetches once when first shown.
  const firstShowing = useRef(true);
  // Two jobs share this effect. The ref limits the three basic requests to the first run, and
  // changing it causes no render. The statistics check runs again whenever a dependency changes:
  // if userId is still null on the first run, the request goes out on the later run that the
  // arriving id triggers. The user, profile and count values are not read inside; they are listed
  // so that their changes repeat the check while stats is missing.
  useEffect(() => {
    if (firstShowing.current) {
      firstShowing.current = false;
      dispatch(UserActions.getUser());
      dispatch(CommunityActions.getFriends());
      dispatch(FieldsActions.getFavoriteFields());
    }
    // The loose comparison rejects both null and undefined but would let an id of 0 through. Once
    // stats is present, this effect sends no further statistics request.
    if (!stats && userId != null) dispatch(CommunityActions.getUsersProfile({ id: userId }));
  }, [dispatch, user, profile, friendsCount, favoriteFieldsCount, stats, userId]);

  // An empty result selects the placeholder image and its test id below; otherwise createUri turns
  // the path into the address to load.
  const avatarPath = textOf(avatar);
  // Rebuilt on each render so the values follow the store. Each key serves as the React key and as
  // part of the test ids: 'friends' gives profile-counter-friends and
  // profile-counter-friends-value.
  const counters = [
    {
      key: 'matches',
      value: stats?.matches_played ?? 0,
      label: 'main__link_dashboard_myoldgames',
      // Other tabs: the service selects the tab and shows the screen with its parameters.
      open: () => NavigationService.navigate(paths.Home.Home, { openCompletedMatches: true }),
    },
    {
      key: 'friends',
      value: friendsCount,
      label: 'model_label__friends',
      open: () => NavigationService.navigate(paths.Friends.Friends),
    },
    {
      key: 'fields',
      value: favoriteFieldsCount,
      label: 'main__link_dashboard_favoritefields',
      // Uses the screen's own navigation object, unlike the two entries above, because this target
      // belongs to the same Profile group.
      open: () => navigation.navigate('Profile/FavoriteFields'),
    },
  ];

  return (
    <View style={styles.page} testID="screen-Profile-Profile">
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          onPress={() => navigation.navigate('Profile/AvatarSettings')}
          accessibilityRole="button"
          accessibilityLabel={translate('main__link_picture')}
          style={styles.avatar}
          testID="profile-avatar"
        >
          <Avatar
            size={120}
            source={avatarPath ? { uri: createUri(avatarPath) } : images.placeHolder}
            testID={avatarPath ? 'profile-avatar-picture' : 'profile-avatar-placeholder'}
          />
        </Pressable>
        <Text variants={['title']} align="center" testID="profile-name">
          {textOf(profile.name)}
        </Text>
        <Text align="center" color={palette.gray04} testID="profile-address">
          {textOf(profile.address)}
        </Text>
        <View style={styles.counters}>
          {counters.map((counter) => (
            <Pressable
              key={counter.key}
              onPress={counter.open}
              accessibilityRole="button"
              style={styles.counter}
              testID={`profile-counter-${counter.key}`}
            >
              <Text size={20} style={styles.count} testID={`profile-counter-${counter.key}-value`}>
                {String(counter.value)}
              </Text>
              <TranslateText
                textKey={counter.label}
                size={12}
                color={palette.gray04}
                align="center"
              />
            </Pressable>
          ))}
        </View>
        <View style={styles.edit}>
          <Button
            testID="profile-edit"
            title="player__edit_my_profile_button"
            variant="inverted"
            onPress={() => navigation.navigate('Profile/ProfileSettings')}
          />
        </View>
        {stats ? (
          <View testID="profile-stats">
            <UsersStats stats={stats} />
            <UsersProfileStatistics
              profile={stats}
              testID="profile-statistics"
              idPrefix="profile-stat"
            />
          </View>
        ) : null}
      </ScrollView>
      <ConfirmDialog
        visible={confirmingLogout}
        message={`${translate('main__link_logout')}?`}
        onCancel={() => setConfirmingLogout(false)}
        onConfirm={() => {
          // The dialog's visibility depends on this state alone, so confirming has to clear it
          // just as cancelling does.
          setConfirmingLogout(false);
          dispatch(UserActions.logout());
        }}
        testID="profile-logout-confirm"
      />
    </View>
  );
}

/**
 * The counters share the row in equal parts through flex: 1, so a long label wraps inside its own
 * third instead of pushing the others aside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingTop: 24, paddingBottom: 32 },
  avatar: { alignSelf: 'center', marginBottom: 12 },
  counters: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: 20,
    paddingHorizontal: sizes.gutter,
  },
  counter: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  count: { fontWeight: 'bold', color: palette.black, marginBottom: 2 },
  edit: { marginTop: 20, paddingHorizontal: sizes.gutter },
});
