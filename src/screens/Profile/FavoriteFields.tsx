/*
 * Lists the favourite fields held in the store and opens a field's details when its row is
 * pressed. Pulling the list down dispatches a fetch, whose progress comes back through the status
 * selector and whose result comes back through the fields selector.
 */
import { StyleSheet, View } from 'react-native';

import { Text, palette } from '../../components';
import { FavoriteStar, List, ListItem } from '../../components/signedIn';
import { StatusSelector, type ScreenProps } from '../../core';
import { useTranslate } from '../../i18n';
import { FieldsActions, FieldsSelectors } from '../../state/fields';
import { useAppDispatch, useAppSelector } from '../../store';

/**
 * Built once and used only to ask whether such a fetch is running; a pull dispatches an action of
 * its own.
 */
const fetching = FieldsActions.getFavoriteFields();

// Filled by the sign-in bootstrap and the profile screen; this one only refreshes on a pull.
export function FavoriteFields({ navigation }: ScreenProps<'Profile/FavoriteFields'>) {
  const translate = useTranslate();
  const dispatch = useAppDispatch();
  const fields = useAppSelector(FieldsSelectors.selectFavoriteFields);
  const isFetching = useAppSelector((state) =>
    StatusSelector.selectActionsFetching(state, fetching),
  );
  // Each star is drawn filled without checking the record, since the list holds favourites alone.
  // A missing name or address becomes an empty text. The last row is found by index: with 3 fields
  // it is index 2.
  return (
    <View style={styles.page} testID="screen-Profile-FavoriteFields">
      <List
        testID="favorite-fields"
        items={fields}
        onRefresh={() => dispatch(FieldsActions.getFavoriteFields())}
        isRefreshing={isFetching}
        emptyTitle={translate('city__empty_fields_list_message')}
        renderItem={({ item, index }) => (
          <ListItem
            testID={`favorite-field-${item.id}`}
            left={<FavoriteStar isFavorite />}
            topLine={
              <Text
                color={palette.black}
                numberOfLines={1}
                testID={`favorite-field-${item.id}-name`}
              >
                {item.name ?? ''}
              </Text>
            }
            bottomLine={item.address ?? ''}
            isLastItem={index === fields.length - 1}
            onPress={() => navigation.navigate('Profile/FieldsDetails', { fieldId: item.id })}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
