/*
 * Draws the form for organising a match and sends the result to the matches state. The form value
 * starts from the server's prediction or from defaults, and a field id in the route overrides the
 * field in either. The route's field and the favourites become the list of choices, which both the
 * error check and the submit read. Edits merge into the value and clear the recorded problems; a
 * submit either records new problems or dispatches the finished settings.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button, palette } from '../../components';
import {
  MatchSettingsForm,
  defaultMatchFormValue,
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
import {
  FieldsActions,
  FieldsSelectors,
  type FieldRecord,
  type FieldsRoot,
} from '../../state/fields';
import {
  MatchesActions,
  MatchesSelectors,
  type MatchesRoot,
  type PredictedMatchParameters,
} from '../../state/matches';
import { type RootState } from '../../store';

type RouteField = { fieldId?: number; fieldDetails?: Record<string, unknown> };

/** The route's field first (when the field screen sent its details), then the favourites. */
export function organizeFieldEntries(
  favorites: readonly FieldRecord[] | undefined,
  route: RouteField | undefined,
): FieldEntry[] {
  // The arrow passes the field alone: handing `fieldEntry` straight to `map` would give it the
  // index as its second argument, which is the id. `map` also makes a new array, so the `unshift`
  // below leaves the favourites in the store untouched.
  const entries = (favorites ?? []).map((field) => fieldEntry(field));
  // Both the id and the details are needed; an id without details adds nothing. With favourites 4
  // and 9 and route field 7, the ids come out as 7, 4, 9.
  if (route?.fieldId != null && route.fieldDetails) {
    const details = route.fieldDetails as { name?: string; city_name?: string };
    entries.unshift(fieldEntry(details, route.fieldId));
  }
  return entries;
}

/** The form value from the predicted parameters, keeping the field the route asked for. */
function predictedValue(parameters: PredictedMatchParameters, routeFieldId?: number) {
  // `desc` comes after the spread so that it overrides the predicted description.
  const value = formValueFromServer({ ...parameters, desc: undefined });
  // `fieldData` is replaced whole, so no predicted place stays beside another field's id:
  // predicted field 3 with route field 7 gives `{ fieldId: 7 }`.
  return routeFieldId != null ? { ...value, fieldData: { fieldId: routeFieldId } } : value;
}

/** Organising a match: the settings form, pre-filled with what the server predicts. */
export function OrganizeMatch({ route }: ScreenProps<'Organize/OrganizeMatch'>) {
  const translate = useTranslate();
  const dispatch = useDispatch();
  const params = route.params;
  const routeFieldId = params?.fieldId;
  const predicted = useSelector((state: MatchesRoot) =>
    MatchesSelectors.selectPredictedMatchParameters(state),
  );
  const favorites = useSelector((state: FieldsRoot) => FieldsSelectors.selectFavoriteFields(state));
  // The route carries only the field's id; its details are those the field's page fetched.
  const routeField = useSelector(
    (state: FieldsRoot) => FieldsSelectors.selectFieldDetailsById(state, routeFieldId)?.field,
  );
  const organizing = useSelector((state: RootState) =>
    StatusSelector.selectActionsFetching(state, MatchesActions.organizeMatch),
  );
  const loadingFields = useSelector((state: RootState) =>
    StatusSelector.selectActionsFetching(state, FieldsActions.getFavoriteFields),
  );

  // The initialiser runs on the first render only; a later prediction has to come in through the
  // effect below.
  const [value, setValue] = useState<MatchFormValue>(() =>
    predicted ? predictedValue(predicted, routeFieldId) : defaultMatchFormValue(routeFieldId),
  );
  const [problems, setProblems] = useState<MatchFormProblem[]>([]);
  // Each refused submit brings the first field in error into view.
  const [refusals, setRefusals] = useState(0);
  const scroll = useRef<ScrollView>(null);
  // Leaves 12 points above the target and stops at the top: 200 scrolls to 188, 5 scrolls to 0.
  const scrollTo = useCallback((y: number) => {
    scroll.current?.scrollTo({ y: Math.max(y - 12, 0), animated: true });
  }, []);

  // Predicted parameters that arrive after the screen was created replace the value once.
  const hadPredicted = useRef(predicted != null);
  // The ref starts true when the initialiser already used a prediction, and turns true on the
  // first late arrival. Later changes to the prediction therefore don't overwrite what the user
  // has entered.
  useEffect(() => {
    if (!predicted || hadPredicted.current) return;
    hadPredicted.current = true;
    setValue(predictedValue(predicted, routeFieldId));
  }, [predicted, routeFieldId]);

  // A field sent with the route (from a field's page) wins over the one the value holds.
  useFocusEffect(
    useCallback(() => {
      if (routeFieldId == null) return;
      // Runs on each focus, and again if the id changes while focused. Returning `current` itself
      // when the ids match keeps the chosen place and spares a render.
      setValue((current) =>
        current.fieldData.fieldId === routeFieldId
          ? current
          : { ...current, fieldData: { fieldId: routeFieldId } },
      );
    }, [routeFieldId]),
  );

  const fields = useMemo(
    () =>
      organizeFieldEntries(favorites, {
        fieldId: routeFieldId,
        fieldDetails: routeField as RouteField['fieldDetails'],
      }),
    [favorites, routeFieldId, routeField],
  );
  const errors = matchFormErrorKeys(value, fields, problems);

  // Clearing the problems also enables the submit button again, since it is disabled while there
  // are any. The updater form merges each change into the latest value, so changes made in quick
  // succession are all kept.
  const onChange = useCallback((changes: Partial<MatchFormValue>) => {
    setProblems([]);
    setValue((current) => ({ ...current, ...changes }));
  }, []);

  const submit = () => {
    const submission = submitMatchForm(value, fields);
    if (!submission.ok) {
      setProblems(submission.problems);
      // A count rather than a flag, so that a second refusal in a row is still a change the form
      // can notice.
      setRefusals((count) => count + 1);
      return;
    }
    dispatch(MatchesActions.organizeMatch({ params: submission.settings }));
  };

  // `fieldId` and `place` are lifted out of `fieldData` after the spread.
  return (
    <ScrollView
      ref={scroll}
      testID="organize-match-screen"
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
          testID="organize-match-submit"
          title="game__button_create_game"
          isFetching={organizing || loadingFields}
          disabled={errors.noField || problems.length > 0}
          onPress={submit}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 20, paddingBottom: 40 },
  button: { marginTop: 24 },
});
