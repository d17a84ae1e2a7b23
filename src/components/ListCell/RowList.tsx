import { type ReactElement, type Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

/** What a caller may ask of a long list. */
export type RowListHandle = Pick<FlatList, 'scrollToOffset' | 'scrollToEnd'>;

export type RowListProps<T> = FlatListProps<T> & { ref?: Ref<RowListHandle> };

/** A long list of rows of any height: on a phone, the native list. */
export const RowList = FlatList as unknown as <T>(props: RowListProps<T>) => ReactElement;
