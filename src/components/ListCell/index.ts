export { MeasuredCell, rowsContentStyle } from './ListCell';
