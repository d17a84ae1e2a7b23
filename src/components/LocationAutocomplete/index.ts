export {
  LocationAutocomplete,
  type LocationAutocompleteProps,
  type LocationAutocompleteStyles,
} from './LocationAutocomplete';
export { buildPlaceRecord } from './placeRecord';
// Callers of the field name what it hands over through it.
export { type PlaceRecord } from '../../platform';
