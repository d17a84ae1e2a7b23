/*
 * Offers one name field and a button that asks to reserve a spot in the match whose id came with
 * the route. The typed name lives in local state, while the running flag comes from the store and
 * holds back a second press. Nothing here clears the field or leaves the screen once the request
 * has been sent.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button, InputBox, Text, palette } from '../../components';
import { StatusSelector, type ScreenProps } from '../../core';
import { useTranslate } from '../../i18n';
import { MatchesActions } from '../../state/matches';
import { type RootState } from '../../store';

/** Reserving a spot in the match for somebody without an account, by name. */
export function AddManualPlayer({ route }: ScreenProps<'Home/AddManualPlayer'>) {
  const translate = useTranslate();
  const dispatch = useDispatch();
  // May be missing, since the params are optional. The loose `== null` used below covers both null
  // and undefined, yet lets an id of 0 through; without an id the button is disabled and its
  // handler sends nothing.
  const matchId = route.params?.id;
  const [name, setName] = useState('');
  const adding = useSelector((state: RootState) =>
    StatusSelector.selectActionsFetching(state, MatchesActions.reserveSpotForPlayer),
  );

  return (
    <ScrollView
      testID="add-manual-player-screen"
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text size={16} style={styles.paragraph}>
        {translate('game__popup_add_player_manually_paragraph')}
      </Text>
      <InputBox
        testID="add-manual-player-name"
        label={`${translate('game__popup_add_player_manually_input_placeholder')}: `}
        value={name}
        onChangeText={setName}
        autoCapitalize="words"
        returnKeyType="done"
      />
      <View style={styles.button}>
        <Button
          testID="add-manual-player-submit"
          title="game__popup_add_player_manually_button_add"
          disabled={matchId == null}
          isFetching={adding}
          onPress={() => {
            // The name goes as typed; the server says when it will not take it.
            if (matchId != null && !adding)
              dispatch(MatchesActions.reserveSpotForPlayer({ matchId, playerName: name }));
          }}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 20 },
  paragraph: { marginBottom: 16, color: palette.gray05 },
  button: { marginTop: 20 },
});
