import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { palette } from '../../components';
import { CitySearch } from '../../components/CitySearch';
import { TabBar, type TabRoute } from '../../components/TabBar';
import { type ScreenProps } from '../../core';
import { useTranslate } from '../../i18n';
import { MatchesActions, MatchesSelectors, type MatchSummary } from '../../state/matches';
import { MatchCard } from '../../components/MatchCard';

type FindMatchesProps = Partial<ScreenProps<'Menu/FindMatches'>>;

const keyOf = (match: MatchSummary, index: number) => `${match.id}-${index}`;

/** The matches the server suggests; kept fresh by the app's own fetches, so no pull here. */
export function FindMatchesSuggestions() {
  const suggestions = useSelector(MatchesSelectors.selectSuggestions);
  return (
    <FlatList
      testID="find-matches-suggestions"
      style={styles.page}
      contentContainerStyle={styles.content}
      data={suggestions}
      keyExtractor={keyOf}
      renderItem={({ item }) => <MatchCard data={item} />}
    />
  );
}

/**
 * Matches around a picked city within the typed radius. The radius is sent exactly as typed;
 * the server answers an unusable one with its own message.
 */
export function FindMatchesSearch({ navigation }: FindMatchesProps) {
  const dispatch = useDispatch();
  const results = useSelector(MatchesSelectors.selectMatchesSearchedByLocation);
  const [radius, setRadius] = useState('');

  // Each visit starts with an empty radius; the last results stay until the next search.
  useEffect(() => {
    if (!navigation?.addListener) return undefined;
    return navigation.addListener('focus', () => setRadius(''));
  }, [navigation]);

  return (
    <View style={styles.page} testID="find-matches-search">
      {/* Only a pick searches; a radius changed afterwards waits for the next one. */}
      <CitySearch
        testID="find-matches-place"
        radiusTestID="find-matches-radius"
        radius={radius}
        onRadiusChange={setRadius}
        onSearch={(query) => dispatch(MatchesActions.searchMatchesByLocation(query))}
      />
      <FlatList
        testID="find-matches-results"
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        data={results}
        keyExtractor={keyOf}
        renderItem={({ item }) => <MatchCard data={item} from="findMatches" />}
      />
    </View>
  );
}

const tabs = [
  {
    key: 'suggestions',
    title: 'dashboard__dashboard_suggestions_title',
    testID: 'find-matches-tab-suggestions',
  },
  { key: 'search', title: 'main__search_by_city_label', testID: 'find-matches-tab-search' },
] as const;

/** Matches to join: the server's suggestions, and a search around a city. */
export function FindMatches(props: FindMatchesProps) {
  const translate = useTranslate();
  const suggestions = useSelector(MatchesSelectors.selectSuggestions);
  const [index, setIndex] = useState(0);

  const renderScene = (route: TabRoute) =>
    route.key === 'suggestions' ? <FindMatchesSuggestions /> : <FindMatchesSearch {...props} />;

  return (
    <View style={styles.screen} testID="screen-Menu-FindMatches">
      {suggestions.length === 0 ? (
        <FindMatchesSearch {...props} />
      ) : (
        <TabBar
          tabs={tabs.map((tab) => ({ ...tab, title: translate(tab.title) }))}
          activeTabIndex={index}
          onIndexChange={setIndex}
          renderScene={renderScene}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  page: { flex: 1, backgroundColor: palette.background },
  content: { paddingVertical: 6 },
});
