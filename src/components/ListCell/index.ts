export { FixedRowList, MeasuredCell, renderListScroll, rowsContentStyle } from './ListCell';
