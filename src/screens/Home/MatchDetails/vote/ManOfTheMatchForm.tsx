/*
 * Lets the user pick one candidate from a dropdown and submit that choice, and shows the result
 * rows below it when asked to. The parent decides through two separate flags which part appears;
 * the only state held here is the chosen id. On every render that id is checked against the
 * current candidates, and the checked value feeds both the picker and the submit handler, so the
 * player shown is the one sent.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, DropdownPicker } from '../../../../components';
import { translate } from '../../../../i18n';
import { Rating } from './Rating';
import { type Candidate, type ResultRow } from './results';

export type ManOfTheMatchFormProps = {
  candidates: readonly Candidate[];
  showForm: boolean;
  showResults: boolean;
  results: readonly ResultRow[];
  submitText?: string;
  isSending?: boolean;
  onVote: (playerId: number) => void;
};

export function ManOfTheMatchForm({
  candidates,
  showForm,
  showResults,
  results,
  submitText,
  isSending,
  onVote,
}: ManOfTheMatchFormProps) {
  // Undefined when the list is empty at mount. React ignores this initial value on later renders,
  // so the check below has to supply the first candidate then.
  const [chosen, setChosen] = useState<string | undefined>(candidates[0]?.id);
  // The first choice stands until the user picks, also when the list arrives after creation.
  const current = candidates.some((candidate) => candidate.id === chosen)
    ? chosen
    : candidates[0]?.id;
  return (
    <View>
      {showForm && candidates.length > 0 ? (
        <View style={styles.form}>
          <DropdownPicker
            testID="vote-motm-picker"
            data={candidates.map((candidate) => ({ label: candidate.name, value: candidate.id }))}
            value={current}
            onChange={setChosen}
            prompt={translate('keyword__select-one')}
            accessibilityLabel={translate('player__man_of_a_game_count')}
          />
          <Button
            title={submitText ?? ''}
            translateTitle={false}
            testID="vote-motm-submit"
            isFetching={isSending}
            onPress={() => {
              // Candidate ids are strings while the callback takes a number, so '42' goes out as
              // 42.
              if (current !== undefined) onVote(Number(current));
            }}
            containerStyle={styles.button}
          />
        </View>
      ) : null}
      {showResults ? <Rating rows={results} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 8 },
  button: { marginTop: 10 },
});
