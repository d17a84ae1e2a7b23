/*
 * Checks how a picked suggestion and its place details become one place record. The small builders
 * supply details with a fixed id and coordinates, so the cases differ only in their address
 * components. The table covers two rules: the order of the type checks inside one component, and
 * overwriting by later components.
 */
import { buildPlaceRecord } from './placeRecord';

/**
 * The long name differs from the short one on purpose: a record built from the long name would
 * fail every case that expects a part.
 */
const component = (short_name: string, ...types: string[]) => ({
  long_name: `${short_name} (long)`,
  short_name,
  types,
});

const details = (components: ReturnType<typeof component>[]) => ({
  place_id: 'place-1',
  geometry: { location: { lat: 48.85, lng: 2.35 } },
  address_components: components,
});

test('starts from the suggestion text, the place id and the coordinates', () => {
  expect(buildPlaceRecord({ description: 'Paris, France' }, details([]))).toEqual({
    address: 'Paris, France',
    place_id: 'place-1',
    location: { lat: 48.85, lng: 2.35 },
  });
});

test.each([
  [
    'locality, region and country by short name',
    [
      component('Lyon', 'locality', 'political'),
      component('ARA', 'administrative_area_level_1', 'political'),
      component('FR', 'country', 'political'),
    ],
    { city: 'Lyon', region: 'ARA', country: 'FR' },
  ],
  [
    'second-level area listed after the locality gives the city',
    [component('Paris', 'locality'), component('Paris-Dept', 'administrative_area_level_2')],
    { city: 'Paris-Dept' },
  ],
  [
    'locality listed after the second-level area gives the city',
    [component('Dept', 'administrative_area_level_2'), component('Town', 'locality')],
    { city: 'Town' },
  ],
  [
    'a later country overwrites an earlier one',
    [component('XX', 'country'), component('BE', 'country')],
    { country: 'BE' },
  ],
  [
    'country wins over a first-level area type on the same component',
    [component('SG', 'country', 'administrative_area_level_1')],
    { country: 'SG' },
  ],
  [
    'no locality and no second-level area: no city; no first-level area: no region',
    [component('75001', 'postal_code'), component('FR', 'country')],
    { country: 'FR' },
  ],
  ['no components at all', [], {}],
])('%s', (_name, components, expected) => {
  // The three fields present in every record are split off, so an expected value of {} means that
  // no city, region or country was set, as with the lone postal code 75001.
  const record = buildPlaceRecord({ description: 'Somewhere' }, details(components));
  const { address, place_id, location, ...parts } = record;
  expect(parts).toEqual(expected);
  expect([address, place_id, location]).toEqual([
    'Somewhere',
    'place-1',
    { lat: 48.85, lng: 2.35 },
  ]);
});
