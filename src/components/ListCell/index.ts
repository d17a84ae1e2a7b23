export { FixedRowList, rowsContentStyle } from './ListCell';
export { RowList, type RowListHandle, type RowListProps } from './RowList';
