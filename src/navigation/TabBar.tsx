import { type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useDrawerStatus } from '@react-navigation/drawer';
import { DrawerActions, StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Animated, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ownLayer } from '../components';
import { colors, NavigationService, paths, type ParamlessRouteName } from '../core';
import { translate } from '../i18n';
import { NotificationsSelectors } from '../state/notifications';
import {
  BellIcon,
  CommunityIcon,
  HomeIcon,
  MenuIcon,
  OrganizeIcon,
  type TabIconProps,
} from './TabIcons';
import { isTabBarHidden } from './tabBarRules';
import { UnreadBadge } from './UnreadBadge';

export const TAB_BAR_HEIGHT = 70;

type TabButton = {
  key: string;
  route: ParamlessRouteName;
  Icon: ComponentType<TabIconProps>;
  label: string;
};

const buttons: TabButton[] = [
  { key: 'home', route: paths.Home.Home, Icon: HomeIcon, label: 'main__home' },
  {
    key: 'community',
    route: paths.Friends.Friends,
    Icon: CommunityIcon,
    label: 'model_label__friends',
  },
  {
    key: 'organize',
    route: paths.Organize.OrganizeMatch,
    Icon: OrganizeIcon,
    label: 'dashboard__create_a_game_button_label',
  },
  {
    key: 'notifications',
    route: paths.Notifications.Notifications,
    Icon: BellIcon,
    label: 'dashboard__page_notifications_title',
  },
];

/** Slides the bar out of the way while the software keyboard is up. */
function useKeyboardSlide() {
  const [offset] = useState(() => new Animated.Value(0));
  const [keyboardShown, setKeyboardShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => {
      setKeyboardShown(true);
      Animated.timing(offset, {
        toValue: TAB_BAR_HEIGHT,
        duration: 150,
        useNativeDriver: false,
      }).start();
    });
    const hide = Keyboard.addListener('keyboardDidHide', () => {
      Animated.timing(offset, { toValue: 0, duration: 100, useNativeDriver: false }).start(() =>
        setKeyboardShown(false),
      );
    });
    return () => {
      show.remove();
      hide.remove();
    };
  }, [offset]);
  return { offset, keyboardShown };
}

/** The app's own tab bar: four tab buttons and the menu button that toggles the drawer. */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const focused = state.routes[state.index];
  const unread = useSelector(NotificationsSelectors.selectUnreadCount);
  const drawerStatus = useDrawerStatus();
  const [menuPressed, setMenuPressed] = useState(false);
  const wasOpen = useRef(drawerStatus === 'open');
  const { offset, keyboardShown } = useKeyboardSlide();

  useEffect(() => {
    // The menu button stays active from its press until the drawer reports it closed.
    if (drawerStatus === 'closed' && wasOpen.current) setMenuPressed(false);
    wasOpen.current = drawerStatus === 'open';
  }, [drawerStatus]);

  if (!focused || isTabBarHidden(focused)) return null;

  const press = (route: ParamlessRouteName) => {
    const stack = focused.state;
    if (stack?.key && (stack.index ?? 0) > 0) {
      navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
    }
    NavigationService.navigate(route);
  };

  const toggleMenu = () => {
    setMenuPressed(true);
    navigation.dispatch(DrawerActions.toggleDrawer());
  };

  return (
    <Animated.View
      pointerEvents={keyboardShown ? 'none' : 'auto'}
      style={[
        styles.bar,
        // A layer of its own: its shadow reaches over the list above it, and the browser then
        // painted the bar into one layer with the window-wide overlays after it (the drawer's,
        // the toasts'), which let pointers through. Unable to tell which list a wheel or a
        // finger was over, it asked the page's main thread at the start of every scroll.
        ownLayer,
        keyboardShown && styles.floating,
        { transform: [{ translateY: offset }] },
      ]}
      testID="tab-bar"
    >
      {buttons.map(({ key, route, Icon, label }) => {
        const active = focused.name === route;
        return (
          <Pressable
            key={key}
            style={styles.button}
            onPress={() => press(route)}
            accessibilityRole="button"
            accessibilityLabel={translate(label)}
            accessibilityState={{ selected: active }}
            testID={`tab-${key}`}
          >
            <View>
              <Icon active={active} />
              {key === 'notifications' ? <UnreadBadge count={unread} /> : null}
            </View>
          </Pressable>
        );
      })}
      <Pressable
        style={styles.button}
        onPress={toggleMenu}
        accessibilityRole="button"
        accessibilityLabel={translate('keyword__menu')}
        accessibilityState={{ selected: menuPressed }}
        testID="tab-menu"
      >
        <MenuIcon active={menuPressed} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.background,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 8,
  },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
