/*
 * Searches players by name. The typed text is local state, submitting dispatches it, and the
 * answer comes back through the store into the list. Editing the text afterwards leaves the old
 * results on show until another search is answered.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { InputBox, palette, sizes } from '../../components';
import { useTranslate } from '../../i18n';
import { CommunityActions, CommunitySelectors } from '../../state/community';
import { useAppDispatch, useAppSelector } from '../../store';
import { PlayerList } from './PlayerList';

export function FindPlayersByName() {
  const translate = useTranslate();
  const dispatch = useAppDispatch();
  const players = useAppSelector(CommunitySelectors.selectSearchUsersByName);
  const [query, setQuery] = useState('');

  // Searching only on submit keeps the server from a request per keystroke.
  const submit = () => {
    // Trimming serves only this check: a query of three spaces is dropped, while the text
    // dispatched below keeps any spaces around the name.
    if (query.trim() === '') return;
    dispatch(CommunityActions.searchUsersByName({ name: query }));
  };

  return (
    <View style={styles.page}>
      <View style={styles.search}>
        <InputBox
          testID="find-players-name-input"
          value={query}
          onChangeText={setQuery}
          placeholder={translate('keyword__search')}
          returnKeyType="go"
          autoCorrect={false}
          onSubmitEditing={submit}
        />
      </View>
      <PlayerList testID="find-players-by-name" players={players} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  search: { padding: sizes.gutter, paddingBottom: 8 },
});
