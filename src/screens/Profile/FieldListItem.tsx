/*
 * Draws a search result as a row with its star, name and city.
 */
import { Text, palette } from '../../components';
import { FavoriteStar, ListItem } from '../../components/signedIn';
import { NavigationService, paths } from '../../core';
import { type FieldRecord } from '../../state/fields';

/** One field of a search result; opens its details. */
export function FieldListItem({ field }: { field: FieldRecord }) {
  // Only a strict `true` fills the star, so a record without the flag counts as no favourite.
  // Navigation goes through the service, so the row needs no `navigation` prop.
  return (
    <ListItem
      testID={`field-item-${field.id}`}
      left={<FavoriteStar isFavorite={field.is_favorite === true} />}
      topLine={
        <Text numberOfLines={1} color={palette.black} size={16}>
          {field.name ?? ''}
        </Text>
      }
      bottomLine={field.city_name ?? ''}
      onPress={() => NavigationService.navigate(paths.Home.FieldsDetails, { fieldId: field.id })}
    />
  );
}
