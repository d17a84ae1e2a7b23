import {
  isValidElement,
  memo,
  useCallback,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { RowList, rowsContentStyle } from '../ListCell';
import { RefreshButton } from './RefreshButton';
import { SkeletonRows } from './SkeletonRows';
import { Text } from '../Text';
import { palette } from '../theme';

export type ListProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'refreshControl' | 'keyExtractor'
> & {
  items: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  /** Defaults to the item's `id`, so that rows keep their state when the list grows on top. */
  keyExtractor?: (item: T, index: number) => string;
  onRefresh?: () => void;
  isRefreshing?: boolean;
  /**
   * Reads the refreshing flag instead of `isRefreshing`, and only while it matters (`watching`):
   * while the list is empty, and after the user asked for a refresh until it ends. So neither
   * the list, its rows nor its spinner draw again when the periodic refresh starts or ends.
   * A hook, called on each draw of the spinner, the refresh button and the empty state.
   */
  useRefreshing?: (watching: boolean) => boolean;
  emptyTitle?: string;
};

const keyOf = (item: unknown, index: number): string => {
  const id = (item as { id?: unknown } | null)?.id;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : `index-${index}`;
};

const useNotRefreshing = (_watching: boolean) => false;

type Refreshing = { isRefreshing?: boolean; useRefreshing?: (watching: boolean) => boolean };

/**
 * A refresh the user asked for (a pull, the button) shows as busy until its fetch ends; other
 * fetches of the same data (the periodic refresh) draw nothing.
 */
function useAskedRefresh(
  onRefresh: () => void,
  { isRefreshing = false, useRefreshing = useNotRefreshing }: Refreshing,
) {
  const [asked, setAsked] = useState(false);
  const followed = useRefreshing(asked);
  // Its fetch has ended (or never started): the next fetch is not the user's any more.
  if (asked && !followed) setAsked(false);
  const ask = useCallback(() => {
    setAsked(true);
    onRefresh();
  }, [onRefresh]);
  return { refreshing: isRefreshing || (asked && followed), ask };
}

export type RefreshSpinnerProps = Refreshing & {
  onRefresh: () => void;
  testID?: string;
  // The scroll view hands its own style and itself as the child.
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * The pull-to-refresh spinner of a scrolling view. Given `useRefreshing`, it alone draws again
 * when the flag changes; the scroll view it wraps stays as it is.
 */
export function RefreshSpinner({
  onRefresh,
  isRefreshing,
  useRefreshing,
  ...scrollView
}: RefreshSpinnerProps) {
  const { refreshing, ask } = useAskedRefresh(onRefresh, { isRefreshing, useRefreshing });
  return (
    <RefreshControl
      {...scrollView}
      refreshing={refreshing}
      onRefresh={ask}
      colors={[palette.green]}
      tintColor={palette.green}
    />
  );
}

/** The web's refresh button over a list, busy while the refresh it asked for runs. */
export function ListRefreshButton({
  onRefresh,
  testID,
  ...refreshing
}: Refreshing & { onRefresh: () => void; testID: string }) {
  const { refreshing: busy, ask } = useAskedRefresh(onRefresh, refreshing);
  return <RefreshButton onRefresh={ask} isRefreshing={busy} testID={testID} />;
}

/** Grey rows while the first items are on their way, else the empty list's title. */
function EmptyState({
  emptyTitle,
  testID,
  isRefreshing = false,
  useRefreshing = useNotRefreshing,
}: Refreshing & { emptyTitle?: string; testID: string }) {
  // Shown only while the list is empty, when the flag always matters.
  const followed = useRefreshing(true);
  if (isRefreshing || followed) return <SkeletonRows testID={`${testID}-loading`} />;
  if (!emptyTitle) return null;
  return (
    <View style={styles.empty} testID={`${testID}-empty`}>
      <Text align="center" color={palette.gray04} size={16}>
        {emptyTitle}
      </Text>
    </View>
  );
}

/**
 * A vertical list with pull-to-refresh (and on the web a refresh button over it), grey rows
 * while its first items are on their way, and a centred title when it is empty.
 */
function ListView<T>({
  items,
  renderItem,
  keyExtractor = keyOf,
  onRefresh,
  isRefreshing = false,
  useRefreshing,
  emptyTitle,
  testID = 'list',
  contentContainerStyle,
  ListHeaderComponent,
  ...rest
}: ListProps<T>) {
  const empty = items.length === 0;
  const refreshing = { isRefreshing, useRefreshing };
  const header = onRefresh ? (
    <>
      <ListRefreshButton
        onRefresh={onRefresh}
        testID={`${testID}-refresh-button`}
        {...refreshing}
      />
      {isValidElement(ListHeaderComponent) ? ListHeaderComponent : null}
    </>
  ) : (
    ListHeaderComponent
  );
  return (
    <RowList
      testID={testID}
      data={items}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      refreshControl={
        !onRefresh ? undefined : useRefreshing ? (
          <RefreshSpinner onRefresh={onRefresh} useRefreshing={useRefreshing} />
        ) : (
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={onRefresh}
            colors={[palette.green]}
            tintColor={palette.green}
          />
        )
      }
      ListHeaderComponent={header}
      ListEmptyComponent={<EmptyState emptyTitle={emptyTitle} testID={testID} {...refreshing} />}
      // An empty list still fills the screen so that it can be pulled down.
      contentContainerStyle={[empty ? styles.grow : rowsContentStyle, contentContainerStyle]}
      // A screenful and a little more at first; the rest as the user scrolls.
      initialNumToRender={12}
      maxToRenderPerBatch={6}
      windowSize={11}
      {...rest}
    />
  );
}

/** Draws again only when a prop changes: callers keep their callbacks and items stable. */
export const List = memo(ListView) as typeof ListView;

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
