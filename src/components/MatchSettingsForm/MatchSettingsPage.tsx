import {
  useCallback,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { translate, useLanguage } from '../../i18n';
import { type MatchSettings } from '../../state/matches';
import { palette } from '../theme';
import { MatchSettingsForm } from './MatchSettingsForm';
import {
  matchFormErrorKeys,
  submitMatchForm,
  type FieldEntry,
  type MatchFormProblem,
  type MatchFormValue,
} from './matchFormValue';

export type MatchSettingsPageProps = {
  value: MatchFormValue;
  setValue: Dispatch<SetStateAction<MatchFormValue>>;
  fields: readonly FieldEntry[];
  /** The start the match already had: an update may keep it even once it has passed. */
  originalStart?: Date;
  /** Called with the request's settings once nothing keeps the value from being sent. */
  onSubmit: (settings: MatchSettings) => void;
  /** The buttons under the form: `submit` checks and sends, `blocked` while it cannot. */
  children: (form: { submit: () => void; blocked: boolean }) => ReactNode;
  testID: string;
};

/** The scrolling page of organising or updating a match: the form, its problems, its buttons. */
export function MatchSettingsPage({
  value,
  setValue,
  fields,
  originalStart,
  onSubmit,
  children,
  testID,
}: MatchSettingsPageProps) {
  useLanguage();
  const [problems, setProblems] = useState<MatchFormProblem[]>([]);
  // Each refused submit brings the first field in error into view.
  const [refusals, setRefusals] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const scrollTo = useCallback((y: number) => {
    scroll.current?.scrollTo({ y: Math.max(y - 12, 0), animated: true });
  }, []);

  const onChange = useCallback(
    (changes: Partial<MatchFormValue>) => {
      setProblems([]);
      setValue((current) => ({ ...current, ...changes }));
    },
    [setValue],
  );

  const errors = matchFormErrorKeys(value, fields, problems);
  const submit = () => {
    const submission = submitMatchForm(value, fields, { originalStart });
    if (!submission.ok) {
      setProblems(submission.problems);
      setRefusals((count) => count + 1);
      return;
    }
    onSubmit(submission.settings);
  };

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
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
      {children({ submit, blocked: errors.noField || problems.length > 0 })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 20, paddingBottom: 40 },
});
