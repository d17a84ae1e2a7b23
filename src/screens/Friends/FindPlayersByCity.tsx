import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextInput, palette, sizes } from '../../components';
import { LocationAutocomplete } from '../../components/LocationAutocomplete';
import { useLanguage } from '../../i18n';
import { CommunityActions, CommunitySelectors } from '../../state/community';
import { useAppDispatch, useAppSelector } from '../../store';
import { PlayerList } from './PlayerList';

type Spot = { lat: number; lng: number };

export function FindPlayersByCity() {
  useLanguage();
  const dispatch = useAppDispatch();
  const players = useAppSelector(CommunitySelectors.selectSearchUsersByLocation);
  const [radius, setRadius] = useState('');
  const [spot, setSpot] = useState<Spot | null>(null);

  // Each change of the radius or the place searches again once a place is chosen; the slice
  // keeps only the latest answer.
  useEffect(() => {
    if (!spot) return;
    dispatch(
      CommunityActions.searchUsersByLocation({ radius, latitude: spot.lat, longitude: spot.lng }),
    );
  }, [dispatch, radius, spot]);

  return (
    <View style={styles.page}>
      <View style={styles.search}>
        <LocationAutocomplete
          testID="find-players-city"
          updateLocation={(place) => setSpot({ lat: place.location.lat, lng: place.location.lng })}
          renderLeftButton={() => (
            <TextInput
              testID="find-players-radius"
              value={radius}
              onChangeText={setRadius}
              placeholder="km"
              keyboardType="number-pad"
              maxLength={4}
              style={styles.radius}
            />
          )}
        />
      </View>
      <PlayerList testID="find-players-by-city" players={players} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  search: { padding: sizes.gutter, paddingBottom: 8, zIndex: 1 },
  // Sits inside the place field's frame, set off by a divider.
  radius: {
    width: 56,
    height: sizes.inputHeight,
    borderRightWidth: 1,
    borderRightColor: palette.border,
    textAlign: 'center',
  },
});
