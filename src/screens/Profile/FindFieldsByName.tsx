/*
 * Lets the user look for fields by name. The typed text stays in local state until the keyboard's
 * submit key sends it as a search request; the answer comes back through the store to the result
 * list. Because the results live in the store and the text does not, a remounted screen can show
 * an earlier search beside an empty input.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { InputBox, palette, sizes } from '../../components';
import { StatusSelector } from '../../core';
import { useTranslate } from '../../i18n';
import { FieldsActions, FieldsSelectors } from '../../state/fields';
import { useAppDispatch, useAppSelector } from '../../store';
import { FieldSearchResults } from './FieldSearchResults';

/**
 * Never dispatched: it only tells the fetching selector which request to watch. The dispatched
 * action is built in submit with the typed name.
 */
const searching = FieldsActions.searchFieldsByName({ name: '' });

export function FindFieldsByName() {
  const translate = useTranslate();
  const dispatch = useAppDispatch();
  const fields = useAppSelector(FieldsSelectors.selectFieldsByNameSearch);
  const isFetching = useAppSelector((state) =>
    StatusSelector.selectActionsFetching(state, searching),
  );
  const [query, setQuery] = useState('');
  // Tells "not searched yet" from "searched and found nothing", so the empty text can wait for a
  // submit. Nothing sets it back while the screen is mounted.
  const [searched, setSearched] = useState(false);

  const submit = () => {
    dispatch(FieldsActions.searchFieldsByName({ name: query }));
    setSearched(true);
  };

  return (
    <View style={styles.page}>
      <View style={styles.search}>
        <InputBox
          testID="find-fields-name-input"
          value={query}
          onChangeText={setQuery}
          placeholder={translate('main__search_by_name_label')}
          returnKeyType="go"
          autoCorrect={false}
          onSubmitEditing={submit}
        />
      </View>
      <FieldSearchResults
        testID="find-fields-by-name"
        fields={fields}
        isFetching={isFetching}
        searched={searched}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  search: { padding: sizes.gutter, paddingBottom: 8 },
});
