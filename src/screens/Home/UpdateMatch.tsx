import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button, ConfirmDialog, ScreenLoader, palette } from '../../components';
import {
  MatchSettingsPage,
  fieldEntry,
  formValueFromServer,
  type FieldEntry,
} from '../../components/MatchSettingsForm';
import { StatusSelector, type ScreenProps } from '../../core';
import { useTranslate } from '../../i18n';
import { FieldsSelectors, type FieldRecord, type FieldsRoot } from '../../state/fields';
import {
  MatchesActions,
  MatchesSelectors,
  type MatchRecord,
  type MatchesRoot,
} from '../../state/matches';
import { type RootState } from '../../store';

/** The favourites, with the match's own field first when it is not one of them. */
export function updateFieldEntries(
  favorites: readonly FieldRecord[] | undefined,
  match: Pick<MatchRecord, 'field_id' | 'field_name' | 'field_city'> | undefined,
): FieldEntry[] {
  const entries = (favorites ?? []).map((field) => fieldEntry(field));
  const own = match?.field_id;
  if (own != null && !entries.some((entry) => entry.value === own)) {
    entries.unshift(fieldEntry({ name: match?.field_name, city_name: match?.field_city }, own));
  }
  return entries;
}

/** Editing or cancelling a match by its organiser. */
export function UpdateMatch({ route }: ScreenProps<'Home/UpdateMatch'>) {
  const dispatch = useDispatch();
  const id = route.params?.id;
  const record = useSelector((state: MatchesRoot) =>
    id == null ? undefined : MatchesSelectors.selectMatchDetailsById(state, id),
  );
  const known = record != null;
  useEffect(() => {
    // Opened without the record (a reload on this address): fetch it, the form starts from it.
    if (!known && id != null) dispatch(MatchesActions.getMatchDetails({ id }));
  }, [dispatch, id, known]);
  if (!record || id == null) return <ScreenLoader />;
  return <UpdateMatchForm id={id} record={record} />;
}

function UpdateMatchForm({ id, record }: { id: number; record: MatchRecord }) {
  const translate = useTranslate();
  const dispatch = useDispatch();
  const favorites = useSelector((state: FieldsRoot) => FieldsSelectors.selectFavoriteFields(state));
  const editing = useSelector((state: RootState) =>
    StatusSelector.selectActionsFetching(state, MatchesActions.editMatch),
  );
  const cancelling = useSelector((state: RootState) =>
    StatusSelector.selectActionsFetching(state, MatchesActions.cancelMatch),
  );

  // Started once from the record; later refetches of the match leave the edits alone.
  const [original] = useState(() => formValueFromServer(record));
  const [value, setValue] = useState(original);
  const [confirming, setConfirming] = useState(false);

  const fields = useMemo(() => updateFieldEntries(favorites, record), [favorites, record]);

  return (
    <MatchSettingsPage
      testID="update-match-screen"
      value={value}
      setValue={setValue}
      fields={fields}
      originalStart={original.start}
      onSubmit={(settings) => dispatch(MatchesActions.editMatch({ id, params: settings }))}
    >
      {({ submit, blocked }) => (
        <>
          <View style={styles.button}>
            <Button
              testID="update-match-submit"
              title="game__button_update_game"
              isFetching={editing}
              disabled={cancelling || blocked}
              onPress={submit}
            />
          </View>
          <View style={styles.button}>
            <Button
              testID="update-match-cancel"
              title="game__popup_cancel_game_title"
              backgroundColor={palette.red}
              isFetching={cancelling}
              disabled={editing}
              onPress={() => setConfirming(true)}
            />
          </View>
          <ConfirmDialog
            testID="cancel-match-dialog"
            visible={confirming}
            message={translate('game__popup_cancel_game_title_message')}
            confirmLabel={translate('keyword__confirm')}
            destructive
            onCancel={() => setConfirming(false)}
            onConfirm={() => {
              setConfirming(false);
              dispatch(MatchesActions.cancelMatch({ id }));
            }}
          />
        </>
      )}
    </MatchSettingsPage>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 16 },
});
