import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { palette, sizes, TextInput } from '../../components';
import { LocationAutocomplete, type PlaceRecord } from '../../components/LocationAutocomplete';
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
  const [radius, setRadiusText] = useState('');
  // A pick resolves after the place's details arrive; it must read the radius of that moment.
  const radiusRef = useRef('');
  const setRadius = (text: string) => {
    radiusRef.current = text;
    setRadiusText(text);
  };

  // Each visit starts with an empty radius; the last results stay until the next search.
  useEffect(() => {
    if (!navigation?.addListener) return undefined;
    return navigation.addListener('focus', () => {
      radiusRef.current = '';
      setRadiusText('');
    });
  }, [navigation]);

  const search = (place: PlaceRecord) => {
    const latitude = place.location?.lat;
    const longitude = place.location?.lng;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
    dispatch(
      MatchesActions.searchMatchesByLocation({ radius: radiusRef.current, latitude, longitude }),
    );
  };

  return (
    <View style={styles.page} testID="find-matches-search">
      <View style={styles.searchRow}>
        <LocationAutocomplete
          testID="find-matches-place"
          updateLocation={search}
          renderLeftButton={() => (
            <TextInput
              testID="find-matches-radius"
              accessibilityLabel="km"
              value={radius}
              onChangeText={setRadius}
              placeholder="km"
              keyboardType="number-pad"
              maxLength={4}
              style={styles.radius}
            />
          )}
        />
      </View>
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
  searchRow: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 6, zIndex: 1 },
  radius: {
    width: 56,
    height: sizes.inputHeight,
    textAlign: 'center',
    borderRightWidth: 1,
    borderRightColor: palette.border,
  },
});
