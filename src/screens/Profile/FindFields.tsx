/*
 * Offers the search for fields by name and by city as two tabs on one page.
 */
import { View, StyleSheet } from 'react-native';

import { palette } from '../../components';
import { type ScreenProps } from '../../core';
import { FindFieldsByCity } from './FindFieldsByCity';
import { FindFieldsByName } from './FindFieldsByName';
import { SearchTabs, type SearchTab } from './SearchTabs';

/**
 * The order matters, because the route's `tabIndex` counts into this array: 0 opens the search by
 * name, 1 the search by city.
 */
const tabs: SearchTab[] = [
  { key: 'name', title: 'main__search_by_name_label', component: FindFieldsByName },
  { key: 'city', title: 'main__search_by_city_label', component: FindFieldsByCity },
];

/**
 * Without route params the index is undefined, and the choice of first tab is left to
 * `SearchTabs`.
 */
export function FindFields({ route }: ScreenProps<'Menu/FindFields'>) {
  return (
    <View style={styles.page} testID="screen-Menu-FindFields">
      <SearchTabs tabs={tabs} initialIndex={route.params?.tabIndex} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
