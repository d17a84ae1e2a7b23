import Ionicons from '@expo/vector-icons/Ionicons';
import { type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ConfirmDialog, Text, TranslateText } from '../components';
import { Avatar } from '../components/signedIn';
import { colors, NavigationService, paths, type ParamlessRouteName } from '../core';
import { createUri } from '../feedback';
import { translate } from '../i18n';
import { UserActions, UserSelectors } from '../state/user';

type IconProps = { color: string; size: number };
type MenuItem = {
  key: string;
  label: string;
  route: ParamlessRouteName;
  icon: (props: IconProps) => ReactNode;
  /** Own colour of the icon while the item is not active. */
  tint: string;
  groupEnd?: boolean;
};

export const menuItems: MenuItem[] = [
  {
    key: 'messages',
    label: 'keyword__message_p',
    route: paths.Messages.Messages,
    icon: (props) => <Ionicons name="chatbubble-ellipses-outline" {...props} />,
    tint: '#2f80ed',
    groupEnd: true,
  },
  {
    key: 'invite-people',
    label: 'dashboard__button_invite_friends',
    route: paths.Menu.InvitePeople,
    icon: (props) => <Ionicons name="person-add-outline" {...props} />,
    tint: '#8e44ad',
  },
  {
    key: 'invite-code',
    label: 'keyword__invite_code',
    route: paths.Menu.EnterMatchInviteCode,
    icon: (props) => <Ionicons name="ticket-outline" {...props} />,
    tint: '#e67e22',
  },
  {
    key: 'find-matches',
    label: 'game__page_find_games_title',
    route: paths.Menu.FindMatches,
    icon: (props) => <Ionicons name="football-outline" {...props} />,
    tint: '#212121',
  },
  {
    key: 'find-players',
    label: 'main__link_dashboard_findplayer',
    route: paths.Menu.FindPlayers,
    icon: (props) => <Ionicons name="search-outline" {...props} />,
    tint: '#16a085',
  },
  {
    key: 'find-fields',
    label: 'main__link_dashboard_findfield',
    route: paths.Menu.FindFields,
    icon: (props) => <Ionicons name="location-outline" {...props} />,
    tint: '#27ae60',
    groupEnd: true,
  },
  {
    key: 'settings',
    label: 'keyword__settings',
    route: paths.Settings.Settings,
    icon: (props) => <Ionicons name="settings-outline" {...props} />,
    tint: '#6c757d',
  },
  {
    key: 'help',
    label: 'dashboard__page_support_title',
    route: paths.Menu.NeedHelp,
    icon: (props) => <Ionicons name="help-circle-outline" {...props} />,
    tint: '#f39c12',
    groupEnd: true,
  },
];

/** The focused tab of the tab navigator that the drawer holds. */
function focusedTabOf(state: DrawerContentComponentProps['state']): string | undefined {
  const tabs = state.routes[state.index]?.state;
  if (!tabs || tabs.routes.length === 0) return paths.Home.Home;
  return tabs.routes[tabs.index ?? 0]?.name;
}

/** The drawer's content: who is signed in, the menu items and the sign-out. */
export function DrawerMenu({ state }: DrawerContentComponentProps) {
  const dispatch = useDispatch();
  const name = useSelector(UserSelectors.selectName);
  const avatar = useSelector(UserSelectors.selectAvatar);
  const [confirming, setConfirming] = useState(false);
  const focusedTab = focusedTabOf(state);

  return (
    <ScrollView style={styles.menu} contentContainerStyle={styles.content} testID="drawer-menu">
      <Pressable
        onPress={() => NavigationService.navigate(paths.Profile.Profile)}
        style={styles.head}
        accessibilityRole="button"
        testID="drawer-profile"
      >
        <View style={styles.headRow}>
          {avatar ? <Avatar source={{ uri: createUri(avatar) }} size={25} /> : null}
          <Text
            color={colors.text}
            size={16}
            style={[styles.name, avatar ? styles.besideAvatar : null]}
            numberOfLines={1}
          >
            {name ?? ''}
          </Text>
        </View>
        <TranslateText textKey="main__link_profile" color={colors.gray} size={13} />
      </Pressable>
      {menuItems.map((item) => {
        const active = item.route === focusedTab;
        const color = active ? colors.brand : colors.text;
        return (
          <Pressable
            key={item.key}
            onPress={() => NavigationService.navigate(item.route)}
            style={[styles.item, item.groupEnd && styles.groupEnd]}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            testID={`drawer-${item.key}`}
          >
            <View style={styles.icon}>
              {item.icon({ color: active ? colors.brand : item.tint, size: 22 })}
            </View>
            <TranslateText textKey={item.label} color={color} size={16} style={styles.label} />
          </Pressable>
        );
      })}
      <Pressable
        onPress={() => setConfirming(true)}
        style={styles.item}
        accessibilityRole="button"
        testID="drawer-logout"
      >
        <View style={styles.icon}>
          <Ionicons name="log-out-outline" color="#bd2130" size={22} />
        </View>
        <TranslateText
          textKey="main__link_logout"
          color={colors.text}
          size={16}
          style={styles.label}
        />
      </Pressable>
      <ConfirmDialog
        visible={confirming}
        message={`${translate('main__link_logout')}?`}
        onCancel={() => setConfirming(false)}
        onConfirm={() => {
          setConfirming(false);
          dispatch(UserActions.logout());
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: 24, paddingHorizontal: 20 },
  head: { marginBottom: 24 },
  headRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  name: { flexShrink: 1 },
  besideAvatar: { marginLeft: 8 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 11 },
  groupEnd: { marginBottom: 20 },
  icon: { width: 32, alignItems: 'flex-start' },
  label: { fontWeight: '600' },
});
