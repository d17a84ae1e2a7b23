import { useDeferredValue, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** What a list hands the cell around each of its rows. */
export type CellProps = {
  /** The row's place in the list. */
  index?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * The style of a long list's content, where the platform lays rows out faster than the default
 * column. A phone's list needs none.
 */
export const rowsContentStyle: ViewStyle | undefined = undefined;

/** A long list whose rows' heights it knows (`getItemLayout`): on a phone, the native list. */
export const FixedRowList = FlatList as unknown as <T>(props: FlatListProps<T>) => ReactElement;

/**
 * A list's data as the list draws it: a new value (a page appended, a record changed) is drawn
 * after the frame the user is on, as React defers it.
 */
export function useListData<T>(value: T): T {
  return useDeferredValue(value);
}
