/*
 * Hosts the player search as a bar of two or three tabs. Whether the store holds suggestions
 * decides the tab list, which is rebuilt on each render; the active tab is a local index into that
 * list. The search tabs keep their own input and read their own results from the store, so this
 * screen passes them nothing.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../components';
import { TabBar, type Tab } from '../../components/TabBar';
import { type ScreenProps } from '../../core';
import { translate, useLanguage } from '../../i18n';
import { CommunitySelectors } from '../../state/community';
import { useAppSelector } from '../../store';
import { FindPlayersByCity } from './FindPlayersByCity';
import { FindPlayersByName } from './FindPlayersByName';
import { FindPlayersSuggestions } from './FindPlayersSuggestions';

/** The tabs in order: suggestions only when there are some, then by city, then by name. */
export function findPlayersTabs(hasSuggestions: boolean): Tab[] {
  // The titles are translated when the function is called, so call it while rendering; a list kept
  // at module level would hold on to the language of the start.
  const tabs: Tab[] = [
    {
      key: 'city',
      title: translate('main__search_by_city_label'),
      component: FindPlayersByCity,
      testID: 'find-players-tab-city',
    },
    {
      key: 'name',
      title: translate('main__search_by_name_label'),
      component: FindPlayersByName,
      testID: 'find-players-tab-name',
    },
  ];
  if (!hasSuggestions) return tabs;
  return [
    {
      key: 'suggestions',
      title: translate('game__game_create_suggestion'),
      component: FindPlayersSuggestions,
      testID: 'find-players-tab-suggestions',
    },
    ...tabs,
  ];
}

/** Serves the drawer's search and the one of the friends tab alike. */
export function FindPlayers({ route }: ScreenProps<'Friends/FindPlayers' | 'Menu/FindPlayers'>) {
  // findPlayersTabs uses the plain translate, which is no hook. This call is what ties the screen
  // to the language, so the tab titles follow a change.
  useLanguage();
  const hasSuggestions = useAppSelector(CommunitySelectors.selectSuggestions).length > 0;
  const [index, setIndex] = useState(0);
  // The test id follows the route that opened the screen: Menu/FindPlayers gives
  // screen-Menu-FindPlayers.
  return (
    <View style={styles.page} testID={`screen-${route.name.replace('/', '-')}`}>
      <TabBar
        tabs={findPlayersTabs(hasSuggestions)}
        activeTabIndex={index}
        onIndexChange={setIndex}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
