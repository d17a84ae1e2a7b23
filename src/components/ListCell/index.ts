export { FixedRowList, rowsContentStyle, useListData } from './ListCell';
export { RowList, type RowListHandle, type RowListProps } from './RowList';
