import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { applyLanguage } from '../../i18n';
import { createLocalPlacesService, type PlacesService } from '../../platform';
import { LocationAutocomplete } from './LocationAutocomplete';

const lyon = {
  prediction: { description: 'Lyon, France', place_id: 'lyon' },
  details: {
    place_id: 'lyon',
    geometry: { location: { lat: 45.76, lng: 4.83 } },
    address_components: [
      { short_name: 'Lyon', types: ['locality'] },
      { short_name: 'ARA', types: ['administrative_area_level_1'] },
      { short_name: 'FR', types: ['country'] },
    ],
  },
};
const lille = {
  prediction: { description: 'Lille, France', place_id: 'lille' },
  details: { place_id: 'lille', geometry: {}, address_components: [] },
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  applyLanguage('en');
});

const field = (label = 'Search') => screen.getByLabelText(label);

async function type(text: string, label?: string) {
  fireEvent.changeText(field(label), text);
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

test('one typed character asks nothing; two ask with the types and the language', async () => {
  applyLanguage('fr');
  const service = createLocalPlacesService([lyon]);
  render(
    <LocationAutocomplete
      service={service}
      updateLocation={jest.fn()}
      queryAddressTypes={['establishment', '(cities)', 'street_number']}
    />,
  );
  await type('L', 'Rechercher');
  expect(service.requests).toEqual([]);
  await type('Ly', 'Rechercher');
  expect(service.requests).toEqual([
    {
      kind: 'autocomplete',
      input: 'Ly',
      types: 'establishment|(cities)|street_number',
      language: 'fr',
    },
  ]);
  expect(screen.getByText('Lyon, France')).toBeTruthy();
});

test('typing quickly asks once, for the last text', async () => {
  const service = createLocalPlacesService([lyon]);
  render(<LocationAutocomplete service={service} updateLocation={jest.fn()} />);
  fireEvent.changeText(field(), 'Ly');
  fireEvent.changeText(field(), 'Lyo');
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  expect(service.requests).toEqual([
    { kind: 'autocomplete', input: 'Lyo', types: '(cities)', language: 'en' },
  ]);
});

test('picking a suggestion fetches its details and hands over the place record', async () => {
  const service = createLocalPlacesService([lyon]);
  const updateLocation = jest.fn();
  render(<LocationAutocomplete service={service} updateLocation={updateLocation} />);
  await type('Lyon');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Lyon, France' }));
  });
  expect(service.requests[1]).toEqual({ kind: 'details', placeId: 'lyon', language: 'en' });
  expect(updateLocation).toHaveBeenCalledWith({
    address: 'Lyon, France',
    place_id: 'lyon',
    location: { lat: 45.76, lng: 4.83 },
    city: 'Lyon',
    region: 'ARA',
    country: 'FR',
  });
  expect(field()).toHaveDisplayValue('Lyon, France');
  expect(screen.queryByTestId('location-autocomplete-suggestions')).toBeNull();
});

test('details without coordinates show an error and keep the suggestions', async () => {
  const updateLocation = jest.fn();
  render(
    <LocationAutocomplete
      service={createLocalPlacesService([lille])}
      updateLocation={updateLocation}
    />,
  );
  await type('Lil');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Lille, France' }));
  });
  expect(updateLocation).not.toHaveBeenCalled();
  expect(screen.getByText('An error has occurred')).toBeOnTheScreen();
  expect(screen.getByText('Lille, France')).toBeTruthy();
});

test('a failed search shows an error and keeps the typed text', async () => {
  const service: PlacesService = {
    autocomplete: jest.fn().mockRejectedValue(new Error('down')),
    details: jest.fn(),
  };
  render(<LocationAutocomplete service={service} updateLocation={jest.fn()} />);
  await type('Paris');
  expect(screen.getByText('An error has occurred')).toBeTruthy();
  expect(field()).toHaveDisplayValue('Paris');
});

test('a late reply of an older search does not replace the newer one', async () => {
  const replies: ((value: { description: string; place_id: string }[]) => void)[] = [];
  const service: PlacesService = {
    autocomplete: () => new Promise((resolve) => replies.push(resolve)),
    details: jest.fn(),
  };
  render(<LocationAutocomplete service={service} updateLocation={jest.fn()} />);
  await type('Pa');
  await type('Par');
  await act(async () => {
    replies[1]?.([{ description: 'Paris, France', place_id: 'paris' }]);
  });
  await act(async () => {
    replies[0]?.([{ description: 'Pau, France', place_id: 'pau' }]);
  });
  expect(screen.getByText('Paris, France')).toBeTruthy();
  expect(screen.queryByText('Pau, France')).toBeNull();
});

test.each([
  ['the default placeholder', {}, 'Search'],
  ['a placeholder of the caller', { placeholder: 'City' }, 'City'],
])('%s', (_name, props, placeholder) => {
  render(
    <LocationAutocomplete
      service={createLocalPlacesService([])}
      updateLocation={jest.fn()}
      {...props}
    />,
  );
  expect(field(placeholder)).toHaveProp('placeholder', placeholder);
});

test('the default value is written into the field once', () => {
  const getDefaultValue = jest.fn(() => '12 rue de la Paix');
  const { rerender } = render(
    <LocationAutocomplete
      service={createLocalPlacesService([])}
      updateLocation={jest.fn()}
      getDefaultValue={getDefaultValue}
    />,
  );
  rerender(
    <LocationAutocomplete
      service={createLocalPlacesService([])}
      updateLocation={jest.fn()}
      getDefaultValue={getDefaultValue}
    />,
  );
  expect(field()).toHaveDisplayValue('12 rue de la Paix');
  expect(getDefaultValue).toHaveBeenCalledTimes(1);
});
