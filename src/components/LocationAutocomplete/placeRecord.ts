import { type PlaceDetails, type PlacePrediction, type PlaceRecord } from '../../platform';

/**
 * Builds the record from the picked suggestion and its details. Components are read in their
 * order and a later one of the same kind wins, so the city comes from whichever of the locality
 * and the second-level area is listed last.
 */
export function buildPlaceRecord(
  suggestion: Pick<PlacePrediction, 'description'>,
  details: PlaceDetails,
): PlaceRecord {
  const location = details.geometry?.location;
  const record: PlaceRecord = {
    address: suggestion.description,
    place_id: details.place_id ?? '',
    location: { lat: Number(location?.lat), lng: Number(location?.lng) },
  };
  for (const component of details.address_components ?? []) {
    const types = component.types ?? [];
    const name = component.short_name;
    if (types.includes('country')) {
      record.country = name;
    } else if (types.includes('administrative_area_level_1')) {
      record.region = name;
    } else if (types.includes('locality') || types.includes('administrative_area_level_2')) {
      record.city = name;
    }
  }
  return record;
}

/** Whether the details carry what a place record needs to be of use. */
export function hasUsableLocation(details: PlaceDetails): boolean {
  const location = details.geometry?.location;
  return Number.isFinite(Number(location?.lat)) && Number.isFinite(Number(location?.lng));
}
