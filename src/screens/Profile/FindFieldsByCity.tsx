import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextInput, palette, sizes } from '../../components';
import { LocationAutocomplete } from '../../components/LocationAutocomplete';
import { StatusSelector } from '../../core';
import { useLanguage } from '../../i18n';
import { FieldsActions, FieldsSelectors } from '../../state/fields';
import { useAppDispatch, useAppSelector } from '../../store';
import { FieldSearchResults } from './FieldSearchResults';

const searching = FieldsActions.searchFieldsByLocation({});

export function FindFieldsByCity() {
  useLanguage();
  const dispatch = useAppDispatch();
  const fields = useAppSelector(FieldsSelectors.selectFieldsByLocationSearch);
  const isFetching = useAppSelector((state) =>
    StatusSelector.selectActionsFetching(state, searching),
  );
  const [radius, setRadius] = useState('');
  const [searched, setSearched] = useState(false);

  return (
    <View style={styles.page}>
      <View style={styles.search}>
        <LocationAutocomplete
          testID="find-fields-city"
          // The radius applies to the next place chosen; typing it alone searches nothing.
          updateLocation={(place) => {
            dispatch(
              FieldsActions.searchFieldsByLocation({
                radius,
                latitude: place.location.lat,
                longitude: place.location.lng,
              }),
            );
            setSearched(true);
          }}
          renderLeftButton={() => (
            <TextInput
              testID="find-fields-radius"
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
  search: { padding: sizes.gutter, paddingBottom: 8, zIndex: 1 },
  // Sits inside the place field's frame, set off by a divider.
  radius: {
    width: 56,
    height: sizes.inputHeight,
    borderRightWidth: 1,
    borderRightColor: palette.border,
    textAlign: 'center',
  },
});
