/*
 * Searches players around a chosen place. CitySearch decides when to search and hands over a ready
 * query with radius, latitude and longitude; this component dispatches it and lists what the store
 * then holds.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../components';
import { CitySearch } from '../../components/CitySearch';
import { useLanguage } from '../../i18n';
import { CommunityActions, CommunitySelectors } from '../../state/community';
import { useAppDispatch, useAppSelector } from '../../store';
import { PlayerList } from './PlayerList';

export function FindPlayersByCity() {
  useLanguage();
  const dispatch = useAppDispatch();
  const players = useAppSelector(CommunitySelectors.selectSearchUsersByLocation);
  // Kept as the typed text, not as a number: an empty field is a valid state and reaches the
  // request as an empty string.
  const [radius, setRadius] = useState('');

  return (
    <View style={styles.page}>
      {/* The slice keeps only the latest answer, so each keystroke in the radius may search. */}
      <CitySearch
        testID="find-players-city"
        radiusTestID="find-players-radius"
        radius={radius}
        onRadiusChange={setRadius}
        searchOnRadiusChange
        onSearch={(query) => dispatch(CommunityActions.searchUsersByLocation(query))}
      />
      <PlayerList testID="find-players-by-city" players={players} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
