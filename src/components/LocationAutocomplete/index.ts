export {
  LocationAutocomplete,
  type LocationAutocompleteProps,
  type LocationAutocompleteStyles,
} from './LocationAutocomplete';
export { buildPlaceRecord, type PlaceRecord } from './placeRecord';
