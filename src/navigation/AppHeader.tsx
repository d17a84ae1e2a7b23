import { type StackHeaderProps } from '@react-navigation/stack';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Glyph, LogoWhite } from '../assets';
import { TranslateText } from '../components';
import {
  colors,
  NavigationService,
  paths,
  StatusSelector,
  type AppScreenOptions,
  type OperationAction,
} from '../core';
import { translate } from '../i18n';
import { showsBackArrow } from './headerRules';

type BusyRoot = Parameters<typeof StatusSelector.selectActionsFetching>[0];

export const HEADER_HEIGHT = 56;

export type AppHeaderProps = StackHeaderProps & {
  /** The operations whose requests show the busy indicator in place of the right icon. */
  busyOperations: readonly OperationAction[];
};

/** The green bar over every stacked screen: back arrow, title or logo, busy or right icon. */
export function AppHeader({ navigation, route, options, back, busyOperations }: AppHeaderProps) {
  const { title, HeaderRight, headerRightOnPress, headerRightLabel, hideBackButton } =
    options as AppScreenOptions;
  const busy = useSelector((state: BusyRoot) =>
    StatusSelector.selectActionsFetching(state, busyOperations),
  );
  const inTabNavigator = navigation.getParent()?.getState()?.type === 'tab';
  const backArrow = showsBackArrow({
    routeName: route.name,
    hideBackButton,
    isFirstScreen: !back,
    inTabNavigator,
  });

  const goHome = () => {
    if (back) navigation.dispatch({ type: 'POP_TO_TOP' });
    NavigationService.navigate(paths.Home.Home);
  };

  return (
    <View style={styles.bar} testID="app-header">
      <View style={styles.side}>
        {backArrow ? (
          <Pressable
            onPress={() => navigation.goBack()}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel={translate('keyword__back')}
            testID="header-back"
          >
            <Glyph name="arrow-back" size={26} color={colors.white} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.centre}>
        {title ? (
          <TranslateText
            textKey={title}
            color={colors.white}
            size={18}
            numberOfLines={1}
            style={styles.title}
            testID="header-title"
          />
        ) : (
          <Pressable
            onPress={goHome}
            style={styles.logoTouch}
            accessibilityRole="button"
            accessibilityLabel={translate('main__home')}
            testID="header-logo"
          >
            <LogoWhite height={25} width={94} />
          </Pressable>
        )}
      </View>
      <View style={[styles.side, styles.right]}>
        {busy ? (
          <ActivityIndicator color={colors.white} testID="header-busy" />
        ) : HeaderRight && headerRightOnPress ? (
          <Pressable
            onPress={headerRightOnPress}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel={headerRightLabel ? translate(headerRightLabel) : undefined}
            testID="header-right"
          >
            <HeaderRight color={colors.white} size={24} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: HEADER_HEIGHT,
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  side: { width: 48, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold' },
  logoTouch: { width: 150, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
