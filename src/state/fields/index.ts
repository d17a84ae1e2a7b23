export { FieldsActions, type FieldLocationSearch } from './actions';
export { FieldsReducer, initialFieldsState } from './reducer';
export { FieldsSelectors } from './selectors';
export type {
  FieldDetailsRecord,
  FieldFollowerRecord,
  FieldRecord,
  FieldsRoot,
  FieldsState,
} from './types';
