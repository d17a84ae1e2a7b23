import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LocationAutocomplete } from '../LocationAutocomplete';
import { TextInput } from '../TextInput';
import { palette, sizes } from '../theme';

/** A search around a place: the radius text exactly as typed, and the place's coordinates. */
export type CitySearchQuery = { radius: string; latitude: number; longitude: number };

export type CitySearchProps = {
  /** The radius text; the screen holds it, so that it can start a visit afresh. */
  radius: string;
  onRadiusChange: (radius: string) => void;
  onSearch: (query: CitySearchQuery) => void;
  /** Once a place is chosen, each change of the radius searches again; otherwise only a pick does. */
  searchOnRadiusChange?: boolean;
  /** Of the place field; the radius field has its own. */
  testID: string;
  radiusTestID: string;
};

type Spot = { latitude: number; longitude: number };

/** A city field with a radius in kilometres on its left. */
export function CitySearch({
  radius,
  onRadiusChange,
  onSearch,
  searchOnRadiusChange = false,
  testID,
  radiusTestID,
}: CitySearchProps) {
  const [spot, setSpot] = useState<Spot | null>(null);
  // A pick resolves after the place's details arrive: it reads the radius and the search of
  // that moment, not those of the render that started it.
  const latest = useRef({ radius, onSearch });
  useLayoutEffect(() => {
    latest.current = { radius, onSearch };
  });

  useEffect(() => {
    if (!searchOnRadiusChange || !spot) return;
    latest.current.onSearch({ radius, ...spot });
  }, [searchOnRadiusChange, radius, spot]);

  const pick = (latitude: number, longitude: number) => {
    if (searchOnRadiusChange) setSpot({ latitude, longitude });
    else latest.current.onSearch({ radius: latest.current.radius, latitude, longitude });
  };

  return (
    <View style={styles.row}>
      <LocationAutocomplete
        testID={testID}
        updateLocation={(place) => pick(place.location.lat, place.location.lng)}
        renderLeftButton={() => (
          <TextInput
            testID={radiusTestID}
            accessibilityLabel="km"
            value={radius}
            onChangeText={onRadiusChange}
            placeholder="km"
            keyboardType="number-pad"
            maxLength={4}
            style={styles.radius}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the results, so that the suggestions open over them.
  row: { padding: sizes.gutter, paddingBottom: 8, zIndex: 1 },
  // Sits inside the place field's frame, set off by a divider.
  radius: {
    width: 56,
    height: sizes.inputHeight,
    borderRightWidth: 1,
    borderRightColor: palette.border,
    textAlign: 'center',
  },
});
