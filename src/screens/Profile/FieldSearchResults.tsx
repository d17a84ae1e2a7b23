/*
 * Draws the results of a field search, for whichever search supplies them, and decides what an
 * empty list shows.
 */
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { TranslateText, palette } from '../../components';
import { type FieldRecord } from '../../state/fields';
import { FieldListItem } from './FieldListItem';

type Props = {
  fields: readonly FieldRecord[];
  isFetching: boolean;
  /** Set once the user searched on this screen: only then an empty result is worth saying. */
  searched: boolean;
  testID: string;
};

export function FieldSearchResults({ fields, isFetching, searched, testID }: Props) {
  // The index keeps keys unique when an id is repeated or missing: id 12 in row 3 gives `12-3`, no
  // id gives `field-3`. The empty component appears only without rows, so earlier results stay in
  // view, with no spinner, while a new search runs. The busy check comes first, so the message
  // waits until the search has ended.
  return (
    <FlatList
      testID={testID}
      data={fields}
      keyExtractor={(field, index) => `${field.id ?? 'field'}-${index}`}
      renderItem={({ item }) => <FieldListItem field={item} />}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={
        isFetching ? (
          <View style={styles.empty}>
            <ActivityIndicator size="large" color={palette.green} testID={`${testID}-busy`} />
          </View>
        ) : searched ? (
          <View style={styles.empty}>
            <TranslateText
              textKey="city__empty_fields_list_message"
              color={palette.gray04}
              align="center"
              testID={`${testID}-empty`}
            />
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  empty: { padding: 24, alignItems: 'center' },
});
