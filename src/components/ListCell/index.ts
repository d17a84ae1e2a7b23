export { MeasuredCell } from './ListCell';
