import { isValidElement, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type FlatListProps } from 'react-native';

import { RefreshButton } from './RefreshButton';
import { SkeletonRows } from './SkeletonRows';
import { Text } from './Text';
import { palette } from './theme';

export type ListProps<T> = Omit<FlatListProps<T>, 'data' | 'renderItem' | 'refreshControl'> & {
  items: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  onRefresh?: () => void;
  isRefreshing?: boolean;
  emptyTitle?: string;
};

/**
 * A vertical list with pull-to-refresh (and on the web a refresh button over it), grey rows
 * while its first items are on their way, and a centred title when it is empty.
 */
export function List<T>({
  items,
  renderItem,
  onRefresh,
  isRefreshing = false,
  emptyTitle,
  testID = 'list',
  contentContainerStyle,
  ListHeaderComponent,
  ...rest
}: ListProps<T>) {
  const empty = items.length === 0;
  const header = onRefresh ? (
    <>
      <RefreshButton
        onRefresh={onRefresh}
        isRefreshing={isRefreshing}
        testID={`${testID}-refresh-button`}
      />
      {isValidElement(ListHeaderComponent) ? ListHeaderComponent : null}
    </>
  ) : (
    ListHeaderComponent
  );
  return (
    <FlatList
      testID={testID}
      data={items}
      renderItem={({ item, index }) => renderItem({ item, index })}
      keyExtractor={(_item, index) => String(index)}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={onRefresh}
            colors={[palette.green]}
            tintColor={palette.green}
          />
        ) : undefined
      }
      ListHeaderComponent={header}
      ListEmptyComponent={
        isRefreshing ? (
          <SkeletonRows testID={`${testID}-loading`} />
        ) : emptyTitle ? (
          <View style={styles.empty} testID={`${testID}-empty`}>
            <Text align="center" color={palette.gray04} size={16}>
              {emptyTitle}
            </Text>
          </View>
        ) : null
      }
      // An empty list still fills the screen so that it can be pulled down.
      contentContainerStyle={[empty && styles.grow, contentContainerStyle]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
