import { type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { type PlaceRecord } from '../platform';

type Props = { updateLocation: (place: PlaceRecord) => void; renderLeftButton?: () => ReactNode };

/**
 * Stands in for the place field, whose own behaviour is tested with it: a press on "Lyon" or
 * "Paris" stands for picking that place. Used from a `jest.mock` factory, straight from this file
 * (the testing index would load the field's real users first).
 */
export function placeFieldStandIn() {
  function LocationAutocomplete({ updateLocation, renderLeftButton }: Props) {
    const pick = (lat: number, lng: number) => () =>
      updateLocation({ address: 'Lyon', place_id: 'p', location: { lat, lng } });
    return (
      <View>
        {renderLeftButton?.()}
        <Pressable
          testID="pick-lyon"
          accessibilityRole="button"
          accessibilityLabel="Lyon"
          onPress={pick(45.76, 4.84)}
        />
        <Pressable
          testID="pick-paris"
          accessibilityRole="button"
          accessibilityLabel="Paris"
          onPress={pick(48.86, 2.35)}
        />
      </View>
    );
  }
  return { LocationAutocomplete };
}
