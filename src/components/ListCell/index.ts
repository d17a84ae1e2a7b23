export { MeasuredCell, renderListScroll, rowsContentStyle } from './ListCell';
