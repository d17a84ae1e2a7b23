import Ionicons from '@expo/vector-icons/Ionicons';
import { useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { palette, ScreenLoader } from '../../../components';
import { TabBar, type TabRoute } from '../../../components/TabBar';
import { NavigationService, paths, type AnyActionCreator, type ScreenProps } from '../../../core';
import { useTranslate } from '../../../i18n';
import { usePainted } from '../../../platform';
import { addPafRefreshActions, delPafRefreshActions } from '../../../state/app';
import { MatchesActions, MatchesSelectors, type MatchesRoot } from '../../../state/matches';
import { LineupsTab } from './LineupsTab';
import { MatchCommentsTab } from './MatchCommentsTab';
import { MatchInfoTab } from './MatchInfoTab';
import { matchTabKeys, showsSettingsButton, type MatchTabKey } from './rules';

const tabTitles: Record<MatchTabKey, string> = {
  info: 'keyword__info_p',
  lineups: 'temp__game_starting_lineups_short',
  comments: 'keyword__message_p',
};

function SettingsIcon({ color, size }: { color: string; size: number }) {
  return <Ionicons name="settings-sharp" color={color} size={size} />;
}

// The list's creator type takes no required payload; this entry always carries its own.
const refreshedCreator = MatchesActions.getMatchDetails as unknown as AnyActionCreator;

function refreshEntry(id: number) {
  return { fn: refreshedCreator, payload: { id } };
}

export type MatchDetailsProps = Partial<
  ScreenProps<'Home/MatchDetails'> | ScreenProps<'Profile/MatchDetails'>
>;

/** One match: its facts and players, its line-ups while they apply, and its comment thread. */
export function MatchDetails({ navigation, route }: MatchDetailsProps) {
  const translate = useTranslate();
  const dispatch = useDispatch();
  const matchId = route?.params?.matchId;
  const openComments = route?.params?.openComments === true;
  const match = useSelector((state: MatchesRoot) =>
    typeof matchId === 'number'
      ? MatchesSelectors.selectMatchDetailsById(state, matchId)
      : undefined,
  );
  // The screen (its header and tabs) paints first, so that the tap that opened it shows at once;
  // the page, a big match's hundreds of players or comments, is drawn just after, in slices.
  const pageShown = useDeferredValue(usePainted());
  // The chosen tab is kept by what it shows, so that a tab coming or going moves no one.
  const [activeKey, setActiveKey] = useState<MatchTabKey>('info');

  useEffect(() => {
    if (typeof matchId !== 'number') return undefined;
    dispatch(MatchesActions.getMatchDetails({ id: matchId }));
    dispatch(addPafRefreshActions([refreshEntry(matchId)]));
    return () => {
      dispatch(delPafRefreshActions([refreshEntry(matchId)]));
    };
  }, [dispatch, matchId]);

  // Only a change to set brings the thread forward; a screen opened with it starts on the info.
  const hadOpenComments = useRef(openComments);
  useEffect(() => {
    if (openComments && !hadOpenComments.current) setActiveKey('comments');
    hadOpenComments.current = openComments;
  }, [openComments]);

  const withSettings = showsSettingsButton(match);
  useLayoutEffect(() => {
    if (!navigation) return;
    navigation.setOptions(
      withSettings && typeof matchId === 'number'
        ? {
            HeaderRight: SettingsIcon,
            headerRightOnPress: () =>
              NavigationService.navigate(paths.Home.UpdateMatch, { id: matchId }),
            headerRightLabel: 'game__button_edit_game',
          }
        : { HeaderRight: undefined, headerRightOnPress: undefined, headerRightLabel: undefined },
    );
  }, [navigation, withSettings, matchId]);

  // Each page's element is made once per match: a tab change or a refresh of the match draws
  // only the pages whose own data changed.
  const pages = useMemo(
    () =>
      typeof matchId === 'number'
        ? {
            info: <MatchInfoTab matchId={matchId} />,
            lineups: <LineupsTab matchId={matchId} />,
            comments: <MatchCommentsTab matchId={matchId} />,
          }
        : undefined,
    [matchId],
  );

  if (typeof matchId !== 'number' || !match || !pages) {
    return (
      <View style={styles.screen} testID="match-details-screen">
        {typeof matchId === 'number' ? <ScreenLoader testID="match-details-loader" /> : null}
      </View>
    );
  }

  const keys = matchTabKeys(match);
  const shownKey = keys.includes(activeKey) ? activeKey : 'info';
  const tabs = keys.map((key) => ({
    key,
    title: translate(tabTitles[key]),
    testID: `match-tab-${key}`,
  }));

  const renderScene = (tab: TabRoute) => {
    if (!pageShown) return <ScreenLoader testID="match-page-loader" />;
    return tab.key === 'lineups' || tab.key === 'comments' ? pages[tab.key] : pages.info;
  };

  return (
    <View style={styles.screen} testID="match-details-screen">
      <TabBar
        tabs={tabs}
        activeTabIndex={keys.indexOf(shownKey)}
        onIndexChange={(index) => setActiveKey(keys[index] ?? 'info')}
        renderScene={renderScene}
        // A big match's comments and line-ups draw when first shown, not with the match.
        lazy
        keepPagesPainted
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid over the card rather than inside its flow: in a browser a full-page stack card grows
  // with its content, which would push the fixed status bar below the window.
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.white,
  },
});
