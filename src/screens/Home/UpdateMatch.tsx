import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button, ConfirmDialog, ScreenLoader, palette } from '../../components';
import {
  MatchSettingsForm,
  fieldEntry,
  formValueFromServer,
  matchFormErrorKeys,
  submitMatchForm,
  type FieldEntry,
  type MatchFormProblem,
  type MatchFormValue,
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

type Editing = { value: MatchFormValue; originalStart: Date };

function editingOf(record: MatchRecord): Editing {
  const value = formValueFromServer(record);
  return { value, originalStart: value.start };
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
  const [edit, setEdit] = useState<Editing>(() => editingOf(record));
  const [problems, setProblems] = useState<MatchFormProblem[]>([]);
  const [confirming, setConfirming] = useState(false);
  // Each refused submit brings the first field in error into view.
  const [refusals, setRefusals] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const scrollTo = useCallback((y: number) => {
    scroll.current?.scrollTo({ y: Math.max(y - 12, 0), animated: true });
  }, []);

  const fields = useMemo(() => updateFieldEntries(favorites, record), [favorites, record]);

  const onChange = useCallback((changes: Partial<MatchFormValue>) => {
    setProblems([]);
    setEdit((current) =>
      current ? { ...current, value: { ...current.value, ...changes } } : current,
    );
  }, []);

  if (!edit || id == null) return <ScreenLoader />;
  const { value, originalStart } = edit;
  const errors = matchFormErrorKeys(value, fields, problems);

  const submit = () => {
    const submission = submitMatchForm(value, fields, { originalStart });
    if (!submission.ok) {
      setProblems(submission.problems);
      setRefusals((count) => count + 1);
      return;
    }
    dispatch(MatchesActions.editMatch({ id, params: submission.settings }));
  };

  return (
    <ScrollView
      ref={scroll}
      testID="update-match-screen"
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <MatchSettingsForm
        {...value}
        fieldId={value.fieldData.fieldId}
        place={value.fieldData.place}
        fields={fields}
        onChange={onChange}
        dateError={errors.dateError && translate(errors.dateError)}
        fieldError={errors.fieldError && translate(errors.fieldError)}
        refusals={refusals}
        scrollTo={scrollTo}
      />
      <View style={styles.button}>
        <Button
          testID="update-match-submit"
          title="game__button_update_game"
          isFetching={editing}
          disabled={cancelling || errors.noField || problems.length > 0}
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 20, paddingBottom: 40 },
  button: { marginTop: 16 },
});
