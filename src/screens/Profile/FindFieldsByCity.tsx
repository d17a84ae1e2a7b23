/*
 * Searches for fields around a chosen place. `CitySearch` builds the query and hands it over, the
 * dispatched search fills the store, and the results list reads the fields and the fetching state
 * back from there.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../components';
import { CitySearch } from '../../components/CitySearch';
import { StatusSelector } from '../../core';
import { useLanguage } from '../../i18n';
import { FieldsActions, FieldsSelectors } from '../../state/fields';
import { useAppDispatch, useAppSelector } from '../../store';
import { FieldSearchResults } from './FieldSearchResults';

/**
 * Serves only to ask the status selector about running searches; the real query is dispatched in
 * `onSearch`.
 */
const searching = FieldsActions.searchFieldsByLocation({});

export function FindFieldsByCity() {
  useLanguage();
  const dispatch = useAppDispatch();
  const fields = useAppSelector(FieldsSelectors.selectFieldsByLocationSearch);
  const isFetching = useAppSelector((state) =>
    StatusSelector.selectActionsFetching(state, searching),
  );
  // Kept as the typed text, so the input can be empty or half written.
  const [radius, setRadius] = useState('');
  // Turns true with the first search and stays so while the screen is mounted. Before that, an
  // empty list shows no message.
  const [searched, setSearched] = useState(false);

  return (
    <View style={styles.page}>
      {/* The radius applies to the next place chosen; typing it alone searches nothing. */}
      <CitySearch
        testID="find-fields-city"
        radiusTestID="find-fields-radius"
        radius={radius}
        onRadiusChange={setRadius}
        onSearch={(query) => {
          dispatch(FieldsActions.searchFieldsByLocation(query));
          setSearched(true);
        }}
      />
      <FieldSearchResults
        testID="find-fields-by-city"
        fields={fields}
        isFetching={isFetching}
        searched={searched}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
